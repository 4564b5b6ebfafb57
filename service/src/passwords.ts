import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Low cost factor: the stand-in hashes on every reset, and its passwords are demo passwords anyway.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, COST).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), 32, COST);
  return timingSafeEqual(actual, Buffer.from(hash, 'hex'));
}

// The app's own password rule: 8+ characters with a digit, a capital (Latin or Cyrillic, Ё not
// counted) and one of its special characters. Each failed part gives its own text, in this order.
const SPECIALS = '"№#;:|@$%^?&*()!_,.<>\'/-+\\';

export function passwordProblems(password: string): string[] {
  const problems: string[] = [];
  if (password.length < 8) problems.push('Пароль должен содержать не менее 8 символов');
  if (!/[0-9]/.test(password)) problems.push('Пароль должен содержать хотя бы одну цифру');
  if (!/[A-ZА-Я]/.test(password)) problems.push('Пароль должен содержать хотя бы одну заглавную букву');
  if (![...password].some((c) => SPECIALS.includes(c))) {
    problems.push('Пароль должен содержать хотя бы один спец. символ');
  }
  return problems;
}
