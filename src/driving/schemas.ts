import * as z from 'zod/mini';

import { lenient, textOrNumber } from '../session/http/schemas';

// Shapes of the driving answers. Every member a screen reads may be missing or of the wrong kind in
// an older record, and each element of a list stands alone: a bad one is dropped, the others are shown.

/** A list whose elements that do not fit are left out; a body without the list does not fit. */
function listOf<T extends z.ZodMiniType>(element: T) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items) =>
      items.flatMap((item) => {
        const parsed = element.safeParse(item);
        return parsed.success ? [parsed.data as z.output<T>] : [];
      }),
    ),
  );
}

/** A list inside a record: missing or not a list, it is empty. */
const optionalListOf = <T extends z.ZodMiniType>(element: T) => z.catch(listOf(element), []);

const text = lenient(z.string());
const number = lenient(z.number());

export const imageSchema = z.looseObject({ small: text, full: text });

export const instructorSchema = z.looseObject({
  id: z.number(),
  surname: z.catch(z.string(), ''),
  age: lenient(textOrNumber),
  image: lenient(imageSchema),
  rating: number,
  reviews: number,
  practice_vote_counts: number,
  car: lenient(z.looseObject({ mark: text, model: text, kpp_type: text })),
  location: text,
  schedule: lenient(z.looseObject({ weekdays: text, saturday: text, sunday: text })),
  about: lenient(z.nullable(z.string())),
  types: lenient(z.array(z.string())),
});

export const carSchema = z.looseObject({
  mark: text,
  model: text,
  number: text,
  year: lenient(textOrNumber),
  kpp_type: text,
  images: optionalListOf(z.looseObject({ full: text })),
});

export const fullInstructorSchema = z.looseObject({
  ...instructorSchema.shape,
  phone: text,
  other_phone: text,
  cars: optionalListOf(carSchema),
});

export const catalogueSchema = z.looseObject({
  instructors: listOf(instructorSchema),
  filters: z.catch(
    z.looseObject({
      car_marks: optionalListOf(z.string()),
      car_models: optionalListOf(z.string()),
      car_mark_models: z.catch(z.record(z.string(), optionalListOf(z.string())), {}),
    }),
    { car_marks: [], car_models: [], car_mark_models: {} },
  ),
});

export const reviewSchema = z.looseObject({
  id: z.number(),
  mark: number,
  review: text,
  name: text,
  link: lenient(z.nullable(z.string())),
  date_vote: text,
});

export const reviewsSchema = listOf(reviewSchema);

export const categoryTabSchema = z.looseObject({ id: z.number(), name: z.catch(z.string(), '') });

export const categoriesSchema = z.looseObject({ categories: listOf(categoryTabSchema) });

export const driveSchema = z.looseObject({
  id: z.number(),
  type: text,
  date: text,
  instructor: lenient(z.looseObject({ name: text, image: lenient(z.looseObject({ small: text })) })),
  status: number,
  rating: lenient(z.nullable(z.number())),
});

export const driveListsSchema = z.looseObject({
  new_drives: listOf(driveSchema),
  complete_drives: listOf(driveSchema),
  exams: listOf(driveSchema),
});

export const reviewItemsSchema = z.looseObject({
  review_items: z.looseObject({
    positive: optionalListOf(
      z.looseObject({
        name: z.string(),
        color: text,
        details: lenient(z.looseObject({ name: text, bgColor: text })),
      }),
    ),
    negative: optionalListOf(z.looseObject({ name: z.string() })),
  }),
});

export const examSchema = z.looseObject({
  route: lenient(textOrNumber),
  date: text,
  instructor: lenient(z.looseObject({ name: text })),
  points: lenient(textOrNumber),
  status: lenient(z.boolean()),
  errors: optionalListOf(z.looseObject({ name: text, points: lenient(textOrNumber) })),
});

export const examListsSchema = z.looseObject({
  autodrom: listOf(examSchema),
  exams: listOf(examSchema),
});
