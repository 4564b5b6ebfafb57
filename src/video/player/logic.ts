import { isValidElement } from 'react';

// The player's pure rules: its enumerations, the settings merge, the time text, the rate steps and
// the start position. The component and the progress reports build on these.

export const ControlStates = { Visible: 'Visible', Hidden: 'Hidden' } as const;
export type ControlState = (typeof ControlStates)[keyof typeof ControlStates];

export const PlaybackStates = {
  Loading: 'Loading',
  Playing: 'Playing',
  Paused: 'Paused',
  Buffering: 'Buffering',
  Error: 'Error',
  Ended: 'Ended',
} as const;
export type PlaybackState = (typeof PlaybackStates)[keyof typeof PlaybackStates];

export const ErrorSeverity = { Fatal: 'Fatal', NonFatal: 'NonFatal' } as const;
export type ErrorSeverityType = (typeof ErrorSeverity)[keyof typeof ErrorSeverity];

/** "m:ss": whole minutes without leading zeros, seconds padded to two digits. Not a number: 0:00. */
export function getMinutesSecondsFromMilliseconds(ms: number): string {
  const safe = Number.isFinite(ms) && ms > 0 ? ms : 0;
  const minutes = Math.floor(safe / 60_000);
  const seconds = Math.floor((safe / 1000) % 60);
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** Only plain data objects are merged; React elements, the player handle and class instances are values. */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value) || isValidElement(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends (...args: never[]) => unknown
    ? T[K]
    : T[K] extends Record<string, unknown>
      ? DeepPartial<T[K]>
      : T[K];
};

/**
 * Every key of either side; the override's value wins, except that an `undefined` override keeps the
 * default (a lesson without a length must not blank the default 0), and two plain objects merge key by key.
 */
export function deepMerge<T extends Record<string, unknown>>(
  defaults: T,
  override: DeepPartial<T> | undefined,
): T {
  const merged: Record<string, unknown> = { ...defaults };
  if (!override) return merged as T;
  for (const [key, value] of Object.entries(override)) {
    if (value === undefined) continue;
    const base = merged[key];
    merged[key] = isPlainObject(base) && isPlainObject(value) ? deepMerge(base, value) : value;
  }
  return merged as T;
}

export const RATES = [0.75, 1, 1.25, 1.5, 2] as const;

/** The step after `rate`; after the last, or for a rate not in the list, the first. */
export function nextRate(rate: number): number {
  const at = RATES.indexOf(rate as (typeof RATES)[number]);
  return at === -1 || at === RATES.length - 1 ? RATES[0] : RATES[at + 1];
}

/** Milliseconds of a platform time in seconds; NaN and infinities (no metadata yet, a live stream) give 0. */
export const toMillis = (seconds: number): number =>
  Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;

/** The file must be this much longer than a start position for playback to start there. */
export const END_MARGIN_MS = 1000;

/**
 * Where playback starts: a finite position from 0 to just before the end of the file, else 0. A
 * position past the end would otherwise report the lesson complete without it being watched.
 */
export function safeStart(position: unknown, durationMs: number): number {
  if (typeof position !== 'number' || !Number.isFinite(position) || position <= 0) return 0;
  if (durationMs > 0 && position > durationMs - END_MARGIN_MS) return 0;
  return Math.round(position);
}

/** The slider's value: the played share, 0 while the length is unknown, never outside 0–1. */
export function sliderValue(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}
