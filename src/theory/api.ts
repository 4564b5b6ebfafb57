import { queryOptions } from '@tanstack/react-query';

import { api } from '../session/api';
import { warn } from '../session/log';
import { questionsSchema, themesSchema, ticketListSchema } from './schemas';
import type { CategoryGroup, SolveModule, TicketListEntry, TicketQuestion, TicketTheme } from './types';

export const ticketsKeys = {
  list: (category: CategoryGroup) => ['tickets', 'list', category] as const,
  themes: (category: CategoryGroup) => ['tickets', 'themes', category] as const,
  exam: (category: CategoryGroup) => ['exam', category] as const,
};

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

export const ticketListQuery = (category: CategoryGroup) =>
  queryOptions({
    queryKey: ticketsKeys.list(category),
    queryFn: () => fetchTicketList(category),
    enabled: false,
  });

export const themesQuery = (category: CategoryGroup) =>
  queryOptions({
    queryKey: ticketsKeys.themes(category),
    queryFn: () => fetchThemes(category),
    enabled: false,
  });

/**
 * The exam set: drawn once per exam and dropped as soon as the exam closes, so the next one
 * draws anew. Never refetched while open, or the answers would belong to another set.
 */
export const examQuery = (category: CategoryGroup) =>
  queryOptions({
    queryKey: ticketsKeys.exam(category),
    queryFn: () => fetchExam(category),
    gcTime: 0,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchOnMount: 'always',
  });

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
