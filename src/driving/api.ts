// The driving endpoints; screens reach them through the query options of queries.ts.
import { api } from '../session/http/client';
import { cataloguePath, type FilterState } from './filters';
import {
  catalogueSchema,
  categoriesSchema,
  driveListsSchema,
  examListsSchema,
  fullInstructorSchema,
  reviewItemsSchema,
  reviewsSchema,
} from './schemas';

/**
 * The path already holds the encoded filters, so nothing may be encoded a second time here.
 */
export const fetchCatalogue = (filters: FilterState) =>
  api.get(cataloguePath(filters), { schema: catalogueSchema });

export const fetchInstructor = (id: number) => api.get(`/instructor/${id}`, { schema: fullInstructorSchema });

export const fetchReviews = (id: number) => api.get(`/instructor/${id}/reviews`, { schema: reviewsSchema });

/**
 * `anon` is optional so that a review can leave the choice out, which is not the same as sending
 * false.
 */
export type ReviewBody = { anon?: boolean; review: string; mark: number };

/**
 * Posts to the same path that `fetchReviews` reads, without a response schema.
 */
export const sendReview = (id: number, body: ReviewBody) => api.post(`/instructor/${id}/reviews`, body);

export const fetchCategories = () => api.get('/user/categories', { schema: categoriesSchema });

/**
 * Takes the id of a category, whereas `sendRating` below takes the id of a single drive; both are
 * plain numbers, so the compiler does not notice a mix-up.
 */
export const fetchDrives = (categoryId: number) =>
  api.get(`/instructor/drive/category/${categoryId}`, { schema: driveListsSchema });

export const fetchReviewItems = () =>
  api.get('/instructor/drive/review_items', { schema: reviewItemsSchema });

export type RatingBody = { vote: number; review: string; positives: string[]; negatives: string[] };

/**
 * Rates one drive, unlike `sendReview`, which is about the instructor as a whole.
 */
export const sendRating = (driveId: number, body: RatingBody) =>
  api.post(`/instructor/drive/${driveId}/review`, body);

export const fetchExams = (categoryId: number) =>
  api.get(`/school_exam/category/${categoryId}`, { schema: examListsSchema });
