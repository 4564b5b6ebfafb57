import { isRight } from '../questions';
import type { TicketQuestion } from '../types';

/** A drawn question with its 0-based position in the set, its key everywhere in the exam. */
export type ExamQuestion = TicketQuestion & { index: number };

/** Confirmed option per question `index`. */
export type ExamAnswers = Readonly<Record<number, number>>;

export const EXAM_SECONDS = 1200;

export function withIndex(questions: TicketQuestion[]): ExamQuestion[] {
  return questions.map((q, index) => ({ ...q, index }));
}

/** Answered questions whose option is not the right one, in the order of the set. Unanswered ones are not wrong. */
export function wrongAnswers(questions: ExamQuestion[], answers: ExamAnswers): ExamQuestion[] {
  return [...questions]
    .sort((a, b) => a.index - b.index)
    .filter((q) => answers[q.index] !== undefined && !isRight(q, answers[q.index]));
}

/**
 * Passed: no wrong answer, and not a time-out that left questions unanswered (letting the clock run
 * out is not passing the exam). The report still lists only the wrong answers given.
 */
export function examPassed(questions: ExamQuestion[], answers: ExamAnswers, overtime: boolean): boolean {
  if (wrongAnswers(questions, answers).length > 0) return false;
  return !overtime || questions.every((q) => answers[q.index] !== undefined);
}

/** "Б-5:В-2, Б-17:В-9", or the empty text. */
export function examErrorsText(wrong: ExamQuestion[]): string {
  return wrong.map((q) => `Б-${q.bn}:В-${q.qn}`).join(', ');
}

/** The time left as minutes:seconds, each with a leading zero below 10. */
export function timerText(secondsLeft: number): string {
  const left = Math.max(0, Math.floor(secondsLeft));
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${pad(Math.floor(left / 60))}:${pad(left % 60)}`;
}
