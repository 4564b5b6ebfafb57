import { AppState, Platform } from 'react-native';

import { BRAND } from '../../shell/theme/colors';
import * as Device from './device';
import { sessionEvents } from '../events';
import { log } from '../diagnostics/log';
import * as Notifications from './notifications';
import { outbox } from '../outbox';
import { pushFlags } from './pushFlags';
import { report } from '../diagnostics/reporting';
import { REMOVE_TOKEN_TIMEOUT, removePushToken, savePushToken } from '../api';
import { settings } from '../settings';
import { KEYS, jsonStore, tokenStore } from '../stores/storage';

export const DEFAULT_NOTIFICATION_CHANNEL_ID = 'default';

const CHANNEL: Notifications.NotificationChannelInput = {
  name: 'Основные уведомления',
  importance: Notifications.AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: BRAND,
};

export type PushRegistration = { allowed: boolean; token?: string };

type PermissionState = { granted?: boolean; canAskAgain?: boolean } | null | undefined;

/** What the platform can tell: a browser has no push service of ours, an emulator none at all. */
function canReceivePush(): boolean {
  return Platform.OS !== 'web' && Device.isDevice;
}

export function notificationsAreAllowed(permission: PermissionState): boolean {
  return permission?.granted ?? false;
}

/** Whether notifications are allowed right now; never prompts. */
export async function getNotificationsPermissionAsync(): Promise<boolean> {
  return notificationsAreAllowed(await Notifications.getPermissionsAsync());
}

export async function getStoredPushTokenAsync(): Promise<string | undefined> {
  const token = await jsonStore.get<unknown>(KEYS.pushToken);
  return typeof token === 'string' && token ? token : undefined;
}

/** Asks the push service for this installation's token (for a new device token, when given) and keeps it. */
export async function refreshPushTokenAsync(
  devicePushToken?: Notifications.DevicePushToken,
): Promise<string> {
  const projectId = settings.pushProjectId;
  if (!projectId) throw new Error('The push-service project identifier is not configured');
  const { data } = await Notifications.getExpoPushTokenAsync(
    devicePushToken ? { projectId, devicePushToken } : { projectId },
  );
  await jsonStore.store(KEYS.pushToken, data);
  return data;
}

export async function registerForPushNotificationsAsync(): Promise<PushRegistration> {
  await Notifications.setNotificationChannelAsync(DEFAULT_NOTIFICATION_CHANNEL_ID, CHANNEL);
  if (!canReceivePush()) return { allowed: false };

  let permission: PermissionState = await Notifications.getPermissionsAsync();
  if (!notificationsAreAllowed(permission) && permission?.canAskAgain !== false) {
    permission = await Notifications.requestPermissionsAsync();
  }
  if (!notificationsAreAllowed(permission)) return { allowed: false };
  return { allowed: true, token: await refreshPushTokenAsync() };
}

// The bell shows notifications as allowed only when they can reach this student: the permission is
// granted and the service has taken this phone's token for the running session.
let permitted = false;
let tokenSent = false;

function publishAllowed(): void {
  pushFlags.setAllowed(permitted && tokenSent);
}

/** The session ended on the phone: its token no longer counts as sent. */
export function pushSessionEnded(): void {
  tokenSent = false;
  publishAllowed();
}

/** Tells the service which push token belongs to the signed-in student. Nothing is shown on failure. */
export async function syncPushTokenSafelyAsync(token?: string): Promise<boolean> {
  const expoToken = token || (await getStoredPushTokenAsync());
  if (!expoToken) return false;
  try {
    await savePushToken(expoToken);
    tokenSent = true;
    publishAllowed();
    return true;
  } catch {
    report('Push token sync failed', 'sync_push_token');
    return false;
  }
}

function settleWithin<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Asks the service to forget this phone's push token for the session being closed; its bearer token
 * goes explicitly, as the stored one may already be gone. The local push token stays. A removal that
 * does not get through is kept on the phone and sent again (next start, next sign-in, when the
 * service answers again) until the service takes it, so the previous student's notifications stop.
 */
export async function removePushTokenSafelyAsync(bearerToken?: string): Promise<boolean> {
  tokenSent = false;
  publishAllowed();
  const expoToken = await getStoredPushTokenAsync();
  if (!expoToken) return true;
  const { outcome } = removePushToken(expoToken, bearerToken);
  // The server sign-out that follows waits for the first attempt only.
  const status = await settleWithin(outcome, REMOVE_TOKEN_TIMEOUT + 100, 'waiting' as const);
  if (status === 'sent') return true;
  report('Push token removal failed', 'remove_push_token');
  return false;
}

// The main tree registers how the notification list is opened; push knows no navigation.
let notificationsOpener: (() => boolean) | undefined;

/** Sets how an opened notification shows the list: true once shown, false while it cannot be yet. */
export function setNotificationsOpener(open: () => boolean): () => void {
  notificationsOpener = open;
  return () => {
    if (notificationsOpener === open) notificationsOpener = undefined;
  };
}

/** Opens the notification list over whatever is shown; false while the main navigation is not there. */
export function openNotificationsFromPush(): boolean {
  return notificationsOpener?.() ?? false;
}

