import type { MarathonAttempt, TicketStatistics } from '../api';

type Lists = NonNullable<TicketStatistics['tickets']>;
export type TicketElement = Lists[number];
export type StatisticTheme = NonNullable<TicketStatistics['themes']>[number];
export type StatisticAttempt = NonNullable<TicketElement['statistics']>[number];
/** What `View` shows the attempts of: a ticket element or a topic (or sub-topic). */
export type StatisticItem = TicketElement | StatisticTheme;

const ERRORS_PREFIX = 'Допущены ошибки: ';

/** The wrongly answered questions to show for an attempt, or null when the line is left out. */
export function errorQuestions(attempt: Pick<StatisticAttempt, 'incorrect' | 'errors'>): string | null {
  const errors = attempt.errors ?? '';
  if (!(attempt.incorrect > 0) || errors === '') return null;
  const at = errors.indexOf(ERRORS_PREFIX);
  return at < 0 ? '' : errors.slice(at + ERRORS_PREFIX.length);
}

/** A marathon's time is shown only when it is there and reads as a time. */
export function marathonTime(attempt: Pick<MarathonAttempt, 'time'>): string | null {
  const time = attempt.time;
  return typeof time === 'string' && time !== '' && !time.includes('NaN') ? time : null;
}

/** A marathon counts as passed when no question was left unanswered, whatever the wrong answers. */
export const marathonPassedAttempt = (attempt: Pick<MarathonAttempt, 'unansweredQuestions'>) =>
  attempt.unansweredQuestions === 0;

export const attemptsOf = (item: { statistics?: StatisticAttempt[] | null } | undefined) =>
  item?.statistics ?? [];

/** Where an item stands in the record, so a refreshed record can give its fresh copy. */
export type ItemPlace = { kind: 'ticket'; position: number } | { kind: 'theme'; id: number };

/** The item as the fresh record holds it; the one passed along when the record no longer has it. */
export function freshItem(
  record: TicketStatistics | undefined,
  place: ItemPlace,
  fallback: StatisticItem,
): StatisticItem {
  if (!record) return fallback;
  if (place.kind === 'ticket') return record.tickets?.[place.position] ?? fallback;
  for (const theme of record.themes ?? []) {
    if (theme.id === place.id) return theme;
    const sub = theme.sub_themes?.find((s) => s.id === place.id);
    if (sub) return sub;
  }
  return fallback;
}

/** Said in place of statistics that could not be loaded. */
export const STATISTICS_FAILED_TEXT = 'Не удалось загрузить статистику.';
