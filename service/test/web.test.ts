/*
 * Exercises the HTTP service end to end against a throwaway web build. The build directory is
 * filled while the module loads, so it is complete before the `before` hook hands it to `service`.
 * The one running instance in `app` is shared by all the suites, which send it requests and look
 * at status, headers and raw bytes. Expected bodies come from the same `bundle` and `picture`
 * values that were written to disk.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { get, service, signIn } from './helpers';

const build = mkdtempSync(path.join(tmpdir(), 'korvant-dist-'));
mkdirSync(path.join(build, '_expo'));
writeFileSync(path.join(build, 'index.html'), '<!doctype html><div id="root"></div>');
// This name carries no hash, so the file later stands for content that may change under an
// unchanged URL.
writeFileSync(path.join(build, '_expo', 'app.js'), 'console.log(1)');
// Hashed files as the build names them: a bundle compressed on the fly, one with copies compressed
// at build time (their content differs from the original on purpose, to see which one went out),
// and a picture.
const HASH = '605168585645514936f3b83a0443e65c';
/**
 * The repeated text shrinks well, and its Cyrillic letters take two bytes each in UTF-8: 6020
 * characters become 12020 bytes. Code that mixed up character and byte lengths would fail the size
 * and range checks below.
 */
const bundle = 'export const a = "' + 'абв'.repeat(2000) + '";';
mkdirSync(path.join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
writeFileSync(path.join(build, `_expo/static/js/web/index-${HASH}.js`), bundle);
writeFileSync(path.join(build, `_expo/static/js/web/MainTree-${HASH}.js`), bundle);
writeFileSync(
  path.join(build, `_expo/static/js/web/MainTree-${HASH}.js.br`),
  brotliCompressSync('precompressed br'),
);
mkdirSync(path.join(build, 'assets'));
/**
 * Since 7 and 256 share no factor, the bytes run through all 256 values before repeating; byte 100
 * is 700 % 256 = 188. Neighbouring bytes differ, so a range that is off by one cannot match by
 * chance.
 */
const picture = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7) % 256));
writeFileSync(path.join(build, `assets/welcome.${HASH}.png`), picture);

let app: FastifyInstance;
before(async () => {
  app = await service({ staticDir: build });
});
// The app is closed first, so that it no longer serves from the directory when that is removed.
after(async () => {
  await app.close();
  rmSync(build, { recursive: true, force: true });
});

