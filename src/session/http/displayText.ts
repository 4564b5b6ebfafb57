/**
 * A value from the service as text to show: a non-empty text, or a number written as it came.
 * Anything else (an object, an array, a boolean) is nothing, so it is never drawn.
 */
export function displayText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() ? value : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
