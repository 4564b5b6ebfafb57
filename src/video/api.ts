// The video endpoints; screens reach the list through the query options of queries.ts.
import { api } from '../session/http/client';
import { outbox, type OutboxStatus } from '../session/outbox';
import { lessonListSchema } from './schemas';
import type { Lesson } from './types';

export const fetchLessons = (): Promise<Lesson[]> => api.get('/video/list', { schema: lessonListSchema });

export type ProgressBody = { video_id: number; time: number; duration: number };

/**
 * A progress report, sent straight away: a failed one is not repeated, since the next report a few
 * seconds on carries the newer time. The answer is not read.
 */
export const reportProgress = (body: ProgressBody): Promise<unknown> => api.post('/video/duration', body);

/** The end of a lesson: kept on the phone until the service has it, so a bad connection loses nothing. */
export function reportCompletion(videoId: number): { id: string; outcome: Promise<OutboxStatus> } {
  return outbox.send('/video/complete', { video_id: videoId });
}
