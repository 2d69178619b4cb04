import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { REPO_ROOT } from '../src/config';

/** What the start script's environment sets DEV_GOOGLE_SIGNIN to for this HOST and DEV_GOOGLE_SIGNIN. */
function devSignIn(env: { HOST?: string; DEV_GOOGLE_SIGNIN?: string }): string {
  return execFileSync('bash', ['-c', 'source scripts/start-env.sh && printf %s "$DEV_GOOGLE_SIGNIN"'], {
    cwd: REPO_ROOT,
    env: { PATH: process.env.PATH ?? '', ...env },
  }).toString();
}

describe('the start script', () => {
  const cases: [host: string | undefined, set: string | undefined, expected: string][] = [
    [undefined, undefined, '1'],
    ['127.0.0.1', undefined, '1'],
    ['127.4.5.6', undefined, '1'],
    ['localhost', undefined, '1'],
    ['::1', undefined, '1'],
    ['[::1]', undefined, '1'],
    ['0.0.0.0', undefined, '0'],
    ['::', undefined, '0'],
    ['192.168.1.20', undefined, '0'],
    ['example.org', undefined, '0'],
    ['127.0.0.1.example.org', undefined, '0'],
    ['127.0.0.1', '0', '0'],
    ['0.0.0.0', '1', '1'],
  ];
  for (const [host, set, expected] of cases) {
    test(`on HOST ${host ?? '(unset)'} with DEV_GOOGLE_SIGNIN ${set ?? '(unset)'} sets it to ${expected}`, () => {
      assert.equal(devSignIn({ ...(host === undefined ? {} : { HOST: host }), ...(set === undefined ? {} : { DEV_GOOGLE_SIGNIN: set }) }), expected);
    });
  }

  test('serves with the script environment', () => {
    const script = fs.readFileSync(path.join(REPO_ROOT, 'scripts/start.sh'), 'utf8');
    assert.match(script, /^source scripts\/start-env\.sh$/m);
  });
});
