import { queryOptions } from '@tanstack/react-query';

import { STALE } from '../session/http/stale';
import {
  fetchExam,
  fetchMarathonStart,
  fetchMarathonStatistics,
  fetchStatistics,
  fetchTheme,
  fetchThemes,
  fetchTicket,
  fetchTicketList,
} from './api';
import { keptKeys, keptOr, keptQuestions } from './offline/keptAnswers';
import { questionsSchema, themesSchema, ticketListSchema } from './schemas';
import type { CategoryGroup, TicketQuestion } from './types';

export const ticketsKeys = {
  all: ['tickets'] as const,
  list: (category: CategoryGroup) => ['tickets', 'list', category] as const,
  themes: (category: CategoryGroup) => ['tickets', 'themes', category] as const,
  /** `screen` is the route's key: each solving screen owns its questions. */
  ticket: (type: CategoryGroup, id: number, screen: string) =>
    ['tickets', 'ticket', type, id, screen] as const,
  theme: (type: CategoryGroup, id: number, screen: string) => ['tickets', 'theme', type, id, screen] as const,
  exam: (category: CategoryGroup) => ['tickets', 'exam', category] as const,
};

// Lists are asked for by the screen at each focus (useFocusQuery), never by the cache itself.
export const ticketListQuery = (category: CategoryGroup) =>
  queryOptions({
    queryKey: ticketsKeys.list(category),
    queryFn: () => keptOr(keptKeys.list(category), ticketListSchema, () => fetchTicketList(category)),
    enabled: false,
    structuralSharing: false,
  });

export const themesQuery = (category: CategoryGroup) =>
  queryOptions({
    queryKey: ticketsKeys.themes(category),
    queryFn: () => keptOr(keptKeys.themes(category), themesSchema, () => fetchThemes(category)),
    enabled: false,
    structuralSharing: false,
  });

const asList = (list: TicketQuestion[]) => (Array.isArray(list) ? list : []);

/**
 * The questions a solving screen works through: asked for at focus until they have come once, then
 * kept unchanged for the life of the screen and dropped when it closes.
 */
const questionsQuery = (queryKey: readonly unknown[], load: () => Promise<TicketQuestion[]>) =>
  queryOptions({
    queryKey,
    queryFn: () => load().then(asList),
    enabled: false,
    gcTime: 0,
    staleTime: STALE.ONCE,
    structuralSharing: false,
  });

export const ticketQuery = (type: CategoryGroup, id: number, screen: string) =>
  questionsQuery(ticketsKeys.ticket(type, id, screen), () =>
    keptQuestions(keptKeys.ticket(type, id), questionsSchema, () => fetchTicket(type, id)),
  );

export const themeQuery = (type: CategoryGroup, id: number, screen: string) =>
  questionsQuery(ticketsKeys.theme(type, id, screen), () =>
    keptQuestions(keptKeys.theme(type, id), questionsSchema, () => fetchTheme(type, id)),
  );

/**
 * The exam set: drawn once per exam and dropped as soon as the exam closes, so the next one
 * draws anew. Never refetched while open, or the answers would belong to another set.
 */
export const examQuery = (category: CategoryGroup) =>
  queryOptions({
    queryKey: ticketsKeys.exam(category),
    queryFn: () => fetchExam(category),
    gcTime: 0,
    staleTime: STALE.ONCE,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchOnMount: 'always',
  });

// Statistics: the three modes of a group share one record; the summary keeps its own for an hour.
const HOUR = 3_600_000;

export const statisticsKeys = {
  group: (category: CategoryGroup) => ['statistics', category] as const,
  marathon: (category: CategoryGroup) => ['statistics-marathon', category] as const,
  summary: (category: CategoryGroup) => ['tickets', 'statistics', category] as const,
};

export const statisticsQuery = (category: CategoryGroup) =>
  queryOptions({ queryKey: statisticsKeys.group(category), queryFn: () => fetchStatistics(category) });

export const marathonStatisticsQuery = (category: CategoryGroup) =>
  queryOptions({
    queryKey: statisticsKeys.marathon(category),
    queryFn: () => fetchMarathonStatistics(category),
  });

export const summaryStatisticsQuery = (category: CategoryGroup) =>
  queryOptions({
    queryKey: statisticsKeys.summary(category),
    queryFn: () => fetchStatistics(category),
    staleTime: HOUR,
  });

/**
 * The marathon's start record: 800 questions, asked for at focus until they have come. It lives in
 * the marathon screen's own cache (see `TicketsMarathonScreen`), never in the app-wide one.
 */
export const marathonStartQuery = (category: CategoryGroup) =>
  queryOptions({
    queryKey: ['marathon', category] as const,
    queryFn: () => fetchMarathonStart(category),
    enabled: false,
    gcTime: 0,
    staleTime: STALE.ONCE,
  });
