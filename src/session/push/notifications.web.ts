import type * as Library from 'expo-notifications';

// A browser has no push service of ours, and the notification library does nothing there but read
// the page's notification permission; these answer as it does in a browser, so its code (and its
// badge helper) stays off the first page.

export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export type { DevicePushToken, NotificationChannelInput } from 'expo-notifications';

type Permission = Awaited<ReturnType<typeof Library.getPermissionsAsync>>;

function permissionOf(state: string | undefined): Permission {
  const granted = state === 'granted';
  const status = granted ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  return {
    status,
    expires: 'never',
    canAskAgain: status === 'undetermined',
    granted,
  } as Permission;
}

async function readPermission(ask: boolean): Promise<Permission> {
  if (typeof window === 'undefined') return permissionOf('denied');
  const notification = (window as { Notification?: typeof Notification }).Notification;
  if (notification && typeof notification.requestPermission !== 'undefined') {
    return permissionOf(ask ? await notification.requestPermission() : notification.permission);
  }
  if (typeof navigator !== 'undefined' && navigator.permissions?.query) {
    const query = await navigator.permissions.query({ name: 'notifications' });
    return permissionOf(query.state === 'prompt' ? 'default' : query.state);
  }
  // Browsers without notifications (some phone browsers) count as denied.
  return permissionOf('denied');
}

export const getPermissionsAsync = (): Promise<Permission> => readPermission(false);
export const requestPermissionsAsync = (): Promise<Permission> => readPermission(true);

const noSubscription = () => ({ remove: () => undefined });
export const addNotificationReceivedListener = noSubscription;
export const addNotificationResponseReceivedListener = noSubscription;
export const addPushTokenListener = noSubscription;
export const setNotificationHandler = (_handler: unknown): void => undefined;
export const setNotificationChannelAsync = async (_id: string, _channel: unknown): Promise<null> => null;
export const getLastNotificationResponseAsync = async (): Promise<null> => null;
export const clearLastNotificationResponseAsync = async (): Promise<void> => undefined;

export async function getExpoPushTokenAsync(_options?: unknown): Promise<Library.ExpoPushToken> {
  throw new Error('There is no push service in the browser');
}
