// The marathon's elapsed time: kept by the service as "MM:SS" (total minutes, two-digit seconds),
// shown as hh:mm:ss.

const SAVED_TIME = /^(\d+):([0-5]\d)$/;

/** Seconds spent so far; anything but minutes, a colon and two-digit seconds starts at zero. */
export function parseSavedTime(saved: unknown): number {
  if (typeof saved !== 'string') return 0;
  const match = SAVED_TIME.exec(saved.trim());
  if (!match) return 0;
  const seconds = Number(match[1]) * 60 + Number(match[2]);
  return Number.isSafeInteger(seconds) ? seconds : 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The form the service keeps: "125:07". */
export function sendingForm(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** The info line's clock: "02:05:07". */
export function clockText(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(whole / 3600);
  return `${two(hours)}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