// What lives from app start to app stop.
type Subscription = { remove?: () => void } | null | undefined;
let subscriptions: Subscription[] = [];
let pendingRegistration: Promise<PushRegistration> | undefined;
let pendingNotification = false;

function openPendingNotification(): void {
  if (!pendingNotification) return;
  if (openNotificationsFromPush()) pendingNotification = false;
}

/** Runs a platform call whose failure changes nothing, also when it throws before it is under way. */
function quietly(call: () => Promise<unknown>): Promise<void> {
  return Promise.resolve()
    .then(call)
    .then(
      () => undefined,
      () => undefined,
    );
}

function notificationOpened(): void {
  pendingNotification = true;
  void quietly(() => Notifications.clearLastNotificationResponseAsync());
  openPendingNotification();
}

async function takeLaunchNotification(): Promise<void> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return;
    await quietly(() => Notifications.clearLastNotificationResponseAsync());
    pendingNotification = true;
    openPendingNotification();
  } catch {
    // No record of opened notifications on this platform (browser build).
  }
}

/**
 * At every return to the foreground: a permission granted since in the phone's settings gets a
 * token, and a token the running session has not yet handed to the service is sent.
 */
async function permissionCheck(): Promise<void> {
  let granted: boolean;
  try {
    granted = await getNotificationsPermissionAsync();
  } catch (error) {
    report(error, 'read_notification_permission');
    return;
  }
  permitted = granted;
  publishAllowed();
  if (!granted || !canReceivePush() || tokenSent) return;
  try {
    const token = (await getStoredPushTokenAsync()) ?? (await refreshPushTokenAsync());
    if (await tokenStore.getToken()) await syncPushTokenSafelyAsync(token);
  } catch (error) {
    report(error, 'refresh_push_token');
  }
}

async function pushTokenChanged(devicePushToken: Notifications.DevicePushToken): Promise<void> {
  try {
    const token = await refreshPushTokenAsync(devicePushToken);
    // Signed out: the fresh token stays stored and goes out at the next sign-in.
    if (await tokenStore.getToken()) await syncPushTokenSafelyAsync(token);
  } catch (error) {
    report(error, 'refresh_push_token');
  }
}

function startRegistration(): Promise<PushRegistration> {
  return registerForPushNotificationsAsync()
    .catch((error): PushRegistration => {
      report(error, 'register_push_token');
      return { allowed: false };
    })
    .then((registration) => {
      log('PUSH ALLOWED', registration.allowed);
      permitted = registration.allowed;
      publishAllowed();
      return registration;
    });
}

function subscribe(add: () => Subscription): void {
  try {
    subscriptions.push(add());
  } catch (error) {
    log('PUSH SUBSCRIPTION UNAVAILABLE', error);
  }
}

function appStarted(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  subscribe(() => Notifications.addNotificationReceivedListener(() => pushFlags.raiseUnread()));
  subscribe(() => Notifications.addNotificationResponseReceivedListener(notificationOpened));
  void takeLaunchNotification();
  subscribe(() =>
    AppState.addEventListener('change', (appState) => {
      if (appState === 'active') void permissionCheck();
    }),
  );
  // A browser has no device token to change (and the library warns about the listener there).
  if (Platform.OS !== 'web') {
    subscribe(() => Notifications.addPushTokenListener((token) => void pushTokenChanged(token)));
  }
  pendingRegistration = startRegistration();
}

function appStopping(): void {
  for (const subscription of subscriptions) {
    try {
      subscription?.remove?.();
    } catch {
      // Already gone.
    }
  }
  subscriptions = [];
}

async function sessionRestored(): Promise<void> {
  const registration = await (pendingRegistration ?? Promise.resolve<PushRegistration>({ allowed: false }));
  await syncPushTokenSafelyAsync(registration.token);
}

/**
 * A removal kept from an earlier session goes before this student's token is attached. A sign-in
 * before the first token arrived sends it once the registration brings it; sign-in does not wait.
 */
async function signedIn(): Promise<void> {
  await settleWithin(outbox.flush(), REMOVE_TOKEN_TIMEOUT, undefined);
  if (await syncPushTokenSafelyAsync()) return;
  if (await getStoredPushTokenAsync()) return;
  void (pendingRegistration ?? Promise.resolve<PushRegistration>({ allowed: false })).then((registration) => {
    if (registration.token) return syncPushTokenSafelyAsync(registration.token);
  });
}

let uninstall: (() => void) | undefined;

/** Attaches the push work to the session events; the root calls it once, before it announces anything. */
export function installPush(): () => void {
  if (uninstall) return uninstall;
  const off = [
    sessionEvents.on('appStarted', appStarted),
    sessionEvents.on('appStopping', appStopping),
    sessionEvents.on('sessionRestored', sessionRestored),
    sessionEvents.on('signedIn', signedIn),
    sessionEvents.on('signingOut', (bearerToken) => removePushTokenSafelyAsync(bearerToken)),
    sessionEvents.on('navigationReady', openPendingNotification),
  ];
  uninstall = () => {
    off.forEach((remove) => remove());
    appStopping();
    pendingRegistration = undefined;
    pendingNotification = false;
    permitted = false;
    tokenSent = false;
    uninstall = undefined;
  };
  return uninstall;
}
