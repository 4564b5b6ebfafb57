import type { TicketQuestion } from '../types';

/** A saved answer: the chosen option and whether it was right. */
export type MarathonAnswer = { option: number; right: boolean };

/** The working copy of the saved answers, by question id. */
export type Answers = ReadonlyMap<number, MarathonAnswer>;

/**
 * Reads the saved answers once into a map by question id. An entry counts only with both of its
 * fields: an option 1–5 and "1" or "0"; entries without a question id, and those of questions not
 * in the marathon, are left out, so an answer can never land on the wrong question.
 */
export function readSavedAnswers(
  saved: unknown,
  questions: readonly TicketQuestion[],
): Map<number, MarathonAnswer> {
  const answers = new Map<number, MarathonAnswer>();
  if (!Array.isArray(saved)) return answers;
  const ids = new Set(questions.map((question) => question.id));
  for (const entry of saved) {
    if (!entry || typeof entry !== 'object') continue;
    const { id, userNumAnswer, userBoolAnswer } = entry as Record<string, unknown>;
    if (typeof id !== 'number' || !ids.has(id) || answers.has(id)) continue;
    const option =
      typeof userNumAnswer === 'string' && /^[1-5]$/.test(userNumAnswer) ? Number(userNumAnswer) : 0;
    if (!option || (userBoolAnswer !== '1' && userBoolAnswer !== '0')) continue;
    answers.set(id, { option, right: userBoolAnswer === '1' });
  }
  return answers;
}

/** Passed only when every question has its answer and every answer is right. */
export function marathonPassed(questions: readonly TicketQuestion[], answers: Answers): boolean {
  return questions.length > 0 && questions.every((question) => answers.get(question.id)?.right === true);
}
