/*
 * Sources the start script's environment file in bash under different settings and compares the
 * value it gives DEV_GOOGLE_SIGNIN. The table fixes the rule: an explicit value wins, and
 * otherwise the result is 1 only when HOST is unset or loopback, no proxy is trusted and any
 * public URL has a loopback host.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { REPO_ROOT } from '../src/config';

type StartEnv = { HOST?: string; DEV_GOOGLE_SIGNIN?: string; TRUST_PROXY?: string; PUBLIC_BASE_URL?: string };

/** What the start script's environment sets DEV_GOOGLE_SIGNIN to for these settings. */
function devSignIn(env: StartEnv): string {
  // printf adds no newline, so the output can be compared exactly. If sourcing fails, the && makes
  // bash exit with an error and execFileSync throws. Only PATH is inherited, so a HOST in the
  // caller's shell cannot change a case.
  return execFileSync('bash', ['-c', 'source scripts/start-env.sh && printf %s "$DEV_GOOGLE_SIGNIN"'], {
    cwd: REPO_ROOT,
    env: { PATH: process.env.PATH ?? '', ...env },
  }).toString();
}

describe('the start script', () => {
  const cases: [env: StartEnv, expected: string][] = [
    [{}, '1'],
    [{ HOST: '127.0.0.1' }, '1'],
    [{ HOST: '127.4.5.6' }, '1'],
    [{ HOST: 'localhost' }, '1'],
    [{ HOST: 'LocalHost' }, '1'],
    [{ HOST: '::1' }, '1'],
    [{ HOST: '[::1]' }, '1'],
    [{ HOST: '0.0.0.0' }, '0'],
    [{ HOST: '::' }, '0'],
    [{ HOST: '192.168.1.20' }, '0'],
    [{ HOST: 'example.org' }, '0'],
    [{ HOST: '127.0.0.1.example.org' }, '0'],
    [{ HOST: '127.0.0.1', DEV_GOOGLE_SIGNIN: '0' }, '0'],
    [{ HOST: '0.0.0.0', DEV_GOOGLE_SIGNIN: '1' }, '1'],
    // Behind an HTTPS front the host is loopback, yet the internet reaches it.
    [{ HOST: '127.0.0.1', TRUST_PROXY: '127.0.0.1' }, '0'],
    [{ TRUST_PROXY: 'loopback' }, '0'],
    [{ HOST: '127.0.0.1', PUBLIC_BASE_URL: 'https://games.example.org/' }, '0'],
    [{ HOST: '127.0.0.1', TRUST_PROXY: '127.0.0.1', PUBLIC_BASE_URL: 'https://games.example.org/' }, '0'],
    [{ PUBLIC_BASE_URL: 'https://127.0.0.1.example.org/' }, '0'],
    [{ PUBLIC_BASE_URL: 'http://192.168.1.20:8787/' }, '0'],
    [{ PUBLIC_BASE_URL: 'http://127.0.0.1:8787/' }, '1'],
    [{ PUBLIC_BASE_URL: 'http://localhost:9000/hollowfen/' }, '1'],
    [{ PUBLIC_BASE_URL: 'http://[::1]:8787/' }, '1'],
    [{ PUBLIC_BASE_URL: 'http://user@127.0.0.1/' }, '1'],
    [{ PUBLIC_BASE_URL: 'http://localhost@games.example.org/' }, '0'],
    [{ TRUST_PROXY: '' }, '1'],
    [{ HOST: '127.0.0.1', TRUST_PROXY: '127.0.0.1', PUBLIC_BASE_URL: 'https://games.example.org/', DEV_GOOGLE_SIGNIN: '1' }, '1'],
  ];
  for (const [env, expected] of cases) {
    const settings = Object.entries(env).map(([k, v]) => `${k}=${v}`).join(' ') || '(nothing set)';
    test(`with ${settings} sets DEV_GOOGLE_SIGNIN to ${expected}`, () => {
      assert.equal(devSignIn(env), expected);
    });
  }

  test('serves with the script environment', () => {
    const script = fs.readFileSync(path.join(REPO_ROOT, 'scripts/start.sh'), 'utf8');
    // The m flag ties the pattern to one whole line, so a commented-out or indented source line
    // would not match.
    assert.match(script, /^source scripts\/start-env\.sh$/m);
  });
});
