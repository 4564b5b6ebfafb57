import { queryOptions } from '@tanstack/react-query';

import { STALE } from '../session/http/queryClient';
import {
  fetchCatalogue,
  fetchCategories,
  fetchDrives,
  fetchExams,
  fetchInstructor,
  fetchReviewItems,
  fetchReviews,
} from './api';
import type { FilterState } from './filters';

/** How long a profile's full record counts as fresh: every opening asks again. */
const PROFILE_STALE = 60;

export const drivingKeys = {
  /**
   * One entry per filter change. The "catalogue" member keeps it apart from a profile's
   * ["instructor", id], which a bare numeric token could equal.
   */
  catalogue: (token: number) => ['instructor', 'catalogue', token] as const,
  instructor: (id: number) => ['instructor', id] as const,
  reviews: (id: number) => ['instructor', id, 'reviews'] as const,
  categories: ['user', 'category'] as const,
  drives: (categoryId: number) => ['instructor', 'drive', categoryId] as const,
  reviewItems: ['review_items'] as const,
  exams: (categoryId: number) => ['school_exam', categoryId] as const,
};

let lastToken = 0;
/** A token no earlier filter state had. */
export const nextCatalogueToken = () => ++lastToken;

// An entry serves only its own filter state; once superseded nobody reads it again, so it goes at once.
export const catalogueQuery = (token: number, filters: FilterState) =>
  queryOptions({
    queryKey: drivingKeys.catalogue(token),
    queryFn: () => fetchCatalogue(filters),
    staleTime: STALE.ONCE,
    gcTime: 0,
  });

export const instructorQuery = (id: number) =>
  queryOptions({
    queryKey: drivingKeys.instructor(id),
    queryFn: () => fetchInstructor(id),
    staleTime: PROFILE_STALE,
  });

export const reviewsQuery = (id: number) =>
  queryOptions({ queryKey: drivingKeys.reviews(id), queryFn: () => fetchReviews(id) });

export const categoriesQuery = () =>
  queryOptions({ queryKey: drivingKeys.categories, queryFn: fetchCategories });

export const drivesQuery = (categoryId: number) =>
  queryOptions({ queryKey: drivingKeys.drives(categoryId), queryFn: () => fetchDrives(categoryId) });

export const reviewItemsQuery = () =>
  queryOptions({ queryKey: drivingKeys.reviewItems, queryFn: fetchReviewItems });

export const examsQuery = (categoryId: number) =>
  queryOptions({ queryKey: drivingKeys.exams(categoryId), queryFn: () => fetchExams(categoryId) });
