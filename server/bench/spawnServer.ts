import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export interface SpawnedServer {
  /** The address the server printed, e.g. http://127.0.0.1:40123 */
  base: string;
  child: ChildProcess;
  dataDir: string;
  /** Ends the server and removes its data folder. */
  stop(): void;
}

/** The real server in a process of its own, on a free port and a fresh data folder; extra env goes to it. */
export async function spawnServer(name: string): Promise<SpawnedServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `hollowfen-${name}-`));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'no-web'), LOG_LEVEL: 'warn', LOGIN_RATE_LIMIT: '100000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const base = await new Promise<string>((resolve, reject) => {
      child.stdout!.on('data', (d: Buffer) => {
        const m = /listening on (http:\/\/\S+)/.exec(String(d));
        if (m) resolve(m[1]!);
      });
      child.once('exit', (code) => reject(new Error(`server ended (${code})`)));
    });
    return { base, child, dataDir, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

export type BenchRequest = (base: URL, method: string, p: string, token?: string, body?: unknown) => Promise<{ status: number; text: string }>;

/** A JSON request through `agent`, answered with its status and text; a server that never answers fails it after 30 s. */
export function benchRequester(agent: http.Agent): BenchRequest {
  return (base, method, p, token, body) =>
    new Promise((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const req = http.request(
        { agent, host: base.hostname, port: base.port, method, path: p, headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) } },
        (res) => {
          let text = '';
          res.setEncoding('utf8').on('data', (d) => (text += d)).on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.setTimeout(30_000, () => req.destroy(new Error('no answer in 30 s')));
      req.on('error', reject);
      req.end(payload);
    });
}
