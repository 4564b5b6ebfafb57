import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

// The exported page as scripts/finish-web-build.mjs leaves it: checked on the build under test, so
// an exporter that writes its page differently is caught here as well as by the script itself.
const dist = path.resolve(__dirname, '..', process.env.E2E_STATIC_DIR ?? 'dist');
const html = () => readFileSync(path.join(dist, 'index.html'), 'utf8');
const exists = (href: string) => existsSync(path.join(dist, decodeURIComponent(href)));

test('the built page is Russian', () => {
  expect(html()).toMatch(/<html lang="ru">/);
});

test('the page preloads the welcome screen’s picture and bold face, nothing else', () => {
  const preloads = [...html().matchAll(/<link rel="preload" as="(\w+)"[^>]*href="([^"]+)"/g)].map(
    ([, as, href]) => ({ as, name: path.basename(href).replace(/\.[0-9a-f]+\./, '.'), found: exists(href) }),
  );
  expect(preloads).toEqual([
    { as: 'image', name: 'welcome.png', found: true },
    { as: 'font', name: 'FiraSansBold.woff2', found: true },
  ]);
});

test('the shared chunk is not on the page but fetched with the first on-demand chunk', () => {
  const page = html();
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
  expect(scripts.some((src) => /__common-/.test(src))).toBe(false);
  expect(scripts.every(exists)).toBe(true);
  // The wrapper of the runtime's chunk loader names the shared chunk, and it exists; it runs first.
  const shared = page.match(/var shared="([^"]*\/__common-[0-9a-f]+\.js)"/)?.[1];
  expect(shared && exists(shared)).toBe(true);
  expect(page.indexOf('__loadBundleAsync')).toBeLessThan(page.indexOf('<script src='));
});

test('every face the app draws is declared by the page, from a file of the build', () => {
  const families = JSON.parse(
    readFileSync(path.resolve(__dirname, '../assets/fonts/web/faces.json'), 'utf8'),
  ) as Record<string, string[]>;
  const declared = Object.fromEntries(
    [...html().matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\)/g)].map(
      ([, family, href]) => [
        family,
        exists(href) ? path.basename(href).replace(/\.[0-9a-f]+\.woff2$/, '') : 'missing',
      ],
    ),
  );
  const expected = Object.fromEntries(
    Object.entries(families).flatMap(([file, names]) => names.map((name) => [name, file])),
  );
  expect(declared).toEqual(expected);
});
