/** Stale times of cached answers, in milliseconds: the one table every query takes its times from. */
export const STALE = {
  /** A screen opened again asks again. */
  DEFAULT: 300,
  /** Asked once; a cached answer is used as it is for the rest of the session. */
  ONCE: Infinity,
} as const;
