import { z } from 'zod';

// The category record is read leniently: a member the service leaves out or sends in another shape
// only drops that member from the page, so the page never fails on a record. The one thing a record
// cannot go without is a numeric `id`, the key it is kept under.

const text = z.union([z.string(), z.number().transform(String)]).catch('');
const flag = z.boolean().catch(false);
/** A member that is absent, null or unreadable comes out as undefined. */
const optional = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);

/** The readable entries of a list; one bad entry does not cost the others. */
function listOf<T extends z.ZodType>(entry: T) {
  return z
    .array(z.unknown())
    .transform((items) =>
      items.flatMap((item) => {
        const parsed = entry.safeParse(item);
        return parsed.success ? [parsed.data as z.output<T>] : [];
      }),
    );
}

export const markedSchema = z.object({ name: text, status: flag });

const branchSchema = z.object({
  secretary: optional(z.object({ status: flag, name: text, phone: text })),
  group: optional(z.object({ status: flag, name: text, start: text, end: text })),
  teacher: optional(z.object({ status: flag, name: text })),
});

const percentSchema = optional(z.object({ percent: z.unknown() }));

const theorySchema = z.union([
  z.string(),
  z.object({
    tickets: percentSchema,
    videos: percentSchema,
    lessons: listOf(z.object({ color: z.string().catch(''), message: text })).catch([]),
  }),
]);

const driveSchema = z.object({
  status: z.unknown().transform((value) => (value === true || value === false ? value : null)),
  date: text,
  description: text,
});

const instructorSchema = z.object({
  name: text,
  status: flag,
  phone: text,
  car: optional(z.object({ name: text, number: text })),
  rating: z.unknown(),
});

export const categoryRecordSchema = z.object({
  id: z.number(),
  name: text,
  welcome_title: text,
  branch: optional(branchSchema),
  main_checklist: optional(listOf(text)),
  main_checklist_new: optional(listOf(z.object({ title: text, status: flag }))),
  theory: optional(theorySchema),
  drive_checklist: optional(
    z.object({
      medical: optional(markedSchema),
      trainer: optional(markedSchema),
      vehicle: optional(markedSchema),
    }),
  ),
  instructor: optional(instructorSchema),
  drives: listOf(driveSchema).catch([]),
  // Both forms of the theory tests are told apart on the page, from the raw value.
  exams: optional(z.object({ exams_theory: z.unknown(), exam_drive: z.unknown() })),
});

export type CategoryRecord = z.output<typeof categoryRecordSchema>;
export type MarkedItem = z.output<typeof markedSchema>;
export type DriveMark = z.output<typeof driveSchema>;
export type TheoryObject = Exclude<NonNullable<CategoryRecord['theory']>, string>;
export type AssignedInstructor = NonNullable<CategoryRecord['instructor']>;

/** The record ready for the page, or undefined when it has no numeric id to be kept under. */
export function parseCategoryRecord(value: unknown): CategoryRecord | undefined {
  const parsed = categoryRecordSchema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}
