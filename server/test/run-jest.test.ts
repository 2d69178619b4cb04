/*
 * Runs the project's jest script as a child process on a small fixture suite and checks its exit
 * code, its output and how long it took. One run has to pass and show a seed that can be replayed,
 * the other has to be stopped by the time limit and say why.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';
import { REPO_ROOT } from '../src/config';

const FIXTURE = path.join(REPO_ROOT, 'server/test/fixtures/jest-open-handle');

/** The full check's jest step, on a one-case fixture suite. */
function runJest(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string; ms: number }> {
  // Started before the spawn, so ms includes the start of bash and jest.
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('bash', ['scripts/run-jest.sh', '--config', '{"testEnvironment":"node"}', '--rootDir', FIXTURE], {
      cwd: REPO_ROOT,
      env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('error', reject);
    // close comes after both output streams have ended, unlike exit, so no last line is missing.
    // The code is null if a signal ended the process.
    child.on('close', (code) => resolve({ code, stdout, stderr, ms: Date.now() - started }));
  });
}

describe('the check runs jest', () => {
  test('in a random order it names, and passes when every test ends its handles', async () => {
    const res = await runJest({ JEST_TIME_LIMIT: '2m' });
    assert.equal(res.code, 0, res.stdout + res.stderr);
    // The \1 makes the replay command repeat the very number announced before it.
    const seed = /^jest order seed (\d+) \(replay: npx jest --randomize --seed=\1\)$/m.exec(res.stdout)?.[1];
    assert.ok(seed, res.stdout);
    // Jest's own report must show that seed, which proves the script passed it on.
    assert.match(res.stdout + res.stderr, new RegExp(`Seed:\\s+${seed}`));
  });

  test('bounded in time, failing with a line naming the cause when a handle stays open', async () => {
    const res = await runJest({ JEST_TIME_LIMIT: '5s', LEAVE_OPEN: '1' });
    assert.equal(res.code, 1, res.stdout + res.stderr);
    // A loose bound, well over the 5s limit, so a slow start does not fail the test but a hang
    // does.
    assert.ok(res.ms < 60_000, `ended after ${res.ms} ms`);
    assert.match(res.stderr.trim().split('\n').at(-1)!, /^jest did not end within 5s: a test left a timer, request or other handle open/);
  });
});
