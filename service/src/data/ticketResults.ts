import type { Student } from './types';
import type { BankQuestion, Group } from './tickets';
import { seedResults } from './marathon';

export type Attempt = { success: number; errors: number; errorsList: string; at: number };
export type ExamAttempt = { group: Group; errors: string; wrong: number; overtime: boolean; at: number };
type Draw = { group: Group; questions: BankQuestion[]; at: number };

/** What one student has solved: every attempt, the newest last. */
export type TicketResults = {
  tickets: Record<Group, Map<number, Attempt[]>>;
  themes: Record<Group, Map<number, Attempt[]>>;
  exams: ExamAttempt[];
  /** The exam set drawn last and not yet reported. */
  openExam: Draw | null;
};

// Kept beside the student record rather than in it: a reset of the service builds new
// student records, which leaves these behind with the old ones.
const byStudent = new WeakMap<Student, TicketResults>();

export function resultsOf(student: Student): TicketResults {
  let results = byStudent.get(student);
  if (!results) {
    results = {
      tickets: { ABM: new Map(), CD: new Map() },
      themes: { ABM: new Map(), CD: new Map() },
      exams: [],
      openExam: null,
    };
    byStudent.set(student, results);
    seedResults(student, results);
  }
  return results;
}

export function lastAttempt(list: Attempt[] | undefined): Attempt | undefined {
  return list?.[list.length - 1];
}

/** A ticket-list entry's status and title from the latest attempt. */
export function ticketStatus(attempt: Attempt | undefined): { status: boolean | null; title: string } {
  if (!attempt) return { status: null, title: 'Не решался' };
  if (attempt.errors === 0) return { status: true, title: 'Решен без ошибок' };
  const total = attempt.success + attempt.errors;
  return { status: false, title: `Ошибок: ${attempt.errors} из ${total}` };
}

/** A topic's standing: share of right answers in the latest attempt, coloured. */
export function topicResult(attempt: Attempt | undefined): { color: string; message: string } {
  if (!attempt) return { color: '#9e9e9e', message: '0%' };
  const total = attempt.success + attempt.errors;
  const percent = total ? Math.round((attempt.success / total) * 100) : 0;
  const color = attempt.errors === 0 ? '#4caf50' : percent >= 80 ? '#f0ad4e' : '#ff4949';
  return { color, message: `${percent}%` };
}
