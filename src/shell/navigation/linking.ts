import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Linking as SystemLinking, Platform } from 'react-native';

import type { GlobalMenuParamList, RootStackParamList } from './types';

/** The app's own address scheme, as in the app config. */
export const APP_SCHEME = 'korvant';

// Only screens that need nothing from the address are linked. Query strings and fragments are dropped
// both ways: a link must never hand a screen a record or an address (a payment page opened at an outside
// address would be a phishing door), and records passed between screens must not end up in the
// browser's address bar or history.
function withoutQuery(path: string): string {
  return path.replace(/[?#].*$/, '');
}

// The address the app itself answers to: the web origin in the browser build, the scheme in an app
// build. Without an app manifest (unit tests) there is none beyond the scheme.
function ownPrefix(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch {
    return [];
  }
}

// A sign-out ends what the student was doing: the next sign-in starts on the first tab, not at the
// address the app was launched with or last showed.
let launchAddressTaken = false;

async function launchAddressOnce(): Promise<string | null> {
  if (launchAddressTaken) return null;
  launchAddressTaken = true;
  return SystemLinking.getInitialURL();
}

/** Called when the signed-in tree goes away; the browser build's address returns to the start. */
export function forgetAddress(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
}

type LinkState = ReturnType<typeof defaultStateFromPath>;

function landsOnNotFound(state: LinkState): boolean {
  for (let level: LinkState | undefined = state; level;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (route.name === 'NotFound') return true;
    level = route.state as LinkState | undefined;
  }
  return false;
}

// Screens linked with params take only these values from an address; any other lands on "not found",
// so an address can never choose what a request asks for.
const GROUPS = ['ABM', 'CD'];
const LINK_PARAMS: Record<string, Record<string, readonly string[]>> = {
  TicketsMarathonScreen: { category: GROUPS },
  TicketsStatisticsScreen: { type: ['tickets', 'themes', 'exams', 'marathon'], category: GROUPS },
};

function hasBadParams(state: LinkState): boolean {
  for (let level: LinkState | undefined = state; level;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    const allowed = LINK_PARAMS[route.name];
    if (allowed) {
      const params = (route.params ?? {}) as Record<string, unknown>;
      if (Object.entries(allowed).some(([name, values]) => !values.includes(params[name] as string)))
        return true;
    }
    level = route.state as LinkState | undefined;
  }
  return false;
}

/**
 * Screens that take a record are never linked, yet the browser build still writes them into the
 * address (e.g. "theory/TicketsListScreen"). A reload there opens the nearest linked screen above it,
 * such as the tab's first one, instead of "not found"; an address outside every tab stays not found.
 */
function stateFromPath(path: string, config: Parameters<typeof defaultStateFromPath>[1]): LinkState {
  const segments = withoutQuery(path)
    .replace(/^\/+|\/+$/g, '')
    .split('/');
  const exact = defaultStateFromPath(segments.join('/'), config);
  if (exact && hasBadParams(exact)) return defaultStateFromPath('*/not-found', config);
  if (!landsOnNotFound(exact)) return exact;
  for (let n = segments.length - 1; n >= 1; n -= 1) {
    const nearer = defaultStateFromPath(segments.slice(0, n).join('/'), config);
    if (!landsOnNotFound(nearer)) return nearer;
  }
  return exact;
}

const options: LinkingOptions<GlobalMenuParamList> = {
  prefixes: [`${APP_SCHEME}://`, ...ownPrefix()],
  config: {
    screens: {
      Main: {
        path: '',
        // A screen opened by a link lies over the tabs, so going back leads to them.
        initialRouteName: 'Root',
        screens: {
          Root: {
            path: '',
            screens: {
              Обучение: {
                path: 'learning',
                initialRouteName: 'IndexScreen',
                screens: {
                  IndexScreen: '',
                  InstructorList: 'instructors',
                  PracticeExamList: 'exams',
                },
              },
              TheoryTabScreen: {
                path: 'theory',
                initialRouteName: 'TicketsScreen',
                screens: {
                  TicketsScreen: '',
                  TicketsMarathonScreen: 'marathon/:category',
                  TicketsStatisticsScreen: 'statistics/:type/:category',
                },
              },
              Вождение: { path: 'driving', screens: { InstructorDriveList: '' } },
              Оплата: {
                path: 'payment',
                initialRouteName: 'PaymentIndexScreen',
                screens: {
                  PaymentIndexScreen: '',
                  PaymentHistory: 'history',
                  PaymentRemaining: 'remaining',
                },
              },
            },
          },
          Notifications: 'notifications',
          Statistics: 'statistics',
          VideoRules: 'video-rules',
          Videos: { path: 'videos', screens: { VideoList: '' } },
          NotFound: '*',
        },
      },
    },
  },
  getInitialURL: launchAddressOnce,
  getStateFromPath: stateFromPath,
  getPathFromState: (state, options) => withoutQuery(defaultPathFromState(state, options)),
};

/**
 * The container's deep-link configuration. Its outermost navigator is the menu's drawer, but the
 * container and its reference speak in the root stack's routes, which the drawer only wraps.
 */
export const linking = options as unknown as LinkingOptions<RootStackParamList>;
