import type { ExamQuestion } from './examResult';

/** The exam's own stack, inside TicketsExamScreen. */
export type ExamStackParamList = {
  List: undefined;
  Question: { question: ExamQuestion };
  Finish: { questions: ExamQuestion[] };
};
