import { DEMO_ACCOUNTS } from './data/seed';
import { seedNotifications, welcomeNotifications, type NotificationEntry } from './data/notifications';
import type { Student } from './data/types';

// What the profile, password restore, push and notification endpoints remember about a student.
// Kept beside the student record rather than in it, and keyed by that record: a reset to the seed
// (new records) or a deleted account leaves nothing behind.

export type PendingCode = { code: string; expiresAt: number };

export type StudentExtras = {
  notifications: NotificationEntry[];
  /** The code last sent to the student's e-mail address. */
  emailCode?: PendingCode;
  /** The code last sent for a new password. */
  restoreCode?: PendingCode;
  /** Push tokens of the phones the student is signed in on. */
  pushTokens: Set<string>;
};

const extras = new WeakMap<Student, StudentExtras>();
const DEMO_PHONES = new Set<string>(DEMO_ACCOUNTS.map((account) => account.phone));

export function extrasOf(student: Student): StudentExtras {
  let found = extras.get(student);
  if (!found) {
    // The demo students' unread count comes from the seed; the list is made to agree with it.
    const notifications = DEMO_PHONES.has(student.phone)
      ? seedNotifications(student.notifications)
      : welcomeNotifications(student.name);
    found = { notifications, pushTokens: new Set() };
    extras.set(student, found);
    syncUnread(student, found);
  }
  return found;
}

/** Keeps the user record's `notifications` equal to the number of notifications not yet viewed. */
export function syncUnread(student: Student, of: StudentExtras = extrasOf(student)): void {
  student.notifications = of.notifications.filter((entry) => !entry.is_viewed).length;
}
