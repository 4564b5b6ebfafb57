import type { CategoryGroup } from '../shell/menu/GlobalMenuContext';

// The menu owns the selected ticket group; theory names it too.
export type { CategoryGroup };

/** One exam question as the service sends it (tickets, topics, exam and marathon). */
export type TicketQuestion = {
  id: number;
  bn: number;
  qn: number;
  img: string;
  qst: string;
  ans_1: string;
  ans_2: string;
  ans_3?: string | null;
  ans_4?: string | null;
  ans_5?: string | null;
  /** Number of the correct option; the service sends it as a number or as numeric text. */
  right: number | string;
  comment: string;
  [key: string]: unknown;
};

/** What the solver is working through: a numbered ticket, or a topic (with its name). */
export type TicketInfo = { type: CategoryGroup; id: number; name?: string };

/** Solver mode, reported as `module`. */
export type SolveModule = 'tickets' | 'themes';

export type TicketListEntry = { id: number; status: boolean | null; title: string };

export type TicketTheme = {
  id: number;
  name: string;
  questions: string;
  result: { color: string; message: string };
  sub_themes?: TicketTheme[] | null;
};

export type StatisticType = 'tickets' | 'themes' | 'exams';

/** The statistics screen's modes: the hub's three and the marathon's. */
export type StatisticsType = StatisticType | 'marathon';
