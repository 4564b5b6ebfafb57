import * as z from 'zod/mini';

// The category record is read leniently: a member the service leaves out or sends in another shape
// only drops that member from the page, so the page never fails on a record. The one thing a record
// cannot go without is a numeric `id`, the key it is kept under.

/** A text, a number shown as text, or an empty text for anything else. */
const text = z.catch(z.union([z.string(), z.pipe(z.number(), z.transform(String))]), '');
const flag = z.catch(z.boolean(), false);
/** A member that is absent, null or unreadable comes out as undefined. */
const optional = <T extends z.ZodMiniType>(schema: T) => z.catch(z.optional(schema), undefined);

/** The readable entries of a list; one bad entry does not cost the others. */
function listOf<T extends z.ZodMiniType>(entry: T) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items) =>
      items.flatMap((item) => {
        const parsed = entry.safeParse(item);
        return parsed.success ? [parsed.data as z.output<T>] : [];
      }),
    ),
  );
}

export const markedSchema = z.object({ name: text, status: flag });

const branchSchema = z.object({
  secretary: optional(z.object({ status: flag, name: text, phone: text })),
  group: optional(z.object({ status: flag, name: text, start: text, end: text })),
  teacher: optional(z.object({ status: flag, name: text })),
});

// A key whose value is read on the page; it may be missing (the page reads that as well).
const anyValue = z.optional(z.unknown());

const percentSchema = optional(z.object({ percent: anyValue }));

const theorySchema = z.union([
  z.string(),
  z.object({
    tickets: percentSchema,
    videos: percentSchema,
    lessons: z.catch(listOf(z.object({ color: z.catch(z.string(), ''), message: text })), []),
  }),
]);

const driveSchema = z.object({
  status: z.pipe(
    anyValue,
    z.transform((value) => (value === true || value === false ? value : null)),
  ),
  date: text,
  description: text,
});

const instructorSchema = z.object({
  name: text,
  status: flag,
  phone: text,
  car: optional(z.object({ name: text, number: text })),
  rating: anyValue,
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
  drives: z.catch(listOf(driveSchema), []),
  // Both forms of the theory tests are told apart on the page, from the raw value.
  exams: optional(z.object({ exams_theory: anyValue, exam_drive: anyValue })),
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
