/*
 * Checks that the security headers are on every kind of answer tried here: pages, API results,
 * refusals and errors, including ones given before a route or hook is reached. Most requests go to
 * one shared server whose web folder holds a small page with an inline script. Two tests listen on
 * a real port, because a closing connection and a malformed request can only be produced over a
 * socket. The last group checks the content of the policy, above all that the hashes of inline
 * scripts follow the page.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { Config } from '../src/config';
import { inlineScriptHashes, securityHeaders } from '../src/security';
import { call, guest, holdWriteLock, openApp, removeTempDirs, type Session, tempDir } from './helpers';

const BOOT = 'window.__boot = 1;';
/**
 * Holds one inline script, which needs a hash in the policy, next to one loaded from a file, which
 * must not add one. The style element is there to show that styles are not hashed either.
 */
const PAGE = `<!doctype html><html><head><style id="reset">html { height: 100% }</style></head>
<body><div id="root"></div><script>${BOOT}</script><script src="/_expo/static/js/web/index.js" defer></script></body></html>`;
/**
 * Gives the form a policy expects, with the single quotes as part of the value.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

let app: FastifyInstance;
let config: Config;
let me: Session;

before(async () => {
  // With a budget of one, the sign-in at the end of this hook uses it up, and the 429 case below
  // depends on that. Another sign-in on this server would be refused. testControl opens the
  // switches route used by the maintenance test.
  ({ app, config } = openApp({ loginRateLimit: 1, testControl: true }));
  fs.writeFileSync(path.join(config.webDir, 'index.html'), PAGE);
  fs.writeFileSync(path.join(config.webDir, 'app.js'), 'console.log(1)');
  me = await guest(app);
});

after(async () => {
  await app.close();
  removeTempDirs();
});

/**
 * Splits the policy header into its directives: "default-src 'self'; object-src 'none'" becomes
 * two entries, each with a list of values. A missing header gives an empty map, so a check then
 * fails on undefined and not with a parsing error. If a name came twice, the later one would be
 * kept.
 */
