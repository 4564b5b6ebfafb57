/*
 * Pairs each payment list's cache key with its fetch as ready query options. With `enabled` false,
 * mounting a screen sends nothing; a request goes out only when one is asked for.
 */
import { queryOptions } from '@tanstack/react-query';

import { fetchBalance, fetchCards, fetchHistory, fetchPaymentCategories, fetchServices } from './api';

/**
 * Keys match by prefix: `all` covers every list, and `categories` also covers the services and the
 * balance.
 */
export const paymentKeys = {
  all: ['payment'] as const,
  categories: ['payment', 'category'] as const,
  // The id stands where the balance key has a word, so the two cannot collide.
  services: (categoryId: number) => ['payment', 'category', categoryId, 'services'] as const,
  cards: ['payment', 'cards'] as const,
  history: ['payment', 'history'] as const,
  balance: ['payment', 'category', 'balance'] as const,
};

// Each screen asks at its focus (useFocusQuery), never the cache by itself.
export const paymentCategoriesQuery = queryOptions({
  queryKey: paymentKeys.categories,
  queryFn: fetchPaymentCategories,
  enabled: false,
});

export const servicesQuery = (categoryId: number) =>
  queryOptions({
    queryKey: paymentKeys.services(categoryId),
    queryFn: () => fetchServices(categoryId),
    enabled: false,
  });

export const cardsQuery = queryOptions({ queryKey: paymentKeys.cards, queryFn: fetchCards, enabled: false });

export const historyQuery = queryOptions({
  queryKey: paymentKeys.history,
  queryFn: fetchHistory,
  enabled: false,
});

export const balanceQuery = queryOptions({
  queryKey: paymentKeys.balance,
  queryFn: fetchBalance,
  enabled: false,
});
