// Masked input formatting: in a pattern every "9" stands for one digit, every other character is shown as is.

export type Masked = { formatted: string; raw: string };

const PLACEHOLDER = '9';
const NOT_RAW = /[^\p{L}\p{N}_]/gu;
const DIGIT = /^\p{Nd}$/u;
const LETTER_OR_DIGIT = /^[\p{L}\p{N}]$/u;

/** Keeps only letters, digits and underscores. */
export function rawText(text: string): string {
  return text.replace(NOT_RAW, '');
}

function lettersAndDigits(pattern: string): number {
  let count = 0;
  for (const char of pattern) if (LETTER_OR_DIGIT.test(char)) count += 1;
  return count;
}

function formatRaw(pattern: string, raw: string[]): string {
  const slots = [...pattern];
  let shown = '';
  let next = 0;
  for (let at = 0; at < slots.length; at += 1) {
    const slot = slots[at];
    if (next >= raw.length) {
      // A complete value shows the trailing fixed characters too; a partial one stops here.
      const rest = slots.slice(at);
      if (raw.length === lettersAndDigits(pattern) && !rest.includes(PLACEHOLDER)) shown += rest.join('');
      return shown;
    }
    if (slot === PLACEHOLDER) {
      if (!DIGIT.test(raw[next])) return shown;
      shown += raw[next];
      next += 1;
    } else {
      shown += slot;
      if (raw[next] === slot) next += 1;
    }
  }
  return shown;
}

/**
 * Formats a field's text by the pattern. `raw` is taken from the shown text, so characters the pattern
 * could not place (overflow, a letter where a digit belongs) are never reported as entered.
 */
export function formatWithMask(pattern: string, text: string): Masked {
  const formatted = formatRaw(pattern, [...rawText(text)]);
  return { formatted, raw: rawText(formatted) };
}

const COUNTRY = '7';
/** A whole number: the country or trunk digit (7 or 8) and ten more. */
const WHOLE_NUMBER = /^[78]\d{10}$/;

/**
 * Reads a paste or an autofill into the phone field (whose "+7" stands there already): an 11-digit
 * number beginning with 8 or 7 brings its own first digit, which is the country code, whether it
 * replaced the field or landed after the "+7". Typing is left as it is: a field that shows "+7" can
 * only reach 11 digits after it, or lose its "+7" for an 8, by a paste.
 */
export function phoneInput(text: string, shown: string): string {
  const digits = text.replace(/\D/g, '');
  if (WHOLE_NUMBER.test(digits)) return COUNTRY + digits.slice(1);
  const before = shown.replace(/\D/g, '');
  if (before === COUNTRY && digits.startsWith(COUNTRY) && WHOLE_NUMBER.test(digits.slice(1))) {
    return COUNTRY + digits.slice(2);
  }
  return text;
}
