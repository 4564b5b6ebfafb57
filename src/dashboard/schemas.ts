import * as z from 'zod/mini';

import { lenient, listOf } from '../session/http/schemas';

// The category record is read leniently: a member the service leaves out or sends in another shape
// only drops that member from the page, so the page never fails on a record. The one thing a record
// cannot go without is a numeric `id`, the key it is kept under.

/** A text, a number shown as text, or an empty text for anything else. */
const text = z.catch(z.union([z.string(), z.pipe(z.number(), z.transform(String))]), '');
const flag = z.catch(z.boolean(), false);

export const markedSchema = z.object({ name: text, status: flag });

const branchSchema = z.object({
  secretary: lenient(z.object({ status: flag, name: text, phone: text })),
  group: lenient(z.object({ status: flag, name: text, start: text, end: text })),
  teacher: lenient(z.object({ status: flag, name: text })),
});

// A key whose value is read on the page; it may be missing (the page reads that as well).
const anyValue = z.optional(z.unknown());

const percentSchema = lenient(z.object({ percent: anyValue }));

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
  car: lenient(z.object({ name: text, number: text })),
  rating: anyValue,
});

export const categoryRecordSchema = z.object({
  id: z.number(),
  name: text,
  welcome_title: text,
  branch: lenient(branchSchema),
  main_checklist: lenient(listOf(text)),
  main_checklist_new: lenient(listOf(z.object({ title: text, status: flag }))),
  theory: lenient(theorySchema),
  drive_checklist: lenient(
    z.object({
      medical: lenient(markedSchema),
      trainer: lenient(markedSchema),
      vehicle: lenient(markedSchema),
    }),
  ),
  instructor: lenient(instructorSchema),
  drives: z.catch(listOf(driveSchema), []),
  // Both forms of the theory tests are told apart on the page, from the raw value.
  exams: lenient(z.object({ exams_theory: anyValue, exam_drive: anyValue })),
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
