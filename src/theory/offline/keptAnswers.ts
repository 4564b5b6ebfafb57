import { isApiFailure, type AnswerShape } from '../../session/http/client';
import { kept } from '../../session/stores/kept';
import type { CategoryGroup } from '../types';
import { keepPicture } from './pictures';

// The theory answers a student has seen are kept on the phone: when the service does not answer
// (no connection, a time-out, a 5xx) a screen draws the kept copy instead of its failure view and
// says so in one line. An answer of the service, a refusal (4xx) included, always wins: a refused
// copy is dropped, never drawn.

export const KEPT_NOTICE_TEXT = 'Нет связи с сервером. Показаны сохранённые данные.';

/** Where each answer is kept: every key of a group starts with `theory/{group}/`. */
export const keptKeys = {
  group: (group: CategoryGroup) => `theory/${group}/`,
  list: (group: CategoryGroup) => `theory/${group}/list`,
  themes: (group: CategoryGroup) => `theory/${group}/themes`,
  ticket: (group: CategoryGroup, id: number) => `theory/${group}/ticket/${id}`,
  theme: (group: CategoryGroup, id: number) => `theory/${group}/theme/${id}`,
  download: (group: CategoryGroup) => `theory/${group}/download`,
};

/** The service gave no answer (no connection, the time limit) or failed itself (5xx). */
export function isUnanswered(failure: unknown): boolean {
  if (!isApiFailure(failure)) return false;
  return !failure.response || failure.response.status >= 500;
}

const refused = (failure: unknown) =>
  isApiFailure(failure) &&
  !!failure.response &&
  failure.response.status >= 400 &&
  failure.response.status < 500;

// Answers drawn from the phone rather than from the service, for the screen's notice. Their
// queries turn structural sharing off, so a kept copy equal to the last answer stays marked.
const keptCopies = new WeakSet<object>();

/** Whether a screen's data is a kept copy (the service did not answer). */
export function isKeptCopy(data: unknown): boolean {
  return !!data && typeof data === 'object' && keptCopies.has(data);
}

/**
 * Asks the service; its answer is kept under `key` and given. When the service does not answer
 * and a copy that still fits `shape` is kept, the copy is given instead; otherwise the failure
 * stands.
 */
export async function keptOr<T>(key: string, shape: AnswerShape<T>, load: () => Promise<T>): Promise<T> {
  try {
    const answer = await load();
    void kept.write(key, answer);
    return answer;
  } catch (failure) {
    if (refused(failure)) void kept.removeWhere((entry) => entry.key === key);
    if (!isUnanswered(failure)) throw failure;
    const copy = await kept.read(key, shape);
    if (copy === undefined || copy === null || typeof copy !== 'object') throw failure;
    keptCopies.add(copy);
    return copy;
  }
}

/** The distinct pictures of a set of questions, in order. */
export const picturesOf = (questions: readonly { img?: unknown }[]): string[] => [
  ...new Set(questions.map((q) => q.img).filter((img): img is string => typeof img === 'string' && !!img)),
];

/** Puts the pictures in the platform's picture cache one after another; yields their bytes. */
export async function keepPictures(
  questions: readonly { img?: unknown }[],
  keep: (uri: string) => Promise<number | undefined> = keepPicture,
): Promise<{ bytes: number; kept: number }> {
  let bytes = 0;
  let count = 0;
  for (const uri of picturesOf(questions)) {
    const size = await keep(uri);
    if (size === undefined) continue;
    bytes += size;
    count += 1;
  }
  return { bytes, kept: count };
}

/** A ticket's or topic's questions, kept with their pictures when the service gives them. */
export async function keptQuestions<T extends { img?: unknown }[]>(
  key: string,
  shape: AnswerShape<T>,
  load: () => Promise<T>,
): Promise<T> {
  const questions = await keptOr(key, shape, load);
  if (!isKeptCopy(questions)) void keepPictures(questions);
  return questions;
}
