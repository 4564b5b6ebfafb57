import type { Student } from './types';
import { GROUPS, TICKET_COUNT, ticketQuestions, type BankQuestion, type Group } from './tickets';
import type { Attempt, TicketResults } from './ticketResults';

/** A saved answer as the start record gives it: the option as text and "1" or "0". */
export type SavedAnswer = { userNumAnswer: string; userBoolAnswer: string };

/** A marathon under way: the answers given so far and the time last sent. */
export type MarathonRun = {
  answers: Map<number, SavedAnswer>;
  /** "MM:SS" as last sent; undefined until the first answer. */
  time: string | undefined;
  /**
   * Test mode may lay a raw `savedQuestion` or `savedTime` over the start record (a malformed,
   * half-filled or missing one); `time: null` leaves `savedTime` out.
   */
  raw?: { savedQuestion?: unknown; savedTime?: unknown };
};

export type MarathonAttempt = {
  correct: number;
  incorrect: number;
  unanswered: number;
  time: string;
  at: number;
};

export type MarathonState = {
  runs: Record<Group, MarathonRun | null>;
  attempts: Record<Group, MarathonAttempt[]>;
  settings: { is_auto_transition_question: boolean; is_dblclick_answer: boolean };
};

/** The marathon's questions: every question of the group's tickets, in ticket order. */
export function marathonQuestions(group: Group): BankQuestion[] {
  return Array.from({ length: TICKET_COUNT }, (_, i) => ticketQuestions(group, i + 1)!).flat();
}

const byStudent = new WeakMap<Student, MarathonState>();

export function marathonOf(student: Student): MarathonState {
  let state = byStudent.get(student);
  if (!state) {
    state = {
      runs: { ABM: null, CD: null },
      attempts: { ABM: [], CD: [] },
      settings: { is_auto_transition_question: false, is_dblclick_answer: false },
    };
    byStudent.set(student, state);
    if (student.phone === SEEDED_PHONE) seedMarathon(state);
  }
  return state;
}

export function emptyRun(): MarathonRun {
  return { answers: new Map(), time: undefined };
}

/** "MM:SS": total minutes (two or more digits), a colon, seconds below 60. */
export const TIME_FORM = /^\d{2,}:[0-5]\d$/;

/** The second demo student practises every evening: attempts in both groups, an ABM marathon half-way. */
const SEEDED_PHONE = '79990000002';

// Fixed moments of the demo history (Moscow evenings in December 2026).
const DAY = 86_400_000;
const EVENING = Date.UTC(2026, 11, 1, 15, 40);
const at = (day: number, minutes = 0) => EVENING + day * DAY + minutes * 60_000;

function seedMarathon(state: MarathonState) {
  const run = emptyRun();
  marathonQuestions('ABM')
    .slice(0, 30)
    .forEach((q, i) => {
      // Every seventh answer wrong: a believable first evening.
      const right = i % 7 !== 3;
      const option = right ? q.template.right : (q.template.right % q.template.ans.length) + 1;
      run.answers.set(q.id, { userNumAnswer: String(option), userBoolAnswer: right ? '1' : '0' });
    });
  run.time = '125:07';
  state.runs.ABM = run;
  state.attempts.ABM.push({ correct: 742, incorrect: 51, unanswered: 7, time: '512:44', at: at(3) });
  state.attempts.CD.push({ correct: 800 - 12, incorrect: 12, unanswered: 0, time: '604:10', at: at(9) });
}

/** Ticket, topic and exam attempts of the seeded student, laid into a fresh results record. */
export function seedResults(student: Student, results: TicketResults) {
  if (student.phone !== SEEDED_PHONE) return;
  const attempt = (success: number, list: number[], day: number): Attempt => ({
    success,
    errors: list.length,
    errorsList: list.join(' '),
    at: at(day),
  });
  for (const group of GROUPS) {
    const shift = group === 'ABM' ? 0 : 1;
    results.tickets[group].set(1, [attempt(20, [], 1 + shift)]);
    results.tickets[group].set(2, [attempt(18, [4, 11], 2 + shift), attempt(20, [], 4 + shift)]);
    results.tickets[group].set(5, [attempt(17, [3, 7, 15], 5 + shift)]);
    results.themes[group].set(1, [attempt(9, [2], 6 + shift)]);
    results.themes[group].set(31, [attempt(12, [], 7 + shift)]);
    results.exams.push(
      { group, errors: '', wrong: 0, overtime: false, at: at(8 + shift) },
      { group, errors: 'Б-5:В-2, Б-17:В-9', wrong: 2, overtime: false, at: at(10 + shift) },
    );
  }
}

/** "15.12.2026 19:40": when an attempt was made, as the school's service writes it (Moscow time). */
export function attemptDate(ms: number): string {
  const moscow = new Date(ms + 3 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(moscow.getUTCDate())}.${two(moscow.getUTCMonth() + 1)}.${moscow.getUTCFullYear()} ` +
    `${two(moscow.getUTCHours())}:${two(moscow.getUTCMinutes())}`
  );
}
