// Records that screens hand to each other as route parameters, as the answer shapes read them: read-only
// copies of what the service sent (the service may send more fields).
import type * as z from 'zod/mini';

import type {
  carSchema,
  catalogueSchema,
  categoryTabSchema,
  driveListsSchema,
  driveSchema,
  examSchema,
  fullInstructorSchema,
  instructorSchema,
  reviewItemsSchema,
  reviewSchema,
} from './schemas';

/** A driving instructor as the catalogue lists it. */
export type Instructor = z.output<typeof instructorSchema>;
export type FullInstructor = z.output<typeof fullInstructorSchema>;
export type Car = z.output<typeof carSchema>;
export type Catalogue = z.output<typeof catalogueSchema>;
export type CatalogueFilters = Catalogue['filters'];
export type Review = z.output<typeof reviewSchema>;
export type CategoryTab = z.output<typeof categoryTabSchema>;
export type DriveLists = z.output<typeof driveListsSchema>;
export type ReviewItems = z.output<typeof reviewItemsSchema>['review_items'];
export type PositiveItem = ReviewItems['positive'][number];
export type Exam = z.output<typeof examSchema>;

/** One driving lesson of the student, with the category under whose tab it was found. */
export type Drive = z.output<typeof driveSchema> & {
  category?: { id: number; name: string };
  /** A state-exam drive: no rating control. */
  isExam?: boolean;
};
