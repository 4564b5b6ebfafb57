import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { get, service } from './helpers';

const build = mkdtempSync(path.join(tmpdir(), 'korvant-dist-'));
mkdirSync(path.join(build, '_expo'));
writeFileSync(path.join(build, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(path.join(build, '_expo', 'app.js'), 'console.log(1)');

let app: FastifyInstance;
before(async () => {
  app = await service({ staticDir: build });
});
after(async () => {
  await app.close();
  rmSync(build, { recursive: true, force: true });
});

describe('web host', () => {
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
      assert.equal(res.rawPayload.subarray(0, magic.length).toString('latin1'), magic);
    });
  }

  test('serves the build and answers deep links with its page', async () => {
    assert.equal((await get(app, '/_expo/app.js')).body, 'console.log(1)');
    for (const url of ['/', '/tickets/list/ABM', '/profile?x=1']) {
      const res = await get(app, url);
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /id="root"/, url);
    }
  });

  test('missing files and unknown API paths are JSON 404s', async () => {
    for (const url of ['/_expo/missing.js', '/api/nothing', '/api']) {
      const res = await get(app, url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(typeof res.json().message, 'string');
    }
  });

  test('without a build the app paths explain what to do', async () => {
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

describe('CORS', () => {
  test('loopback origins may read the API and the rotated token header; others get no grant', async () => {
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
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});
