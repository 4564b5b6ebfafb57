// The drive rating form's rules.
import { processColor } from 'react-native';

import type { RatingBody } from './api';

/** The title of a review item as shown: its first "<br>" as a line break. */
export const itemTitle = (name: string) => name.replace('<br>', '\n');

export type RatingForm = { vote: number; review: string; positives: string[]; negatives: string[] };

export const START: RatingForm = { vote: 5, review: '', positives: [], negatives: [] };

/**
 * The body to send. Items are kept by the names the service gave them, so they go back unchanged
 * ("<br>" included); a vote of five carries no negatives.
 */
export function ratingBody(form: RatingForm): RatingBody {
  return {
    vote: form.vote,
    review: form.review,
    positives: [...form.positives],
    negatives: form.vote === 5 ? [] : [...form.negatives],
  };
}

/** A colour text the platform can draw; anything else gives none. */
export function asColour(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  return processColor(value) == null ? undefined : value;
}
