import type * as z from 'zod/mini';

import type { notificationPageSchema } from './schemas';

// The notification list's records and how its pages join.

export type NotificationPage = z.output<typeof notificationPageSchema>;
export type NotificationRecord = NotificationPage['data'][number];

/**
 * The list after a page has arrived: page 1 replaces it; a later page adds, in its own order, only the
 * records not shown yet (new notifications push older ones onto the next page).
 */
export function mergePage(
  list: NotificationRecord[],
  page: number,
  data: NotificationRecord[],
): NotificationRecord[] {
  const records = Array.isArray(data) ? data : [];
  if (page === 1) return records;
  const shown = new Set(list.map((record) => record.id));
  const unseen = records.filter((record) => {
    if (shown.has(record.id)) return false;
    shown.add(record.id);
    return true;
  });
  return unseen.length ? [...list, ...unseen] : list;
}
