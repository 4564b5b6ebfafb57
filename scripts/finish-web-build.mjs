// After `expo export --platform web`: the page is Russian, and the fonts the first screen waits for
// are fetched alongside the JavaScript instead of after it has run; text files get compressed copies.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompress } from './precompress.mjs';

const dist = process.argv[2] ?? 'dist';

// Each rewrite depends on what the exporter writes (see "Upgrading Expo" in the README): a pattern
// that is no longer found stops the build instead of leaving the page quietly unfinished.
function fail(what) {
  console.error(
    `finish-web-build: ${what}. The exporter's output has changed; see "Upgrading Expo" in the README.`,
  );
  process.exit(1);
}
/** `text` with its one occurrence of `search` replaced; fails the build when there is none. */
function replaceOnce(text, search, replacement, what) {
  if (!text.includes(search)) fail(`${what}: ${JSON.stringify(search)} not found in index.html`);
  return text.replace(search, replacement);
}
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
if (fonts.length !== 1) fail(`expected one welcome face to preload, found ${fonts.length}`);
if (pictures.length !== 1) fail(`expected one welcome picture to preload, found ${pictures.length}`);
const href = (f) => `/${path.relative(dist, f).split(path.sep).join('/')}`;
const links = [
  ...pictures.map((f) => `<link rel="preload" as="image" fetchpriority="high" href="${href(f)}"/>`),
  ...fonts.map((f) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href(f)}"/>`),
].join('');
// Every face is declared by the page itself, so the first page needs no font-loading code: the
// browser fetches a declared face once some text uses it, and the app waits for a tree's faces by
// name (src/shell/resources.web.ts). The declarations go where the font library keeps its own, so it
// counts these faces as loaded and never fetches an icon set's full face.
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const families = JSON.parse(readFileSync(path.join(root, 'assets/fonts/web/faces.json'), 'utf8'));
const faceRules = assets.flatMap((f) => {
  const name = path.basename(f).match(/^(\w+)\.[0-9a-f]+\.woff2$/)?.[1];
  return (families[name] ?? []).map(
    (family) => `@font-face{font-family:"${family}";src:url("${href(f)}") format("woff2");font-display:auto}`,
  );
});
const faceFiles = new Set(assets.map((f) => path.basename(f).match(/^(\w+)\.[0-9a-f]+\.woff2$/)?.[1]));
const missingFaces = Object.keys(families).filter((name) => !faceFiles.has(name));
if (missingFaces.length) fail(`no hashed .woff2 in the export for ${missingFaces.join(', ')}`);
const declared = `<style id="expo-generated-fonts">${faceRules.join('')}</style>`;
const indexPath = path.join(dist, 'index.html');
let html = readFileSync(indexPath, 'utf8');
html = replaceOnce(html, '<html lang="en">', '<html lang="ru">', 'the page language');
html = replaceOnce(html, '</head>', `${links}${declared}</head>`, 'the end of the head');

// The exporter puts the chunk of modules that several on-demand chunks share on the page itself,
// though the first screen runs none of it. It is fetched with the first on-demand chunk instead: the
// page's loader of chunks (set by the runtime as the entry starts) is wrapped so that each chunk
// comes together with the shared one (the runtime fetches each file once).
const shared = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
if (!shared)
  fail('the shared chunk\'s <script src=".../__common-<hash>.js" defer> tag not found in index.html');
const entries = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map(([, src]) => src);
const runtimeSetsLoader = entries.some(
  (src) => src !== shared[1] && readFileSync(path.join(dist, src), 'utf8').includes('__loadBundleAsync'),
);
if (!runtimeSetsLoader)
  fail("no entry script sets window.__loadBundleAsync, which the shared chunk's wrapper needs");
const wrapper =
  `<script>(function(){var shared=${JSON.stringify(shared[1])},load;` +
  `Object.defineProperty(window,'__loadBundleAsync',{configurable:true,get:function(){return load},` +
  `set:function(real){load=function(path){return Promise.all([real(shared),real(path)]).then(function(){})}}})})()</script>`;
html = replaceOnce(html, shared[0], '', "the shared chunk's tag");
html = replaceOnce(html, '<script src=', `${wrapper}<script src=`, 'the first script tag');
writeFileSync(indexPath, html);
console.log(
  `web build finished: ${faceRules.length} faces declared, ${fonts.length} preloaded, ` +
    `${pictures.length} picture preloaded, ` +
    `shared chunk on demand, ${precompress(dist)} files precompressed`,
);
