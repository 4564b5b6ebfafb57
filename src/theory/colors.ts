import { BRAND, GREEN, type SchemeName } from '../shell/theme/colors';

// Colours of the answer options and result marks; the same in the solver, the exam and the review.
export const ANSWER_GREEN = GREEN;
export const ANSWER_RED = '#ff4949';
export const ANSWER_SELECTED = BRAND;
export const LIST_GREEN = '#5cb85c';
export const HINT_GREY = '#666';
export const TIMER_RED = '#A30000';
export const BADGE_RED = '#ec2324';
export const STRIP_GREY = '#9e9e9e';

export const NEUTRAL: Record<SchemeName, string> = { light: '#eeeeee', dark: '#222' };
/** Options of an unanswered question in the exam review. */
export const PLAIN: Record<SchemeName, string> = { light: '#fff', dark: '#222' };

export type OptionView =
  /** Solving, before "Ответить": the selection shows. */
  | 'choosing'
  /** Solving, after "Ответить": right and wrong show. */
  | 'revealed'
  /** The review after a run. */
  | 'review'
  /** The exam review of a question left unanswered: nothing is revealed. */
  | 'unanswered';

export type OptionLook = {
  fill: string | undefined;
  text: string | undefined;
  state: 'selected' | 'right' | 'wrong' | null;
};

/**
 * Fill and text colour of one option. `text` undefined means the theme's text colour, `fill`
 * undefined means no fill.
 */
export function optionLook(
  view: OptionView,
  scheme: SchemeName,
  { chosen, right }: { chosen: boolean; right: boolean },
): OptionLook {
  switch (view) {
    case 'choosing':
      return chosen
        ? { fill: ANSWER_SELECTED, text: '#000', state: 'selected' }
        : { fill: NEUTRAL[scheme], text: undefined, state: null };
    case 'revealed':
    case 'review':
      if (right) return { fill: ANSWER_GREEN, text: '#fff', state: 'right' };
      if (chosen) return { fill: ANSWER_RED, text: '#fff', state: 'wrong' };
      return { fill: view === 'revealed' ? NEUTRAL[scheme] : undefined, text: undefined, state: null };
    case 'unanswered':
      return { fill: PLAIN[scheme], text: undefined, state: null };
  }
}