function policy(res: LightMyRequestResponse): Map<string, string[]> {
  const header = String(res.headers['content-security-policy'] ?? '');
  return new Map(
    header
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

describe('every answer carries the security headers', () => {
  // Each request is a function because this list is built while the describe body runs, before the
  // before hook has set app and me. Called inside the test, it finds both ready.
  const cases: [string, () => Promise<LightMyRequestResponse>, number][] = [
    ['the web page', () => app.inject({ method: 'GET', url: '/' }), 200],
    ['a client-side route', () => app.inject({ method: 'GET', url: '/decks' }), 200],
    ['a file of the web build', () => app.inject({ method: 'GET', url: '/app.js' }), 200],
    ['the card file', () => app.inject({ method: 'GET', url: '/storage/decks_en.json' }), 200],
    ['GET /api/data', () => call(app, 'GET', '/api/data', { token: me.token }), 200],
    ['a write', () => call(app, 'POST', '/api/like/1001', { token: me.token, body: { like: true } }), 200],
    ['an unknown token', () => call(app, 'GET', '/api/data', { token: 'A'.repeat(43) }), 401],
    ['bad JSON', () => call(app, 'POST', '/api/user_decks', { token: me.token, raw: '{"word": ' }), 400],
    ['an unknown route', () => call(app, 'GET', '/api/nothing'), 404],
    ['a path parameter the route does not take', () => call(app, 'DELETE', '/api/user_decks/abc', { token: me.token }), 404],
    ['a spent sign-in budget', () => call(app, 'POST', '/api/login/guest', { body: { guest_id: 'second-device-x' } }), 429],
    // Refused by the framework before any hook runs.
    ['malformed URL encoding in an API path', () => call(app, 'GET', '/api/events/%zz', { token: me.token }), 400],
    ['malformed URL encoding in a write', () => call(app, 'POST', '/api/events/%zz', { token: me.token }), 400],
    ['a byte that is no UTF-8 in a path', () => app.inject({ method: 'GET', url: '/%c0' }), 400],
    ['malformed URL encoding in a storage path', () => app.inject({ method: 'GET', url: '/storage/icons/%zz.png' }), 400],
    ['a path parameter longer than the router takes', () => call(app, 'POST', `/api/events/${'e'.repeat(200)}`, { token: me.token }), 400],
    ['a body too large', () => call(app, 'POST', '/api/user_decks', { token: me.token, raw: JSON.stringify({ word: 'x'.repeat(5000) }) }), 413],
    ['a content type the API does not take', () => call(app, 'POST', '/api/user_decks', { token: me.token, raw: 'x', headers: { 'content-type': 'text/plain' } }), 415],
    ['a method no route takes', () => app.inject({ method: 'PROPFIND' as 'GET', url: '/api/data' }), 404],
    ['a missing storage file', () => app.inject({ method: 'GET', url: '/storage/icons/nothing.png' }), 404],
  ];
  for (const [what, send, status] of cases) {
    test(what, async () => {
      const res = await send();
      assert.equal(res.statusCode, status, res.body);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      assert.deepEqual(policy(res).get('frame-ancestors'), ["'self'"]);
      assert.equal(res.headers['strict-transport-security'], undefined, 'HSTS belongs to the HTTPS front');
    });
  }

  test('under maintenance and a forced status too', async () => {
    // Both switches are on at once, and the forced 500 must win over the 503 of maintenance on its
    // own route.
    await call(app, 'POST', '/__test/switches', { body: { maintenance: true, force: { 'GET /api/users/me': 500 } } });
    try {
      for (const [url, status] of [['/api/data', 503], ['/api/users/me', 500]] as const) {
        const res = await call(app, 'GET', url, { token: me.token });
        assert.equal(res.statusCode, status);
        assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
        assert.ok(policy(res).has('default-src'), url);
      }
    } finally {
      // The tests that follow use the same server, so the switches are cleared even if a check
      // above fails.
      await call(app, 'POST', '/__test/switches', { body: {} });
    }
  });
});

test('a request that arrives while the server is closing gets its 503 with the headers', async () => {
  // The time limit for a busy database has to be longer than the pauses below, about 150 ms in
  // all, or the held write would fail before the lock is released and not end in 200.
  const { app: closing, config: closingConfig } = openApp({ busyTimeoutMs: 5000 });
  // Port 0 lets the system choose a free one, which is read back from the server's address below.
  await closing.listen({ host: '127.0.0.1', port: 0 });
  const u = await guest(closing);
  const { port } = closing.server.address() as AddressInfo;
  // A write waiting for the lock keeps the connection busy, so the close waits for it.
  const lock = await holdWriteLock(path.join(closingConfig.dataDir, 'hollowfen.db'), 10_000);
  const socket = net.connect(port, '127.0.0.1');
  let text = '';
  socket.on('data', (d) => (text += d));
  // Listens before anything is sent, so the end of the connection cannot be missed.
  const ended = new Promise((resolve) => socket.on('close', resolve));
  // Content-Length is 2 for the body "{}", on the GET too. It tells the parser where the first
  // request ends, as the second follows on the same connection.
  const request = (method: string, url: string) =>
    `${method} ${url} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${u.token}\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}`;
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  // The order matters from here on: the write has to be waiting on the lock before the close
  // starts, and the second request has to arrive after the close but before the release. The short
  // pauses give each step time to reach the server.
  socket.write(request('POST', '/api/events/opened'));
  await new Promise((r) => setTimeout(r, 50));
  // Not awaited here: the close cannot finish until the write does, and the write is waiting for a
  // lock that is released further down.
  const closed = closing.close();
  await new Promise((r) => setTimeout(r, 50));
  socket.write(request('GET', '/api/users/me'));
  await new Promise((r) => setTimeout(r, 50));
  await lock.release();
  await Promise.all([closed, ended]);
  // The lookahead splits in front of each status line without removing it, so every piece is one
  // whole answer.
  const answers = text.split(/(?=HTTP\/1\.1 )/);
  // Answers on one connection come in the order of the requests, so the first belongs to the write
  // accepted before the close and the second to the late read.
  assert.match(answers[0]!, /^HTTP\/1\.1 200 /, text);
  assert.match(answers[1]!, /^HTTP\/1\.1 503 /, text);
  for (const answer of answers) {
    assert.match(answer, /\r\nx-content-type-options: nosniff\r\n/i, answer);
    assert.match(answer, /\r\ncontent-security-policy: default-src 'self';/i, answer);
  }
});

test('a request the HTTP parser refuses gets its answer with the headers too', async () => {
  const { app: listening } = openApp();
  await listening.listen({ host: '127.0.0.1', port: 0 });
  try {
    const { port } = listening.server.address() as AddressInfo;
    const answer = await new Promise<string>((resolve, reject) => {
      // A header line without a colon is invalid HTTP, so Node's parser rejects it before there is
      // a request for Fastify to route. Only a raw socket can send such a line.
      const socket = net.connect(port, '127.0.0.1', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n'));
      let text = '';
      socket.on('data', (d) => (text += d));
      socket.on('error', reject);
      socket.on('close', () => resolve(text));
    });
    assert.match(answer, /^HTTP\/1\.1 400 /);
    assert.match(answer, /\r\nx-content-type-options: nosniff\r\n/);
    // The class that excludes line breaks keeps the match within one header line, so
    // frame-ancestors has to be part of this same policy.
    assert.match(answer, /\r\ncontent-security-policy: default-src 'self';[^\r\n]*frame-ancestors 'self'\r\n/);
  } finally {
    await listening.close();
  }
});

describe('the content security policy is the one the web build runs under', () => {
  test('own files only, the page inline script by hash, nothing upgraded', async () => {
    const csp = policy(await app.inject({ method: 'GET', url: '/' }));
    // An exact list: the script with a src adds nothing, and 'unsafe-inline' or a second hash
    // would fail.
    assert.deepEqual(csp.get('script-src'), ["'self'", sha256(BOOT)]);
    assert.deepEqual(csp.get('script-src-attr'), ["'none'"]);
    // The style engines write <style> elements at run time: inline styles stay allowed.
    assert.deepEqual(csp.get('style-src'), ["'self'", "'unsafe-inline'"]);
    for (const name of ['default-src', 'img-src', 'media-src', 'font-src', 'connect-src', 'base-uri', 'form-action']) {
      assert.deepEqual(csp.get(name), ["'self'"], name);
    }
    assert.deepEqual(csp.get('object-src'), ["'none'"]);
    assert.equal(csp.has('upgrade-insecure-requests'), false, 'a phone on the LAN speaks plain HTTP');
  });

  test('inline scripts are found and hashed as the browser reads them; files and styles are not', () => {
    // The hash covers the exact text between the tags, so the line breaks and indent in the second
    // case count. Tag names may be in capitals, the closing tag may have a space before its
    // bracket, and a src without quotes still marks a script as a file.
    const cases: [string, string[]][] = [
      [PAGE, [sha256(BOOT)]],
      ['<script type="module">\n  a()\n</script><SCRIPT>b()</SCRIPT >', [sha256('\n  a()\n'), sha256('b()')]],
      ['<script src="/a.js"></script><script defer src=/b.js></script><style>p{}</style>', []],
      ['<script></script>', [sha256('')]],
      ['no scripts', []],
    ];
    for (const [html, hashes] of cases) assert.deepEqual(inlineScriptHashes(html), hashes, html);
  });

  test('a new export under a running server brings its own hashes', () => {
    const webDir = tempDir('web');
    const page = path.join(webDir, 'index.html');
    // A clock the test controls, so time can pass between two exports without waiting.
    let now = 0;
    const headers = securityHeaders({ webDir }, () => now);
    // Calls headers() anew each time, as a server would for each answer, and takes out only the
    // script-src values.
    const scripts = () => headers()['content-security-policy']!.match(/script-src ([^;]*)/)![1];
    assert.equal(scripts(), "'self'", 'no page yet');
    fs.writeFileSync(page, '<script>one()</script>');
    // Moves the clock on by just over a second before the page is expected to be noticed.
    now += 1001;
    assert.equal(scripts(), `'self' ${sha256('one()')}`);
    fs.writeFileSync(page, '<script>two()</script><script>three()</script>');
    now += 1001;
    // The hash of the first page must be gone and both new ones present, in the order the scripts
    // have in the page.
    assert.equal(scripts(), `'self' ${sha256('two()')} ${sha256('three()')}`);
  });

  test('a web folder that cannot be read leaves the answers their headers', () => {
    // A plain file stands where the folder should be, so looking for index.html beneath it fails
    // in another way than a missing page does. The headers must still be built, with no hash in
    // script-src.
    const file = path.join(tempDir('web'), 'not-a-folder');
    fs.writeFileSync(file, '');
    const headers = securityHeaders({ webDir: file })();
    assert.match(headers['content-security-policy']!, /script-src 'self';/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
  });
});