describe('web host', () => {
  // URL, content type and leading bytes of each file. None of them is written into the temporary
  // build, so they have to be served from elsewhere.
  const files: [string, string, string][] = [
    ['/img/empty-profile.png', 'image/png', '\x89PNG'],
    ['/img/students/1001.png', 'image/png', '\x89PNG'],
    ['/legal/policy.pdf', 'application/pdf', '%PDF'],
    ['/legal/rules.pdf', 'application/pdf', '%PDF'],
    ['/apps/android/korvant.latest.apk', 'application/vnd.android.package-archive', 'PK\x03\x04'],
  ];
  for (const [url, type, magic] of files) {
    test(`serves ${url}`, async () => {
      const res = await get(app, url);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], type);
      // Latin-1 turns each byte into one character, so `\x89` can be compared directly and
      // `magic.length` is also a byte count. Decoding as UTF-8 would replace that byte.
      assert.equal(res.rawPayload.subarray(0, magic.length).toString('latin1'), magic);
    });
  }

  test('serves the build and answers deep links with its page', async () => {
    assert.equal((await get(app, '/_expo/app.js')).body, 'console.log(1)');
    // The last two URLs name no file in the build. They must still give the page with status 200,
    // so that a reloaded or shared link opens the app.
    for (const url of ['/', '/tickets/list/ABM', '/profile?x=1']) {
      const res = await get(app, url);
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /id="root"/, url);
    }
  });

  test('missing files and unknown API paths are JSON 404s', async () => {
    // The page fallback must not reach these: a missing script answered with HTML and a 200 would
    // hide the failure. The bare `/api` is tried as well as a path below it.
    for (const url of ['/_expo/missing.js', '/api/nothing', '/api']) {
      const res = await get(app, url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  test('without a build the app paths explain what to do', async () => {
    // A second instance with no `staticDir`. It is closed in `finally`, so a failed assertion does
    // not leave it open.
    const bare = await service();
    try {
      const res = await get(bare, '/');
      assert.equal(res.statusCode, 503);
      assert.match(res.body, /npm run build:web/);
    } finally {
      await bare.close();
    }
  });
});

describe('serving the build as a production host does', () => {
  const js = `/_expo/static/js/web/index-${HASH}.js`;
  const ask = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers });
  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  test('compresses in the encoding the browser prefers, and not at all when it asks for none', async () => {
    // With equal weights Brotli wins over gzip, but in the third case the browser's own weights
    // (gzip 1, br 0.5) turn that round. The empty string makes the loop below send no
    // `accept-encoding` header at all.
    const cases: [string, string | undefined][] = [
      ['br, gzip, deflate', 'br'],
      ['gzip, deflate', 'gzip'],
      ['gzip;q=1, br;q=0.5', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ];
    for (const [accept, expected] of cases) {
      const res = await ask(js, accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.statusCode, 200, accept);
      assert.equal(res.headers['content-encoding'], expected, accept);
      // Required for uncompressed answers too: without it a cache could hand one browser's
      // encoding to another that cannot read it.
      assert.match(String(res.headers.vary), /accept-encoding/i, accept);
      const body = expected ? decode[expected](res.rawPayload) : res.rawPayload;
      assert.equal(body.toString('utf8'), bundle, accept);
      // A quarter of 12020 bytes is 3005, so the header alone is not enough; the body must really
      // have shrunk.
      if (expected) assert.ok(res.rawPayload.length < Buffer.byteLength(bundle) / 4, accept);
    }
  });

  test('sends the copy compressed at build time when there is one', async () => {
    const url = `/_expo/static/js/web/MainTree-${HASH}.js`;
    const br = await ask(url, { 'accept-encoding': 'br, gzip' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.match(String(br.headers['content-type']), /javascript/);
    // This text exists only in the `.br` file. Compressing the script on the fly would give
    // `bundle` here instead.
    assert.equal(brotliDecompressSync(br.rawPayload).toString(), 'precompressed br');
    assert.equal(br.headers['cache-control'], 'public, max-age=31536000, immutable');
    // No gzip copy: the file itself, compressed on the way out.
    const gz = await ask(url, { 'accept-encoding': 'gzip' });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gz.rawPayload).toString(), bundle);
  });

  test('hashed files are kept for a year; the page is asked about again and revalidates to 304', async () => {
    for (const url of [js, `/assets/welcome.${HASH}.png`]) {
      assert.equal((await ask(url)).headers['cache-control'], 'public, max-age=31536000, immutable', url);
    }
    // These URLs stay the same from one build to the next. `no-cache` lets the browser store them
    // but makes it ask before each reuse.
    for (const url of ['/', '/index.html', '/tickets/list/ABM', '/_expo/app.js']) {
      const res = await ask(url, { 'accept-encoding': 'br, gzip' });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], 'no-cache', url);
    }
    const page = await ask('/');
    assert.ok(page.headers.etag, 'the page carries a validator');
    // Sending the tag back unchanged must give an empty 304, so asking again costs no second
    // download of the page.
    const again = await ask('/', { 'if-none-match': String(page.headers.etag) });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
  });

  test('range requests get the bytes of the file as stored, whatever encodings are accepted', async () => {
    // The third case has both a `.br` copy and an open end; the expected bytes are still those of
    // the plain script.
    const cases: [string, string, Buffer][] = [
      [`/assets/welcome.${HASH}.png`, 'bytes=100-199', picture],
      [js, 'bytes=0-9', Buffer.from(bundle)],
      [`/_expo/static/js/web/MainTree-${HASH}.js`, 'bytes=10-', Buffer.from(bundle)],
    ];
    for (const [url, range, file] of cases) {
      const res = await ask(url, { range, 'accept-encoding': 'br, gzip' });
      // `Number` turns the empty end of `bytes=10-` into 0, which is read as "to the last byte":
      // 12019 of 12020. A case added here therefore must not end at byte 0.
      const [, from, to] = /bytes=(\d+)-(\d*)/.exec(range)!.map(Number);
      const end = Number.isNaN(to) || to === 0 ? file.length - 1 : to;
      assert.equal(res.statusCode, 206, url);
      assert.equal(res.headers['content-encoding'], undefined, url);
      assert.equal(res.headers['content-range'], `bytes ${from}-${end}/${file.length}`, url);
      // The end of a range is inclusive and that of `subarray` is not, hence the `+ 1`:
      // `bytes=100-199` is compared with `subarray(100, 200)`, 100 bytes.
      assert.deepEqual(res.rawPayload, file.subarray(from, end + 1), url);
    }
  });

  test('API answers are compressed too, once large enough to gain from it', async () => {
    const token = await signIn(app);
    const ticket = await app.inject({
      method: 'GET',
      url: '/api/tickets/ticket/ABM/1',
      headers: { 'accept-encoding': 'gzip', authorization: `Bearer ${token}` },
    });
    assert.equal(ticket.statusCode, 200);
    assert.equal(ticket.headers['content-encoding'], 'gzip');
    assert.ok(Array.isArray(JSON.parse(gunzipSync(ticket.rawPayload).toString())));
    // The same `accept-encoding` is sent as for the ticket, so the size of the answer is what
    // keeps this one plain.
    const small = await app.inject({
      method: 'GET',
      url: '/api/info',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(typeof small.json(), 'object');
  });
});

describe('CORS', () => {
  test('loopback origins may read the API and the rotated token header; others get no grant', async () => {
    // Both loopback names are tried on different ports. Each origin first sends the preflight a
    // browser would make before a JSON login, then a plain GET, because the exposed header is
    // checked on the actual answer.
    for (const origin of ['http://localhost:8081', 'http://localhost:19006', 'http://127.0.0.1:3000']) {
      const res = await app.inject({
        method: 'OPTIONS',
        url: '/api/auth/login',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(res.statusCode, 204, origin);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      const simple = await app.inject({ method: 'GET', url: '/api/info', headers: { origin } });
      assert.equal(simple.headers['access-control-expose-headers'], 'Authorization');
    }
    const foreign = await app.inject({
      method: 'GET',
      url: '/api/info',
      headers: { origin: 'https://evil.example' },
    });
    // Without this header the browser withholds the answer from the calling page, whatever the
    // status is.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});
