import type { DriveMark, MarkedItem } from './schemas';

const CATEGORY_PREFIX = 'Категория ';

/** The fuel notice is for category B alone: the letters after "Категория " must be exactly a Latin "B". */
export function showsFuelNotice(name: string): boolean {
  const at = name.indexOf(CATEGORY_PREFIX);
  if (at < 0) return false;
  const rest = name.slice(at + CATEGORY_PREFIX.length);
  const next = rest.indexOf(CATEGORY_PREFIX);
  return (next < 0 ? rest : rest.slice(0, next)) === 'B';
}

export const MAX_STARS = 5;

/**
 * One star for every whole number from 0 below the rating (4 → 4, 4.2 → 5), never more than five;
 * 0 means nobody has rated yet, as does anything that is not a positive number.
 */
export function starCount(rating: unknown): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating) || rating <= 0) return 0;
  return Math.min(MAX_STARS, Math.ceil(rating));
}

/** A lesson's message, one entry per line: the service separates lines with "<br>". */
export function splitLines(message: string): string[] {
  return message.split('<br>');
}

export type DriveIconKind = 'planned' | 'unplanned' | 'passed' | 'failed';

/** How one drive mark is drawn, and what its tooltip says. The date is shown as the record holds it. */
export function driveIcon(drive: DriveMark): { kind: DriveIconKind; text: string } {
  if (drive.status === true) return { kind: 'passed', text: `${drive.date} – Пройдено` };
  if (drive.status === false) return { kind: 'failed', text: `${drive.date} – ${drive.description}` };
  if (drive.date !== '') return { kind: 'planned', text: `${drive.date} – ${drive.description}` };
  return { kind: 'unplanned', text: drive.description };
}

export const THEORY_TEST_ORDER = [
  'safety',
  'vehicle',
  'lawyer',
  'medical',
  'tickets_first',
  'tickets_second',
] as const;
export type TheoryTest = (typeof THEORY_TEST_ORDER)[number];

export type TheoryTestRow =
  { form: 'list'; text: string } | { form: 'marked'; member: TheoryTest; item: MarkedItem };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const asMarked = (value: Record<string, unknown>): MarkedItem => ({
  name: asText(value.name),
  status: value.status === true,
});

/**
 * The rows of the theory tests. `tickets_first` alone tells the forms apart: without it the value is
 * the list of two texts (an object without it gives two empty rows); with it, the marked members
 * present, in a fixed order. A record without the member has no rows.
 */
export function theoryTestRows(examsTheory: unknown): TheoryTestRow[] {
  if (!isObject(examsTheory)) return [];
  const value = examsTheory as Record<string, unknown>;
  if (value.tickets_first == null) {
    return [0, 1].map((index) => ({ form: 'list', text: asText(value[index]) }));
  }
  return THEORY_TEST_ORDER.flatMap((member) => {
    const item = value[member];
    return isObject(item) ? [{ form: 'marked' as const, member, item: asMarked(item) }] : [];
  });
}

/** The practical exams: the fixed row when the record has none, else the rows it has. */
export function practiceExamRows(examDrive: unknown): { member?: 'autodrom' | 'gibdd'; item: MarkedItem }[] {
  if (!isObject(examDrive)) return [{ item: { name: 'Экзамен Автодром', status: false } }];
  return (['autodrom', 'gibdd'] as const).flatMap((member) => {
    const item = examDrive[member];
    return isObject(item) ? [{ member, item: asMarked(item) }] : [];
  });
}

export type Tab = { id: number; name: string };

/** An id a category can be asked for by: a whole positive number. */
const isCategoryId = (id: unknown): id is number => typeof id === 'number' && Number.isInteger(id) && id > 0;

/** The tabs of a user record that can be shown: entries whose id can be asked for, labelled by their name. */
export function tabsOf(user: { tabs?: unknown } | undefined): Tab[] {
  if (!user || !Array.isArray(user.tabs)) return [];
  return user.tabs.flatMap((tab: unknown) => {
    if (!isObject(tab) || !isCategoryId(tab.id)) return [];
    return [{ id: tab.id, name: asText(tab.name) }];
  });
}

/** The first selection: the first tab, or id 1 for a record without tabs. */
export function initialSelection(tabs: Tab[]): number {
  return tabs[0]?.id ?? 1;
}

/**
 * Once the first load is done the selection must lead somewhere: an id the fresh record no longer
 * lists gives way to its first tab. Otherwise it stays.
 */
export function settledSelection(selected: number, freshTabs: Tab[]): number {
  if (freshTabs.length === 0 || freshTabs.some((tab) => tab.id === selected)) return selected;
  return freshTabs[0].id;
}

export const hasUnreadNotifications = (user: { notifications?: unknown }) =>
  typeof user.notifications === 'number' && user.notifications > 0;
