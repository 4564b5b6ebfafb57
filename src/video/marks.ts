import type { Lesson } from './types';

/** A lesson's standing in the list, by the first condition that holds. */
export type LessonMark = 'viewed' | 'started' | 'rewind' | 'new';

export function lessonMark(lesson: Pick<Lesson, 'open' | 'viewed' | 'rewind'>): LessonMark {
  if (lesson.open) return lesson.viewed ? 'viewed' : 'started';
  return lesson.rewind ? 'rewind' : 'new';
}

/** What the mark says, for screen readers. */
export const MARK_WORDS: Record<LessonMark, string> = {
  viewed: 'просмотрен',
  started: 'начат',
  rewind: 'можно перематывать',
  new: 'не начат',
};

/** Seeking is free in a lesson the service counts as watched or marks free to seek. */
export const isSeekLocked = (lesson: Pick<Lesson, 'rewind' | 'viewed'>) => !(lesson.rewind || lesson.viewed);

/** A watched lesson starts at 0; another at its resume point (the player checks it against the file). */
export const startPositionOf = (lesson: Pick<Lesson, 'viewed' | 'time'>) =>
  lesson.viewed ? 0 : (lesson.time ?? 0);

export type BoxSize = { width: number; height: number };

/**
 * The player's box: the window width by 250 until the picture's size is known; then as wide as the
 * window, unless that makes it taller than 2/5 of the window less 28, when it is that tall and
 * narrower. Full screen takes the whole window. Sizes of 0 are unknown sizes.
 */
export function playerBox(window: BoxSize, natural: BoxSize | undefined, fullscreen: boolean): BoxSize {
  if (fullscreen) return { width: window.width, height: window.height };
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) return { width: window.width, height: 250 };
  const limit = (window.height * 2) / 5 - 28;
  const fill = (window.width * natural.height) / natural.width;
  if (fill > limit) return { width: (limit * natural.width) / natural.height, height: limit };
  return { width: window.width, height: fill };
}
