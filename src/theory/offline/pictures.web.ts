import { webUrl } from '../../session/settings';

// The browser build's service worker keeps every picture the page loads in this cache (see
// scripts/service-worker.mjs); loading one as the page does puts it there.
const PICTURE_CACHE = 'theory-pictures';

function load(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const image = new window.Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = address;
  });
}

/** Loads a question's picture through the worker's cache; yields its bytes (0 when unknown). */
export async function keepPicture(uri: string): Promise<number | undefined> {
  // Without the worker nothing would keep it for a start without a connection.
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.controller) return undefined;
  const address = webUrl(uri);
  if (!(await load(address))) return undefined;
  try {
    if (typeof caches === 'undefined') return 0;
    const stored = await (await caches.open(PICTURE_CACHE)).match(address);
    return stored ? (await stored.blob()).size : 0;
  } catch {
    return 0;
  }
}
