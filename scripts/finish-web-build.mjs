// After `expo export --platform web`: the page is Russian, and the fonts the first screen waits for
// are fetched alongside the JavaScript instead of after it has run; text files get compressed copies.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompress } from './precompress.mjs';

const dist = process.argv[2] ?? 'dist';
// The faces of the sign-in tree (see src/shell/resources.web.ts); the icon font waits for sign-in.
const startFonts = /\/assets\/fonts\/web\/(FiraSans(Regular|Bold|Light)|Ionicons)\.[0-9a-f]+\.woff2$/;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* files(full);
    else yield full;
  }
}

const fonts = [...files(path.join(dist, 'assets'))].filter((f) => startFonts.test(f));
const links = fonts
  .map(
    (f) =>
      `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${path.relative(dist, f).split(path.sep).join('/')}"/>`,
  )
  .join('');
const indexPath = path.join(dist, 'index.html');
let html = readFileSync(indexPath, 'utf8');
html = html.replace('<html lang="en">', '<html lang="ru">').replace('</head>', `${links}</head>`);
writeFileSync(indexPath, html);
console.log(`web build finished: ${fonts.length} fonts preloaded, ${precompress(dist)} files precompressed`);
