// The theory endpoints; screens reach them through the query options of queries.ts.
import { api } from '../session/api';
import { warn } from '../session/log';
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

// Results are reported without waiting; the HTTP client has already shown any failure.
export function saveTicketResult(body: TicketSaveBody): void {
  api.post('/tickets/save', body).catch((failure) => warn('TICKET RESULT NOT SAVED', failure));
}

export function saveExamResult(body: { errors: string; overtime: boolean }): void {
  api.post('/tickets/exam/save', body).catch((failure) => warn('EXAM RESULT NOT SAVED', failure));
}
