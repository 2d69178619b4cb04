/*
 * Checks which address the sign-in limit is counted against when requests come through a reverse
 * proxy, and how the TRUST_PROXY setting is read. Each row of sign-ins runs on a new server with a
 * budget of two per address, so the third one counted against the same address answers 429. The
 * peer address and the X-Forwarded-For header are set by hand on injected requests.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { ConfigError, loadConfig } from '../src/config';
import { openApp, removeTempDirs } from './helpers';

after(removeTempDirs);

/** One guest sign-in as it reaches the server: from `peer`, naming `forwarded` clients if given. */
async function signIn(app: FastifyInstance, peer: string, forwarded?: string): Promise<number> {
  // The guest id is random, so each sign-in is a new device and the address is what the requests
  // have in common.
  const res = await app.inject({
    method: 'POST',
    url: '/api/login/guest',
    remoteAddress: peer,
    headers: { 'content-type': 'application/json', ...(forwarded ? { 'x-forwarded-for': forwarded } : {}) },
    payload: JSON.stringify({ guest_id: `proxy-${Math.random().toString(36).slice(2)}-device` }),
  });
  return res.statusCode;
}

/** Statuses of a row of sign-ins, each [peer, X-Forwarded-For]. */
async function statuses(trustProxy: string[], row: [string, string?][]): Promise<number[]> {
  const { app } = openApp({ loginRateLimit: 2, trustProxy });
  try {
    const out: number[] = [];
    // One at a time, so the statuses line up with the row and it is clear which sign-in was the
    // one too many.
    for (const [peer, forwarded] of row) out.push(await signIn(app, peer, forwarded));
    return out;
  } finally {
    await app.close();
  }
}

const PROXY = '10.0.0.5';

describe('the sign-in budget behind a reverse proxy', () => {
  test('without TRUST_PROXY the header is ignored: one peer, one budget, whatever it claims', async () => {
    // The last entry has no header at all and still meets the used-up budget, so all four were
    // counted against the peer.
    const row: [string, string?][] = [[PROXY, '203.0.113.1'], [PROXY, '203.0.113.2'], [PROXY, '203.0.113.3'], [PROXY]];
    assert.deepEqual(await statuses([], row), [200, 200, 429, 429]);
  });

  test('with the proxy trusted, each player behind it has a budget of their own', async () => {
    // The first client uses up its two and is refused; the second is unaffected. The last header
    // lists two addresses, neither seen before in this row, so it starts with a full budget.
    const row: [string, string?][] = [
      [PROXY, '203.0.113.1'], [PROXY, '203.0.113.1'], [PROXY, '203.0.113.1'],
      [PROXY, '203.0.113.2'], [PROXY, '198.51.100.7, 203.0.113.3'],
    ];
    assert.deepEqual(await statuses([PROXY], row), [200, 200, 429, 200, 200]);
  });

  test('a range and a name trust the proxies in them', async () => {
    const row: [string, string?][] = [[PROXY, '203.0.113.1'], [PROXY, '203.0.113.2'], [PROXY, '203.0.113.3']];
    assert.deepEqual(await statuses(['10.0.0.0/8'], row), [200, 200, 200]);
    assert.deepEqual(await statuses(['loopback'], [['127.0.0.1', '203.0.113.1'], ['127.0.0.1', '203.0.113.2'], ['127.0.0.1', '203.0.113.3']]), [200, 200, 200]);
  });

  test('a peer that is not a trusted proxy cannot pick its address', async () => {
    const row: [string, string?][] = [['192.0.2.9', '203.0.113.1'], ['192.0.2.9', '203.0.113.2'], ['192.0.2.9', '203.0.113.3']];
    assert.deepEqual(await statuses([PROXY], row), [200, 200, 429]);
  });
});

describe('TRUST_PROXY', () => {
  test('is off by default and reads addresses, ranges and names', () => {
    assert.deepEqual(loadConfig({}).trustProxy, []);
    assert.deepEqual(loadConfig({ TRUST_PROXY: '' }).trustProxy, []);
    // Spaces around the commas are dropped and the order is kept. IPv6, prefix lengths, a dotted
    // netmask and names pass through unchanged.
    assert.deepEqual(
      loadConfig({ TRUST_PROXY: ' 10.0.0.5, 192.168.0.0/16,::1 , fd00::/8, 172.16.0.0/255.240.0.0, loopback,uniquelocal' }).trustProxy,
      ['10.0.0.5', '192.168.0.0/16', '::1', 'fd00::/8', '172.16.0.0/255.240.0.0', 'loopback', 'uniquelocal'],
    );
  });

  test('refuses what is not an address', () => {
    // Among these are prefixes beyond 32 and 128 bits, a second slash, an octet above 255 and a
    // dotted mask on an IPv6 address. Host names and switches such as true are refused too, at
    // loading and not at the first request.
    for (const value of ['true', '1', 'proxy.example', '10.0.0.0/33', '::/129', '10.0.0.0/8/8', '10.0.0.256', 'fd00::/255.0.0.0', '*']) {
      assert.throws(() => loadConfig({ TRUST_PROXY: value }), ConfigError, value);
    }
  });
});
