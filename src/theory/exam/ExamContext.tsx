import { useQuery } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { saveExamResult } from '../api';
import { examQuery } from '../queries';
import type { CategoryGroup } from '../types';
import { withIndex, type ExamAnswers, type ExamQuestion } from './examResult';

export type ExamState = {
  category: CategoryGroup;
  /** The drawn set, once loaded. */
  questions: ExamQuestion[] | undefined;
  loadFailed: boolean;
  retry: () => void;
  answers: ExamAnswers;
  overtime: boolean;
  /** The time is over, or every drawn question has its answer. */
  hasFinished: boolean;
  /** Records an answer; ignored once the exam has finished or the question is answered. */
  answer: (index: number, option: number) => void;
  timeUp: () => void;
  /** Sends the result, the first time only. */
  report: (body: { errors: string; overtime: boolean }) => void;
  /** The sent result in the outbox, once reported. */
  reportId: string | undefined;
  /** Back to the tickets hub. */
  close: () => void;
};

export const ExamContext = createContext<ExamState | null>(null);

export function useExam(): ExamState {
  const exam = useContext(ExamContext);
  if (!exam) throw new Error('useExam outside of an exam');
  return exam;
}

type Progress = { answers: ExamAnswers; overtime: boolean };
type ProgressAction = { type: 'answer'; index: number; option: number; count: number } | { type: 'timeUp' };

// Finished is every drawn question answered (20 for the usual set), so a set of another size
// can be finished too.
const answeredAll = (answers: ExamAnswers, count: number) =>
  count > 0 && Object.keys(answers).length >= count;

function progressReducer(state: Progress, action: ProgressAction): Progress {
  switch (action.type) {
    case 'answer':
      if (
        state.overtime ||
        answeredAll(state.answers, action.count) ||
        state.answers[action.index] !== undefined
      ) {
        return state;
      }
      return { ...state, answers: { ...state.answers, [action.index]: action.option } };
    case 'timeUp':
      return state.overtime ? state : { ...state, overtime: true };
  }
}

/** Holds one exam: its drawn set, the answers, the time-out, and the one report. */
export function ExamProvider({
  category,
  onClose,
  children,
}: {
  category: CategoryGroup;
  onClose: () => void;
  children: ReactNode;
}) {
  const query = useQuery(examQuery(category));
  const [{ answers, overtime }, dispatch] = useReducer(progressReducer, { answers: {}, overtime: false });
  const reported = useRef(false);
  const [reportId, setReportId] = useState<string>();

  const questions = useMemo(() => (query.data ? withIndex(query.data) : undefined), [query.data]);
  const count = questions?.length ?? 0;
  const hasFinished = overtime || answeredAll(answers, count);

  const answer = useCallback(
    (index: number, option: number) => dispatch({ type: 'answer', index, option, count }),
    [count],
  );
  const timeUp = useCallback(() => dispatch({ type: 'timeUp' }), []);
  const report = useCallback((body: { errors: string; overtime: boolean }) => {
    if (reported.current) return;
    reported.current = true;
    setReportId(saveExamResult(body));
  }, []);

  const { refetch } = query;
  const value = useMemo<ExamState>(
    () => ({
      category,
      questions,
      loadFailed: query.isError,
      retry: () => void refetch(),
      answers,
      overtime,
      hasFinished,
      answer,
      timeUp,
      report,
      reportId,
      close: onClose,
    }),
    [
      category,
      questions,
      query.isError,
      refetch,
      answers,
      overtime,
      hasFinished,
      answer,
      timeUp,
      report,
      reportId,
      onClose,
    ],
  );
  return <ExamContext.Provider value={value}>{children}</ExamContext.Provider>;
}
