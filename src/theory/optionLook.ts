import { Colors, type SchemeName } from '../shell/theme/colors';

// How an answer option looks; the same in the solver, the exam and the review.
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
  const { answer, onBrand, onFill } = Colors[scheme];
  switch (view) {
    case 'choosing':
      return chosen
        ? { fill: answer.selected, text: onBrand, state: 'selected' }
        : { fill: answer.neutral, text: undefined, state: null };
    case 'revealed':
    case 'review':
      if (right) return { fill: answer.right, text: onFill, state: 'right' };
      if (chosen) return { fill: answer.wrong, text: onFill, state: 'wrong' };
      return { fill: view === 'revealed' ? answer.neutral : undefined, text: undefined, state: null };
    case 'unanswered':
      return { fill: answer.plain, text: undefined, state: null };
  }
}
