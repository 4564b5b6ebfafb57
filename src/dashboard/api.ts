import { api } from '../session/http/client';
import { categoryRecordSchema, type CategoryRecord } from './schemas';

/** A record without a numeric id fails like an error answer (the client shows its toast). */
export function fetchCategory(id: number): Promise<CategoryRecord> {
  return api.get(`/user/category/${id}`, { schema: categoryRecordSchema });
}
