// The notification list's records and how its pages join.

export type NotificationRecord = {
  id: number | string;
  message: string;
  date: string;
  is_viewed: boolean;
  [field: string]: unknown;
};

export type NotificationPage = {
  data: NotificationRecord[];
  pagination: { total: number; total_pages: number };
};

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
