import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = {
  webHost?: string;
  sentryDsn?: string;
  pushProjectId?: string;
  contact?: { name?: string; photo?: string; phone?: string; social?: string };
  playlistUrl?: string;
  makerSite?: string;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return '';
}

/** The school's web host without a trailing slash; the browser build falls back to its own origin. */
export const webHost: string = (extra.webHost || pageOrigin()).replace(/\/+$/, '');

/** Absolute address of a path on the school's web host; absolute addresses pass through. */
export function webUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${webHost}/${path.replace(/^\/+/, '')}`;
}

export const settings = {
  webHost,
  apiBase: `${webHost}/api`,
  sentryDsn: extra.sentryDsn ?? '',
  pushProjectId: extra.pushProjectId ?? '',
  contact: {
    name: extra.contact?.name ?? '',
    photo: extra.contact?.photo ? webUrl(extra.contact.photo) : '',
    phone: extra.contact?.phone ?? '',
    social: extra.contact?.social ?? '',
  },
  playlistUrl: extra.playlistUrl ?? '',
  makerSite: extra.makerSite ?? '',
  updatePackageUrl: webUrl('/apps/android/korvant.latest.apk'),
};
