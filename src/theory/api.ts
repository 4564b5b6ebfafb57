// The theory endpoints; screens reach them through the query options of queries.ts.
import { api } from '../session/api';
import { outbox } from '../session/outbox';
import { questionsSchema, themesSchema, ticketListSchema } from './schemas';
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
