import * as z from 'zod/mini';

// The lesson list as the screens read it; other fields pass through. A record that does not fit
// fails the list as a whole, so the list never draws half a lesson.

const topic = z.looseObject({ theme_id: z.number(), theme_name: z.string() });
const flag = z.optional(z.nullable(z.boolean()));

export const lessonSchema = z.looseObject({
  id: z.number(),
  name: z.string(),
  description: z.optional(z.nullable(z.string())),
  rewind: flag,
  open: flag,
  viewed: flag,
  s3: z.optional(z.nullable(z.string())),
  duration: z.optional(z.nullable(z.number())),
  time: z.optional(z.nullable(z.number())),
  views: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  abm: z.optional(z.nullable(topic)),
  cd: z.optional(z.nullable(topic)),
});

export const lessonListSchema = z.array(lessonSchema);
