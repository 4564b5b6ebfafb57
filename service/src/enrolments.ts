import { CATEGORY_LETTERS, tabOf } from './data/categories';
import type { Student, Tab } from './data/types';

// What the dashboard endpoints answer for a student: the tabs of the user record, the category record
// embedded in it, and the record of each category. Test mode may override any of them (see control.ts);
// the overrides hang on the student record, so a reset to the seed or a deleted account drops them.

type Overrides = {
  tabs?: Tab[];
  /** Id of the record embedded in the user record; null embeds none. */
  embedded?: number | null;
  /** Answers of `GET /user/category/{id}` set by a test, by category id. Any JSON value. */
  records: Map<number, unknown>;
};

const overrides = new WeakMap<Student, Overrides>();

function overridesOf(student: Student): Overrides {
  let found = overrides.get(student);
  if (!found) overrides.set(student, (found = { records: new Map() }));
  return found;
}

export function tabsOf(student: Student): Tab[] {
  return overrides.get(student)?.tabs ?? student.categories.map(tabOf);
}

/** The record of category `id` for this student; undefined when the student is not enrolled in it. */
export function categoryRecord(student: Student, id: number): unknown {
  const set = overrides.get(student)?.records;
  if (set?.has(id)) return set.get(id);
  return student.categories.find((record) => record.id === id);
}

/** The record the user record carries as `category`: the first tab's, unless a test chose another. */
export function embeddedCategory(student: Student): unknown {
  const id = embeddedId(student);
  return id === null ? null : (categoryRecord(student, id) ?? null);
}

function embeddedId(student: Student): number | null {
  const chosen = overrides.get(student)?.embedded;
  return chosen !== undefined ? chosen : (tabsOf(student)[0]?.id ?? null);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `patch` laid over `base`: objects merge at every depth, `null` removes a field, anything else replaces. */
export function deepMerge(base: unknown, patch: unknown): unknown {
  if (!isObject(patch)) return structuredClone(patch);
  const merged: Record<string, unknown> = isObject(base) ? structuredClone(base) : {};
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete merged[key];
    else merged[key] = deepMerge(merged[key], value);
  }
  return merged;
}

/** Test mode: merges `patch` into the student's record of category `id`, or replaces it with `record`. */
export function overrideCategory(
  student: Student,
  id: number,
  change: { merge: unknown } | { record: unknown },
): unknown {
  const next =
    'record' in change
      ? structuredClone(change.record)
      : deepMerge(categoryRecord(student, id), change.merge);
  overridesOf(student).records.set(id, next);
  return next;
}

/** A tab given by id alone is labelled as the service labels it: from the record's name, or the letters. */
function labelled(student: Student, id: number): Tab {
  const record = categoryRecord(student, id);
  if (isObject(record) && typeof record.name === 'string') return tabOf({ id, name: record.name });
  return { id, name: CATEGORY_LETTERS[id] ?? String(id) };
}

/** Test mode: the user record's tabs (ids or whole tabs) and which record it embeds. */
export function overrideTabs(
  student: Student,
  change: { tabs?: (number | Tab)[]; embedded?: number | null },
): { tabs: Tab[]; category: number | null } {
  const o = overridesOf(student);
  if (change.tabs) o.tabs = change.tabs.map((t) => (typeof t === 'number' ? labelled(student, t) : { ...t }));
  if (change.embedded !== undefined) o.embedded = change.embedded;
  return { tabs: tabsOf(student), category: embeddedCategory(student) === null ? null : embeddedId(student) };
}
