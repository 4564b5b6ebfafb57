import { isRight, stripShift } from '../questions';
import type { SolveModule, TicketQuestion } from '../types';

/** One solving run of a ticket or topic; everything lives in memory on the open screen. */
export type SolverState = {
  index: number;
  selected: number | null;
  answered: boolean;
  finished: boolean;
  /** Counts the runs, so the result of each one is reported exactly once. */
  run: number;
  /** The confirmed option of each answered question, element i for question i. */
  result: number[];
  success: number;
  errors: number;
  /** `qn` of each wrong answer (tickets) or its 1-based position (topics), in answering order. */
  errorList: number[];
  /** 1-based number of the question the review shows. */
  resultSelected: number;
  stripOffset: number;
};

export const initialSolver: SolverState = {
  index: 0,
  selected: null,
  answered: false,
  finished: false,
  run: 1,
  result: [],
  success: 0,
  errors: 0,
  errorList: [],
  resultSelected: 1,
  stripOffset: 0,
};

export type SolverAction =
  | { type: 'select'; option: number }
  | { type: 'confirm'; question: TicketQuestion; module: SolveModule }
  | { type: 'next'; windowWidth: number; count: number }
  | { type: 'finish'; count: number }
  | { type: 'review'; number: number }
  | { type: 'again' };

export function solverReducer(state: SolverState, action: SolverAction): SolverState {
  switch (action.type) {
    case 'select':
      return state.answered || state.finished ? state : { ...state, selected: action.option };
    case 'confirm': {
      if (state.answered || state.finished || state.selected == null) return state;
      const right = isRight(action.question, state.selected);
      return {
        ...state,
        answered: true,
        result: [...state.result, state.selected],
        success: state.success + (right ? 1 : 0),
        errors: state.errors + (right ? 0 : 1),
        errorList: right
          ? state.errorList
          : [...state.errorList, action.module === 'tickets' ? action.question.qn : state.index + 1],
      };
    }
    case 'next': {
      if (!state.answered || state.index + 1 >= action.count) return state;
      const index = state.index + 1;
      return {
        ...state,
        index,
        answered: false,
        selected: null,
        stripOffset: state.stripOffset + stripShift(index, action.windowWidth),
      };
    }
    case 'finish':
      return state.answered && state.index === action.count - 1 ? { ...state, finished: true } : state;
    case 'review':
      return { ...state, resultSelected: action.number };
    case 'again':
      // The reviewed question stays where it was.
      return { ...initialSolver, run: state.run + 1, resultSelected: state.resultSelected };
  }
}
