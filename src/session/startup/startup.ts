import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { Dispatch } from 'react';
import { Linking, Platform } from 'react-native';

import { showAlert } from '../feedback/alerts';
import { answerCache } from '../http/answerCache';
import { isApiFailure } from '../http/apiFailure';
import { connectivity } from './connectivity';
import * as Device from '../push/device';
import { sessionEvents } from '../events';
import { log, logError, warn } from '../diagnostics/log';
import type { SessionAction } from '../session';
import { endSessionLocally } from '../sessionEnd';
import { sessionGuard } from '../sessionGuard';
import { INFO_KEY, fetchInfo, type ServiceInfo } from './serviceInfo';
import { settings } from '../settings';
import { tokenStore } from '../stores/storage';
import { checkForUpdate } from './updates';
import { USER_KEY, fetchUser } from '../stores/userFetch';
import { userRecord } from '../stores/userRecord';

/** What the start-up asks of the platform. */
export type StartupDeps = {
  isDevice: boolean;
  /** Whether an over-the-air update waits for this build; may fail. */
  checkForUpdate: () => Promise<boolean>;
};

export const platformDeps: StartupDeps = {
  isDevice: Device.isDevice,
  checkForUpdate,
};

const UPDATE_TITLE = 'Доступно новое обновление';

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export function appBuildVersion(): string {
  const config = Constants.expoConfig;
  // The browser build's manifest has no android section; the app config repeats the number in `extra`.
  const build = config?.android?.versionCode ?? config?.extra?.buildNumber;
  return Application.nativeBuildVersion ?? String(build ?? '');
}

/** "{version} ({build})", the form the service names the current app version in. */
export function localVersionString(): string {
  return `${appVersion()} (${appBuildVersion()})`;
}

function showUnavailable(): void {
  showAlert('', 'Сервис временно недоступен', [{ text: 'Закрыть' }]);
}

