// After `expo export --platform web`: the page is Russian, and the fonts the first screen waits for
// are fetched alongside the JavaScript instead of after it has run; text files get compressed copies.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompress } from './precompress.mjs';

const dist = process.argv[2] ?? 'dist';
// The face the welcome screen draws (see src/shell/resources.web.ts); the others come after it.
const startFonts = /\/assets\/fonts\/web\/FiraSansBold\.[0-9a-f]+\.woff2$/;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* files(full);
    else yield full;
  }
}

// The welcome screen's picture is its largest element: fetched beside the JavaScript, not after it.
const startPictures = /\/assets\/images\/welcome\.[0-9a-f]+\.png$/;

const assets = [...files(path.join(dist, 'assets'))];
const fonts = assets.filter((f) => startFonts.test(f));
const pictures = assets.filter((f) => startPictures.test(f));
const href = (f) => `/${path.relative(dist, f).split(path.sep).join('/')}`;
const links = [
  ...pictures.map((f) => `<link rel="preload" as="image" fetchpriority="high" href="${href(f)}"/>`),
  ...fonts.map((f) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href(f)}"/>`),
].join('');
const indexPath = path.join(dist, 'index.html');
let html = readFileSync(indexPath, 'utf8');
html = html.replace('<html lang="en">', '<html lang="ru">').replace('</head>', `${links}</head>`);

// The exporter puts the chunk of modules that several on-demand chunks share on the page itself,
// though the first screen runs none of it. It is fetched with the first on-demand chunk instead: the
// page's loader of chunks (set by the runtime as the entry starts) is wrapped so that each chunk
// comes together with the shared one (the runtime fetches each file once).
const shared = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
if (shared) {
  const wrapper =
    `<script>(function(){var shared=${JSON.stringify(shared[1])},load;` +
    `Object.defineProperty(window,'__loadBundleAsync',{configurable:true,get:function(){return load},` +
    `set:function(real){load=function(path){return Promise.all([real(shared),real(path)]).then(function(){})}}})})()</script>`;
  html = html.replace(shared[0], '').replace('<script src=', `${wrapper}<script src=`);
}
writeFileSync(indexPath, html);
console.log(
  `web build finished: ${fonts.length} fonts and ${pictures.length} picture preloaded, ` +
    `${shared ? 'shared chunk on demand, ' : ''}${precompress(dist)} files precompressed`,
);
