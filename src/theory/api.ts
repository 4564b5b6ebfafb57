// The theory endpoints; screens reach them through the query options of queries.ts.
import { api } from '../session/http/client';
import { outbox } from '../session/outbox';
import type * as z from 'zod/mini';

import {
  marathonStartSchema,
  marathonStatisticsSchema,
  questionsSchema,
  themesSchema,
  ticketListSchema,
  ticketStatisticsSchema,
} from './schemas';
import type { CategoryGroup, SolveModule, TicketListEntry, TicketQuestion, TicketTheme } from './types';

export const fetchTicketList = (category: CategoryGroup): Promise<TicketListEntry[]> =>
  api.get(`/tickets/list/${category}`, { schema: ticketListSchema });

export const fetchThemes = (category: CategoryGroup): Promise<TicketTheme[]> =>
  api.get(`/tickets/themes/${category}`, { schema: themesSchema });

export const fetchTicket = (type: CategoryGroup, id: number): Promise<TicketQuestion[]> =>
  api.get(`/tickets/ticket/${type}/${id}`, { schema: questionsSchema });

export const fetchTheme = (type: CategoryGroup, id: number): Promise<TicketQuestion[]> =>
  api.get(`/tickets/theme/${type}/${id}`, { schema: questionsSchema });

export const fetchExam = (category: CategoryGroup): Promise<TicketQuestion[]> =>
  api.get(`/tickets/exam/${category}`, { schema: questionsSchema });

export type TicketSaveBody = {
  module: SolveModule;
  type: CategoryGroup;
  ticket_id: number;
  success: number;
  errors: number;
  errors_list: string;
};

// Results are reported without waiting, through the outbox: one that cannot be sent now is kept on
// the phone and sent when the service answers again. Each yields the report's id for the result
// screen's note.
export function saveTicketResult(body: TicketSaveBody): string {
  return outbox.send('/tickets/save', body).id;
}

export function saveExamResult(body: { errors: string; overtime: boolean }): string {
  return outbox.send('/tickets/exam/save', body).id;
}

// Marathon and statistics. A group code may come from an address (a deep link): it is checked against
// the two groups before any path is built, so it can never point a request elsewhere.
const GROUPS: readonly CategoryGroup[] = ['ABM', 'CD'];

export const isCategoryGroup = (value: unknown): value is CategoryGroup =>
  GROUPS.includes(value as CategoryGroup);

function groupPath(category: unknown): CategoryGroup {
  if (!isCategoryGroup(category)) throw new Error(`not a ticket group: ${String(category)}`);
  return category;
}

export type MarathonStart = z.output<typeof marathonStartSchema>;
export type TicketStatistics = z.output<typeof ticketStatisticsSchema>;
export type MarathonAttempt = z.output<typeof marathonStatisticsSchema>[number];

export const fetchMarathonStart = (category: CategoryGroup): Promise<MarathonStart> =>
  api.get(`/tickets/marathon/${groupPath(category)}/start`, { schema: marathonStartSchema });

export type MarathonAnswerBody = {
  questionsAndAnswers: {
    id: number;
    numTicket: number;
    numQuestion: number;
    userNumAnswer: string;
    userBoolAnswer: '1' | '0';
  };
  time: string;
};

export type MarathonSettings = { is_auto_transition_question: boolean; is_dblclick_answer: boolean };

// Answers, settings and the end go through the outbox, one after another in the order made: an answer
// is never lost to a bad connection, the last setting switched is the one kept, and the end reaches
// the service after every answer of the marathon.
export function sendMarathonAnswer(category: CategoryGroup, body: MarathonAnswerBody): string {
  return outbox.send(`/tickets/marathon/${groupPath(category)}/add`, body).id;
}

export function sendMarathonSettings(category: CategoryGroup, settings: MarathonSettings): string {
  return outbox.send(`/tickets/marathon/${groupPath(category)}/edit-settings`, settings).id;
}

export function endMarathon(category: CategoryGroup): string {
  return outbox.send(`/tickets/marathon/${groupPath(category)}/end`, undefined, { method: 'GET' }).id;
}

export const fetchStatistics = (category: CategoryGroup): Promise<TicketStatistics> =>
  api.get(`/tickets/statistics/${groupPath(category)}`, { schema: ticketStatisticsSchema });

export const fetchMarathonStatistics = (category: CategoryGroup): Promise<MarathonAttempt[]> =>
  api.get(`/tickets/marathon/${groupPath(category)}/statistic`, { schema: marathonStatisticsSchema });
