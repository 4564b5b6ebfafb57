// After the web build is finished: the page becomes installable (a web manifest with the app's name,
// colours and icons) and gets a service worker, made by Workbox from the built files, so that the
// app opens without a connection. Every built file is precached by its content, so a new build is
// installed beside the old one and takes over at the next start (never a mix of the two);
// `index.html` is revalidated with the worker script itself. The worker answers no request of the
// service: the theory answers are kept by the app itself (src/session/stores/kept.ts). Pictures go to a
// cache of their own, which the app empties when a session ends.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import Jimp from 'jimp-compact';
import { generateSW } from 'workbox-build';

const dist = process.argv[2] ?? 'dist';
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const BRAND = '#fed321';

// Pictures of the questions (and any other picture the page loads from the service).
export const PICTURE_CACHE = 'theory-pictures';

const indexPath = path.join(dist, 'index.html');
let html = readFileSync(indexPath, 'utf8');
const name = html.match(/<title>([^<]*)<\/title>/)?.[1] ?? 'Автошкола';

mkdirSync(path.join(dist, 'pwa'), { recursive: true });
const icons = [];
for (const size of [192, 512]) {
  const file = `pwa/icon-${size}.png`;
  const image = await Jimp.read(path.join(root, 'assets/icon.png'));
  await image.resize(size, size).writeAsync(path.join(dist, file));
  icons.push({ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
}
const manifest = {
  name,
  short_name: name,
  lang: 'ru',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: BRAND,
  background_color: BRAND,
  icons,
};
writeFileSync(path.join(dist, 'manifest.webmanifest'), JSON.stringify(manifest));
if (!html.includes('rel="manifest"')) {
  html = html.replace(
    '</head>',
    `<link rel="manifest" href="/manifest.webmanifest"/><meta name="theme-color" content="${BRAND}"/></head>`,
  );
  writeFileSync(indexPath, html);
}

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,json,webmanifest,woff2,png,jpg,svg,ico}'],
  // Compressed copies are the host's business; the full icon faces are never drawn in the browser.
  globIgnores: ['**/*.br', '**/*.gz', '**/*.map', '**/*.ttf', 'sw.js', 'metadata.json'],
  swDest: path.join(dist, 'sw.js'),
  // Hashed names change with their content: fetched once, never with a revision parameter.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
  // The first worker serves the page that installed it; a later one waits for the next start.
  clientsClaim: true,
  skipWaiting: false,
  cleanupOutdatedCaches: true,
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api(\/|$)/],
  runtimeCaching: [
    {
      urlPattern: ({ request }) => request.destination === 'image',
      handler: 'CacheFirst',
      options: {
        cacheName: PICTURE_CACHE,
        expiration: { maxEntries: 4000, purgeOnQuotaError: true },
        cacheableResponse: { statuses: [0, 200] },
      },
    },
  ],
});
warnings.forEach((warning) => console.warn(warning));
// The files written here get their compressed copies anew (the rest were made before).
for (const file of ['index.html', 'sw.js', 'manifest.webmanifest']) {
  const body = readFileSync(path.join(dist, file));
  writeFileSync(path.join(dist, `${file}.br`), brotliCompressSync(body));
  writeFileSync(path.join(dist, `${file}.gz`), gzipSync(body, { level: 9 }));
}
console.log(
  `service worker: ${count} files precached (${Math.round(size / 1024)} KB), manifest for "${name}"`,
);
