/** The browser build's offline worker; the phone app has no use for one. */
export function registerServiceWorker(): void {}
