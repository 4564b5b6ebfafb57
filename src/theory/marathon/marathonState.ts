import type { TicketQuestion } from '../types';
import type { Answers, MarathonAnswer } from './answers';

/** One visit of the marathon; the answers are the working copy of the saved ones. */
export type MarathonState = {
  index: number;
  /** The option tapped on an unanswered question. */
  selected: number | null;
  answers: Answers;
  finished: boolean;
  /** 1-based number of the question the review shows. */
  resultSelected: number;
};

export const initialMarathon = (answers: Answers): MarathonState => ({
  index: 0,
  selected: null,
  answers,
  finished: false,
  resultSelected: 1,
});

export type MarathonAction =
  | { type: 'select'; option: number }
  | { type: 'answer'; question: TicketQuestion; answer: MarathonAnswer; autoMove: boolean; count: number }
  | { type: 'go'; index: number; count: number }
  | { type: 'finish' }
  | { type: 'review'; number: number };

export function marathonReducer(state: MarathonState, action: MarathonAction): MarathonState {
  switch (action.type) {
    case 'select':
      return state.finished ? state : { ...state, selected: action.option };
    case 'answer': {
      if (state.finished || state.answers.has(action.question.id)) return state;
      const answers = new Map(state.answers);
      answers.set(action.question.id, action.answer);
      const moves = action.answer.right && action.autoMove && state.index + 1 < action.count;
      return { ...state, answers, selected: null, index: moves ? state.index + 1 : state.index };
    }
    case 'go':
      if (state.finished || action.index < 0 || action.index >= action.count) return state;
      return { ...state, index: action.index, selected: null };
    case 'finish':
      return { ...state, finished: true, selected: null };
    case 'review':
      return { ...state, resultSelected: action.number };
  }
}

/** What a tap on an option does: with double-tap answering a second tap on the selected one answers. */
export function tapOutcome(selected: number | null, option: number, doubleTap: boolean): 'select' | 'answer' {
  return doubleTap && selected === option ? 'answer' : 'select';
}
