import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PHONE_CONTEXT } from './e2e/devices';

// A free port and a fresh database per run, chosen once in the main process; the
// workers inherit them through the environment, so parallel runs never collide.
if (!process.env.E2E_PORT) {
  // The tests drive the app through the test door, which only their own export carries;
  // it is built here when it is missing, older than the sources or of the other flavour.
  if (!process.env.E2E_WEB_DIR) execFileSync('bash', ['scripts/web-export.sh', 'test', 'dist-e2e'], { stdio: 'inherit' });
  process.env.E2E_PORT = execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ])
    .toString()
    .trim();
}
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'hollowfen-e2e-'));
const port = Number(process.env.E2E_PORT);
const dataDir = process.env.E2E_DATA_DIR;
const chromium = execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...PHONE_CONTEXT,
    launchOptions: { executablePath: chromium },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node --import tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      WEB_DIR: process.env.E2E_WEB_DIR ?? join(__dirname, 'dist-e2e'),
      DATA_DIR: dataDir,
      TEST_CONTROL: '1',
      DEV_GOOGLE_SIGNIN: '1',
      LOGIN_RATE_LIMIT: '100000',
      LOG_LEVEL: 'warn',
    },
  },
});
