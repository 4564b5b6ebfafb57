import { queryOptions } from '@tanstack/react-query';

import { api } from './api';

export type UserTab = { id: number; name: string };

/** The student's record as `GET /user` returns it; fields the app does not read pass through. */
export type User = {
  name: string;
  phone: string;
  email?: string | null;
  email_confirm: boolean;
  photo: string;
  notifications: number;
  tabs: UserTab[];
  /** The category the dashboard shows first; never stored with the record. */
  category?: Record<string, unknown> & { id: number };
  [field: string]: unknown;
};

export function fetchUser(): Promise<User> {
  return api.get<User>('/user');
}

export const userQuery = queryOptions({ queryKey: ['user'] as const, queryFn: fetchUser });
