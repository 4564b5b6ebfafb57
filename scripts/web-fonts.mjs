// Makes the browser build's fonts: WOFF2 subsets of the installed font packages holding only what
// the app draws. Text faces keep Latin and Cyrillic (and every character the app's own texts use);
// icon faces keep the glyphs the code names (code points such as 'f015', icon names such as
// 'close'). The Android app ships the full TTFs instead. Runs before every browser build.
// Usage: node scripts/web-fonts.mjs [out dir, default assets/fonts/web]
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.resolve(root, process.argv[2] ?? 'assets/fonts/web');
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';

// Basic Latin, the Russian alphabet (with Ё/ё and the other letters of the basic Cyrillic block),
// and the signs Russian text uses: no-break space, guillemets, degree, dashes, curly quotes, bullet,
// ellipsis, the rouble sign and the number sign. Every other character the app's own texts use is
// added below; a character typed or sent by the service outside these is drawn by a system face.
const TEXT_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xb0, 0xb0],
  [0xbb, 0xbb],
  [0x400, 0x45f],
  [0x2010, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20bd, 0x20bd],
  [0x2116, 0x2116],
];
// What a browser shapes running text with; small caps, old-style figures and the like are never asked for.
const TEXT_FEATURES = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'clig', 'rlig'];

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* sources(full);
    else if (/\.(ts|tsx)$/.test(name)) yield full;
  }
}

const code = [...sources(path.join(root, 'src'))].map((f) => readFileSync(f, 'utf8')).join('\n');
const isPrivateUse = (cp) => cp >= 0xe000 && cp <= 0xf8ff;

/** Every character of the app's own texts, and the ranges above. */
function textCharacters() {
  const chars = new Set();
  for (const [from, to] of TEXT_RANGES) for (let cp = from; cp <= to; cp++) chars.add(cp);
  for (const ch of code) {
    const cp = ch.codePointAt(0);
    if (cp >= 0x20 && !isPrivateUse(cp)) chars.add(cp);
  }
  return String.fromCodePoint(...chars);
}

/** Code points of the icon font named in the code: 'f015', 0xf015, '\uf015'. */
function iconCodePoints() {
  const found = new Set();
  const patterns = [/['"`]([0-9a-f]{4})['"`]/gi, /\b0x([0-9a-f]{4})\b/gi, /\\u\{?([0-9a-f]{4})\}?/gi];
  for (const pattern of patterns) {
    for (const [, hex] of code.matchAll(pattern)) {
      const cp = parseInt(hex, 16);
      if (isPrivateUse(cp)) found.add(cp);
    }
  }
  return [...found].sort((a, b) => a - b);
}

/** Glyphs of the outline icon set whose names appear as string literals in the code. */
function outlineCodePoints() {
  const glyphs = JSON.parse(readFileSync(require.resolve(`${VENDOR}/glyphmaps/Ionicons.json`), 'utf8'));
  const found = new Set();
  for (const [, name] of code.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
    if (Object.hasOwn(glyphs, name)) found.add(glyphs[name]);
  }
  return [...found].sort((a, b) => a - b);
}

const text = textCharacters();
const icons = String.fromCodePoint(...iconCodePoints());
const outline = String.fromCodePoint(...outlineCodePoints());

// Only the faces a screen draws: no thin text face, and one file for every icon style the free
// icon font lacks (light and duotone draw with the regular one).
// Each file with the families the app names it by (src/shell/theme/fonts.ts; 'ionicons' is the
// outline icon set's own); the built page declares them (scripts/finish-web-build.mjs).
const FACES = [
  [
    'FiraSansRegular',
    '@expo-google-fonts/fira-sans/400Regular/FiraSans_400Regular.ttf',
    text,
    TEXT_FEATURES,
    ['FiraSansRegular'],
  ],
  [
    'FiraSansBold',
    '@expo-google-fonts/fira-sans/700Bold/FiraSans_700Bold.ttf',
    text,
    TEXT_FEATURES,
    ['FiraSansBold'],
  ],
  [
    'FiraSansLight',
    '@expo-google-fonts/fira-sans/300Light/FiraSans_300Light.ttf',
    text,
    TEXT_FEATURES,
    ['FiraSansLight'],
  ],
  [
    'FontAwesome6Regular',
    `${VENDOR}/Fonts/FontAwesome6_Regular.ttf`,
    icons,
    undefined,
    ['FaLight', 'FaRegular', 'FaDuotone'],
  ],
  ['FontAwesome6Solid', `${VENDOR}/Fonts/FontAwesome6_Solid.ttf`, icons, undefined, ['FaSolid']],
  ['FontAwesome6Brands', `${VENDOR}/Fonts/FontAwesome6_Brands.ttf`, icons, undefined, ['FaBrands']],
  ['Ionicons', `${VENDOR}/Fonts/Ionicons.ttf`, outline, undefined, ['ionicons']],
];

mkdirSync(outDir, { recursive: true });
let total = 0;
const families = {};
for (const [name, from, chars, keepFeatures, named] of FACES) {
  families[name] = named;
  const full = readFileSync(require.resolve(from));
  // Phone browsers draw outlines without hinting instructions; they are a third of a text face.
  const woff2 = await subsetFont(full, chars, { targetFormat: 'woff2', noHinting: true, keepFeatures });
  writeFileSync(path.join(outDir, `${name}.woff2`), woff2);
  total += woff2.length;
}
writeFileSync(path.join(outDir, 'faces.json'), `${JSON.stringify(families, null, 2)}\n`);
console.log(
  `web fonts: ${FACES.length} WOFF2 subsets, ${(total / 1024).toFixed(0)} KiB in all ` +
    `(${[...icons].length} icon glyphs, ${[...outline].length} outline icons) in ${path.relative(root, outDir)}`,
);
