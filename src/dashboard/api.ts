import { api } from '../session/api';
import { parseCategoryRecord, type CategoryRecord } from './schemas';

/** An answer that arrived but cannot be shown (no record id, not an object). */
export class UnreadableAnswerError extends Error {
  constructor(what: string) {
    super(`Unreadable answer: ${what}`);
    this.name = 'UnreadableAnswerError';
  }
}

export async function fetchCategory(id: number): Promise<CategoryRecord> {
  const record = parseCategoryRecord(await api.get<unknown>(`/user/category/${id}`));
  if (!record) throw new UnreadableAnswerError(`GET /user/category/${id}`);
  return record;
}
