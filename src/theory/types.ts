import type * as z from 'zod/mini';

import type { CategoryGroup } from '../shell/menu/GlobalMenuContext';
import type { themesSchema, ticketListSchema, ticketQuestionSchema } from './schemas';

// The menu owns the selected ticket group; theory names it too.
export type { CategoryGroup };

/** One exam question as the service sends it (tickets, topics, exam and marathon). */
export type TicketQuestion = z.output<typeof ticketQuestionSchema>;

/** What the solver is working through: a numbered ticket, or a topic (with its name). */
export type TicketInfo = { type: CategoryGroup; id: number; name?: string };

/** Solver mode, reported as `module`. */
export type SolveModule = 'tickets' | 'themes';

export type TicketListEntry = z.output<typeof ticketListSchema>[number];

/** A topic with its sub-topics. */
export type TicketTheme = z.output<typeof themesSchema>[number];

export type StatisticType = 'tickets' | 'themes' | 'exams';

/** The statistics screen's modes: the hub's three and the marathon's. */
export type StatisticsType = StatisticType | 'marathon';
