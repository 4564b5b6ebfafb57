import type * as z from 'zod/mini';

import type { lessonSchema } from './schemas';

/** One video lesson as `GET /video/list` returns it; handed whole to the lesson screen. */
export type Lesson = z.output<typeof lessonSchema>;