function showUpdateAlert(): void {
  showAlert(UPDATE_TITLE, 'Чтобы продолжить работу с приложением, его нужно обновить', [
    {
      text: 'Позже',
      style: 'cancel',
      onPress: () =>
        showAlert(UPDATE_TITLE, 'Без обновления приложение может работать неправильно, скорее обновите его', [
          { text: 'Хорошо' },
        ]),
    },
    {
      text: 'Обновить',
      onPress: () => {
        Linking.openURL(settings.updatePackageUrl).catch((error) => warn('Cannot open the update', error));
      },
    },
  ]);
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Asks the service whether it takes app traffic and which app version is current. Alerts never block:
 * a disabled service and an outdated app can both be shown, one after the other.
 */
export async function serviceCheck(): Promise<void> {
  let info: ServiceInfo;
  try {
    // Always asked afresh; the answer fills the entry the menu reads, which shares it while it comes.
    const answer = fetchInfo();
    answerCache.share(INFO_KEY, answer);
    info = await answer;
  } catch {
    showUnavailable();
    return;
  }
  if (typeof info.api_enabled !== 'boolean') {
    showUnavailable();
    return;
  }
  if (!info.api_enabled) {
    if (!isText(info.access_message?.api)) {
      showUnavailable();
      return;
    }
    log('API DISABLED');
    showAlert('', info.access_message.api, [{ text: 'Закрыть' }]);
  }
  const android = info.app_version?.android;
  if (!isText(android)) {
    showUnavailable();
    return;
  }
  log('ANDROID VERSION NEED', android);
  if (isOlderThan(localVersionString(), android)) showUpdateAlert();
}

type VersionString = { parts: number[]; build: number };

/** "1.4.2 (37)" → its version numbers and build number; nothing for any other text. */
export function parseVersionString(text: string): VersionString | undefined {
  const match = /^\s*(\d+(?:\.\d+)*)\s*\((\d+)\)\s*$/.exec(text);
  if (!match) return undefined;
  return { parts: match[1].split('.').map(Number), build: Number(match[2]) };
}

/**
 * Whether the installed build is older than the one the service names: by version numbers, then by
 * build number. A newer local build (a test build, a staged release) is never asked to install an
 * older package, and a text that cannot be read asks nothing.
 */
export function isOlderThan(local: string, current: string): boolean {
  const mine = parseVersionString(local);
  const theirs = parseVersionString(current);
  if (!mine || !theirs) return false;
  const length = Math.max(mine.parts.length, theirs.parts.length);
  for (let i = 0; i < length; i++) {
    const a = mine.parts[i] ?? 0;
    const b = theirs.parts[i] ?? 0;
    if (a !== b) return a < b;
  }
  return mine.build < theirs.build;
}

/**
 * Fetches the user record of the restored session. Only a rejected token ends the session (the HTTP
 * client does that on its 401); with no connection, a time-out or a failing service the session
 * stays, the stored record stands in, and the record is asked for again once the service answers,
 * after which the open screens ask again too.
 */
async function restoreUser(
  dispatch: Dispatch<SessionAction>,
  epoch: number,
  retried: boolean,
): Promise<void> {
  // A retry for a session that has ended since asks nothing.
  if (!sessionGuard.isCurrent(epoch)) return;
  const keepSession = () => {
    log('SESSION KEPT WITHOUT THE USER RECORD');
    connectivity.whenBack(() => void restoreUser(dispatch, epoch, true));
  };
  let user;
  try {
    // Sent at once, without waiting for the signed-in tree's code: the tree's cache takes this answer
    // as its entry, and the dashboard's first load joins this request instead of sending its own.
    user = await answerCache.fetch(USER_KEY, fetchUser);
  } catch (failure) {
    if (!sessionGuard.isCurrent(epoch)) return;
    if (isApiFailure(failure) && failure.response?.status === 401) {
      // The client ends a rejected session itself; this is for a root that has not set that up.
      await endSessionLocally(dispatch);
      return;
    }
    keepSession();
    return;
  }
  if (!sessionGuard.isCurrent(epoch)) return;
  connectivity.settled();
  await userRecord.store(user);
  if (retried) answerCache.refreshAll();
  await sessionEvents.emit('sessionRestored');
}

/**
 * Brings back the session of the last run: an update that waits wins; with a stored token the main
 * tree shows at once.
 */
export async function restoreToken(
  dispatch: Dispatch<SessionAction>,
  checkForUpdate: StartupDeps['checkForUpdate'] = platformDeps.checkForUpdate,
): Promise<void> {
  try {
    if (await checkForUpdate()) {
      dispatch({ type: 'NEED_UPDATE' });
      return;
    }
  } catch {
    // No update service (browser build, development): go on.
  }

  try {
    const token = await tokenStore.getToken();
    if (!token) return;
    dispatch({ type: 'CHECK_TOKEN', isAuth: true, token });
    await restoreUser(dispatch, sessionGuard.current(), false);
  } catch (error) {
    logError('Session restore failed', error);
    dispatch({ type: 'LOGOUT' });
  }
}

/**
 * The start-up sequence; each step starts its work and goes on without waiting for it. The promise
 * settles once all of that work is done (the root does not wait for it).
 */
export function runStartup(
  dispatch: Dispatch<SessionAction>,
  deps: StartupDeps = platformDeps,
): Promise<void> {
  const started = sessionEvents.emit('appStarted');

  log('IS REAL DEVICE', deps.isDevice);
  log('PLATFORM', Platform.OS);
  log('APP VERSION', appVersion());
  log('APP BUILD VERSION', appBuildVersion());
  log('APP VERSION STRING', localVersionString());

  const checked = deps.isDevice ? serviceCheck() : undefined;
  const restored = restoreToken(dispatch, deps.checkForUpdate);
  return Promise.all([started, checked, restored]).then(() => undefined);
}
