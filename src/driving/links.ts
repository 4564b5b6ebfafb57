// Addresses and numbers from the service, checked before the app hands them to the phone.
import { webHost } from '../session/settings';

/** The dialler's address: "tel:+" and the digits of the number; none for a number without digits. */
export function dialAddress(phone: unknown): string | undefined {
  if (typeof phone !== 'string') return undefined;
  const digits = phone.replace(/\D/g, '');
  return digits ? `tel:+${digits}` : undefined;
}

/**
 * An address the app may load or open: a web page (http or https), or a path on the school's web host
 * made absolute. Any other scheme ("javascript:", "file:", "intent:") or a text that is not an address
 * gives none.
 */
export function safeAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  if (!address) return undefined;
  if (/^\/(?!\/)/.test(address)) return webHost ? `${webHost}${address}` : undefined;
  if (!/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address)) return undefined;
  return address;
}

/** The addresses a picture viewer can show, in order; entries without a usable address are dropped. */
export function viewableImages(addresses: readonly unknown[]): string[] {
  return addresses.flatMap((address) => {
    const safe = safeAddress(address);
    return safe ? [safe] : [];
  });
}
