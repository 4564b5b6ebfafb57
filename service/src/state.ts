import { randomInt } from 'node:crypto';

import { seedInfo, seedRegistrationCodes, seedStudents } from './data/seed';
import type { Info, RegistrationCode, Student } from './data/types';

/** The service's clock; test mode may move it forward instead of waiting. */
export class Clock {
  private offset = 0;
  constructor(private readonly source: () => number = Date.now) {}
  now(): number {
    return this.source() + this.offset;
  }
  advance(ms: number) {
    this.offset += ms;
  }
  reset() {
    this.offset = 0;
  }
}

export type OneTimeCode = { code: string; sentAt: number; expiresAt: number };
export type SentCode = { kind: string; phone: string; code: string; at: number };

export const FIXED_TEST_CODE = '123456';

/** Everything the service remembers for the run. `reset()` returns it to the seed. */
export class State {
  students = new Map<string, Student>();
  registrationCodes = new Map<string, RegistrationCode>();
  info: Info = seedInfo();
  /** Telegram sign-in codes by phone. */
  telegramCodes = new Map<string, OneTimeCode>();
  /** Every code that went out, for the log and the test controls. */
  sentCodes: SentCode[] = [];
  private nextId = 2001;

  constructor(
    readonly testMode: boolean,
    readonly clock: Clock,
    private readonly log: (line: string) => void,
  ) {
    this.reset();
  }

  reset() {
    this.students = new Map(seedStudents().map((s) => [s.phone, s]));
    this.registrationCodes = new Map(seedRegistrationCodes().map((c) => [c.code, c]));
    this.info = seedInfo();
    this.telegramCodes.clear();
    this.sentCodes = [];
    this.nextId = 2001;
  }

  newStudentId(): number {
    return this.nextId++;
  }

  /** A one-time code "sent" to the student: fixed in test mode, random and printed in the demo. */
  sendCode(kind: string, phone: string): string {
    const code = this.testMode ? FIXED_TEST_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sentCodes.push({ kind, phone, code, at: this.clock.now() });
    this.log(`[${kind}] code ${code} sent to ${displayPhone(phone)}`);
    return code;
  }

  findStudentById(id: number): Student | undefined {
    for (const s of this.students.values()) if (s.id === id) return s;
    return undefined;
  }
}

/** "79990000001" → "+7 999 000-00-01", the form the user record shows. */
export function displayPhone(digits: string): string {
  const m = /^7(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(digits);
  return m ? `+7 ${m[1]} ${m[2]}-${m[3]}-${m[4]}` : digits;
}
