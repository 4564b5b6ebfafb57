import { warn } from '../diagnostics/log';

// The worker made at build time (scripts/service-worker.mjs) lets the installed page open without a
// connection. It is registered once the signed-in tree has been painted and the page is idle, so
// its downloads never compete with the first load (once installed, it stays for the welcome screen
// too); development builds have none (their files change under the same names).
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      // The script itself is always asked for anew: a new build is found at the next start.
      .register('/sw.js', { updateViaCache: 'none' })
      .catch((failure: unknown) => warn('SERVICE WORKER NOT REGISTERED', failure));
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
