// Display forms shared by the driving screens (and the payment balance): phones and the service's dates.
import { format } from 'date-fns/format';

const ELEVEN_DIGITS = /\d{11}/;

/** "+7 (999) 000-00-01" from the first run of eleven digits; any other text is shown as it came. */
export function formatPhone(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  const match = ELEVEN_DIGITS.exec(phone);
  if (!match) return phone;
  const d = match[0];
  return `+${d[0]} (${d.slice(1, 4)}) ${d.slice(4, 7)}-${d.slice(7, 9)}-${d.slice(9, 11)}`;
}

// year-month-day, "T" or a blank, hh:mm:ss, an optional fraction of up to seven digits, an optional zone.
const DATE_TIME =
  /(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,7}))?(Z|([+-])(\d{2})(?::?(\d{2}))?)?/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * The instant a service date-time text names, or null when the text holds none. A text without a zone
 * is UTC. Fields out of range (month 13, day 32, hour 24) make the text unreadable instead of rolling
 * over into another date.
 */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  let offsetMinutes = 0;
  if (m[8] && m[8] !== 'Z') {
    const zoneHours = Number(m[10]);
    const zoneMinutes = m[11] ? Number(m[11]) : 0;
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  // setUTCFullYear, unlike Date.UTC, reads years 0–99 as they are.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, millis);
  date.setTime(date.getTime() - offsetMinutes * 60_000);
  return Number.isNaN(date.getTime()) ? null : date;
}

export type DateInput = Date | string | null | undefined;

function formatWith(value: DateInput, pattern: string): string {
  if (value == null) return '';
  const date = value instanceof Date ? value : typeof value === 'string' ? parseDateTime(value) : null;
  if (!date || Number.isNaN(date.getTime())) return typeof value === 'string' ? value : '';
  return format(date, pattern);
}

/** "dd.MM.y" in the phone's time zone. */
export function formatDate(value: DateInput): string {
  return formatWith(value, 'dd.MM.y');
}

/** "dd.MM.y HH:mm" in the phone's time zone. */
export function formatDatetime(value: DateInput): string {
  return formatWith(value, 'dd.MM.y HH:mm');
}
