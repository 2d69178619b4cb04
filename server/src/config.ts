import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = path.resolve(here, '..', '..');

export type ForcedStatuses = Record<string, number>;

export interface Config {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  seedDir: string;
  /** Absolute base the app uses as its API address; always ends with "/". */
  publicBaseUrl: string;
  /** "" or a prefix such as "/x" under which /api and /storage live. */
  basePath: string;
  maintenance: boolean;
  forceStatus: ForcedStatuses;
  testControl: boolean;
  devGoogleSignin: boolean;
  devTestUsers: boolean;
  googleTokeninfoUrl: string;
  googleClientIds: string[];
  providerTimeoutMs: number;
  loginRateLimit: number;
  /** Reports per user and minute, counted in the database, so across every process on it. */
  reportRateLimit: number;
  maxOwnCards: number;
  bodyLimit: number;
  /** Whole request, from its first byte to the end of its body. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection whose answer has not moved for this long (its client does not read) is closed. */
  sendTimeoutMs: number;
  /** Requests a connection may have waiting for their answers; a client sending more is cut off. */
  maxPipelinedRequests: number;
  /** Open connections in all, and from one address; more are closed at once. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Budget of the GET /api/data answer cache. */
  dataCacheBytes: number;
  /** How long a write waits for another process on the same database to finish its own. */
  busyTimeoutMs: number;
  /** Per user and minute. */
  eventRateLimit: number;
  deepLinkRateLimit: number;
  /** Kept rows per user; the oldest go first. */
  maxEventsPerUser: number;
  maxDeepLinksPerUser: number;
  maxReportsPerUser: number;
  maxDevicesPerUser: number;
  /** Newest sign-in tokens kept per account; older ones are revoked. */
  maxTokensPerUser: number;
  /**
   * Proxies whose X-Forwarded-For is believed (addresses, ranges or loopback, linklocal,
   * uniquelocal); empty: the header is ignored and the peer's address is the client's.
   */
  trustProxy: string[];
  logLevel: string;
  logRequests: boolean;
  /** Where log lines go (stdout when unset); set by tests that inspect the log. */
  logStream?: NodeJS.WritableStream;
}

export class ConfigError extends Error {}

const FORCE_KEY = /^(GET|HEAD|POST|PUT|PATCH|DELETE) \/\S*$/;

function flag(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|yes|on)$/i.test(value.trim());
}

function positiveInt(name: string, value: string | undefined, fallback: number, min = 1): number {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\d+$/.test(value.trim())) throw new ConfigError(`${name} must be a whole number`);
  const n = Number(value.trim());
  if (n < min) throw new ConfigError(`${name} must be at least ${min}`);
  return n;
}

export function normalizeBasePath(value: string | undefined): string {
  if (value === undefined) return '';
  let p = value.trim();
  if (p === '' || p === '/') return '';
  if (!p.startsWith('/')) p = `/${p}`;
  p = p.replace(/\/+$/, '');
  if (!/^(\/[A-Za-z0-9._~-]+)+$/.test(p) || p.split('/').some((s) => s === '.' || s === '..')) {
    throw new ConfigError('BASE_PATH may hold only path segments of [A-Za-z0-9._~-]');
  }
  return p;
}

/** Parses "GET /api/users/me=503,POST /api/reports=500". */
export function parseForceStatus(value: string | undefined): ForcedStatuses {
  const out: ForcedStatuses = {};
  if (!value) return out;
  for (const part of value.split(',')) {
    const item = part.trim();
    if (!item) continue;
    const eq = item.lastIndexOf('=');
    if (eq < 0) throw new ConfigError(`FORCE_STATUS entry "${item}" lacks "=status"`);
    const key = item.slice(0, eq).trim().replace(/\s+/, ' ');
    const status = item.slice(eq + 1).trim();
    const [method = '', route = ''] = key.split(' ');
    const normalized = `${method.toUpperCase()} ${route}`;
    if (!FORCE_KEY.test(normalized)) throw new ConfigError(`FORCE_STATUS entry "${item}" must look like "GET /api/users/me=503"`);
    if (!/^\d{3}$/.test(status) || Number(status) < 400 || Number(status) > 599) {
      throw new ConfigError(`FORCE_STATUS entry "${item}" needs a status from 400 to 599`);
    }
    out[normalized] = Number(status);
  }
  return out;
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** "10.0.0.1, 192.168.0.0/16, loopback" as a list; anything else is refused rather than guessed at. */
export function parseTrustProxy(value: string | undefined): string[] {
  const out: string[] = [];
  for (const part of (value ?? '').split(',')) {
    const item = part.trim();
    if (!item) continue;
    const [address = '', range, ...rest] = item.split('/');
    const family = isIP(address);
    const bits = family === 6 ? 128 : 32;
    const valid =
      PROXY_NAMES.has(item) ||
      (family !== 0 &&
        rest.length === 0 &&
        (range === undefined || (/^\d{1,3}$/.test(range) && Number(range) <= bits) || (family === 4 && isIP(range) === 4)));
    if (!valid) throw new ConfigError(`TRUST_PROXY entry "${item}" must be an address, a range such as 10.0.0.0/8, or loopback, linklocal, uniquelocal`);
    out.push(item);
  }
  return out;
}

/** 127.x.x.x, ::1 or localhost, with or without the brackets of an address in a URL. */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * The line to warn with when development sign-in, which takes any "test:<id>" token, is on where
 * more than this machine reaches the server: behind a trusted proxy or at a public address.
 */
export function devSignInWarning(config: Pick<Config, 'devGoogleSignin' | 'trustProxy' | 'publicBaseUrl' | 'host'>): string | undefined {
  if (!config.devGoogleSignin) return undefined;
  const where: string[] = [];
  if (config.trustProxy.length > 0) where.push(`behind the trusted proxy ${config.trustProxy.join(',')}`);
  if (!isLoopbackHost(new URL(config.publicBaseUrl).hostname) || !isLoopbackHost(config.host)) where.push(`at ${config.publicBaseUrl}`);
  if (where.length === 0) return undefined;
  return `Warning: development Google sign-in (DEV_GOOGLE_SIGNIN) is on ${where.join(' and ')}: anyone who reaches this server can sign in as any Google account with a "test:<id>" token.`;
}

export function isForceKey(key: string): boolean {
  return FORCE_KEY.test(key);
}

export function loadConfig(env: Record<string, string | undefined>): Config {
  const host = env.HOST?.trim() || '127.0.0.1';
  const port = positiveInt('PORT', env.PORT, 8787, 0);
  if (port > 65535) throw new ConfigError('PORT must be at most 65535');
  const basePath = normalizeBasePath(env.BASE_PATH);
  const logLevel = (env.LOG_LEVEL?.trim() || 'info').toLowerCase();
  if (!['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'].includes(logLevel)) {
    throw new ConfigError('LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent');
  }

  const publicBaseUrl = env.PUBLIC_BASE_URL?.trim() || `http://${host.includes(':') ? `[${host}]` : host}:${port}${basePath}/`;
  if (!publicBaseUrl.endsWith('/')) throw new ConfigError('PUBLIC_BASE_URL must end with "/"');
  try {
    const u = new URL(publicBaseUrl);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('protocol');
  } catch {
    throw new ConfigError('PUBLIC_BASE_URL must be an absolute http(s) address');
  }

  const requestTimeoutMs = positiveInt('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 10_000);
  const headersTimeoutMs = positiveInt('HEADERS_TIMEOUT_MS', env.HEADERS_TIMEOUT_MS, Math.min(5_000, requestTimeoutMs));
  // Node refuses a headers time-out longer than the whole request's.
  if (headersTimeoutMs > requestTimeoutMs) throw new ConfigError('HEADERS_TIMEOUT_MS must not exceed REQUEST_TIMEOUT_MS');

  const reportRateLimit = positiveInt('REPORT_RATE_LIMIT', env.REPORT_RATE_LIMIT, 10);
  const maxReportsPerUser = positiveInt('MAX_REPORTS_PER_USER', env.MAX_REPORTS_PER_USER, 1000);
  // The last minute's reports are what the limit counts: they must never be the ones trimmed.
  if (reportRateLimit > maxReportsPerUser) throw new ConfigError('REPORT_RATE_LIMIT must not exceed MAX_REPORTS_PER_USER');

  const resolveDir = (value: string | undefined, fallback: string) =>
    path.resolve(REPO_ROOT, value?.trim() || fallback);

  return {
    host,
    port,
    dataDir: resolveDir(env.DATA_DIR, 'data'),
    webDir: resolveDir(env.WEB_DIR, 'dist'),
    seedDir: resolveDir(env.SEED_DIR, 'server/seed'),
    publicBaseUrl,
    basePath,
    maintenance: flag(env.MAINTENANCE),
    forceStatus: parseForceStatus(env.FORCE_STATUS),
    testControl: flag(env.TEST_CONTROL),
    devGoogleSignin: flag(env.DEV_GOOGLE_SIGNIN),
    devTestUsers: flag(env.DEV_TEST_USERS),
    googleTokeninfoUrl: env.GOOGLE_TOKENINFO_URL?.trim() || 'https://oauth2.googleapis.com/tokeninfo',
    googleClientIds: (env.GOOGLE_CLIENT_IDS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    providerTimeoutMs: 10_000,
    loginRateLimit: positiveInt('LOGIN_RATE_LIMIT', env.LOGIN_RATE_LIMIT, 60),
    reportRateLimit,
    maxOwnCards: 500,
    bodyLimit: positiveInt('BODY_LIMIT', env.BODY_LIMIT, 16 * 1024),
    requestTimeoutMs,
    headersTimeoutMs,
    keepAliveTimeoutMs: positiveInt('KEEP_ALIVE_TIMEOUT_MS', env.KEEP_ALIVE_TIMEOUT_MS, 5_000),
    sendTimeoutMs: positiveInt('SEND_TIMEOUT_MS', env.SEND_TIMEOUT_MS, 10_000),
    maxPipelinedRequests: positiveInt('MAX_PIPELINED_REQUESTS', env.MAX_PIPELINED_REQUESTS, 16),
    maxConnections: positiveInt('MAX_CONNECTIONS', env.MAX_CONNECTIONS, 4096),
    maxConnectionsPerAddress: positiveInt('MAX_CONNECTIONS_PER_ADDRESS', env.MAX_CONNECTIONS_PER_ADDRESS, 256),
    dataCacheBytes: positiveInt('DATA_CACHE_MB', env.DATA_CACHE_MB, 64, 0) * 1024 * 1024,
    busyTimeoutMs: positiveInt('BUSY_TIMEOUT_MS', env.BUSY_TIMEOUT_MS, 5_000, 0),
    eventRateLimit: positiveInt('EVENT_RATE_LIMIT', env.EVENT_RATE_LIMIT, 60),
    deepLinkRateLimit: positiveInt('DEEP_LINK_RATE_LIMIT', env.DEEP_LINK_RATE_LIMIT, 20),
    maxEventsPerUser: positiveInt('MAX_EVENTS_PER_USER', env.MAX_EVENTS_PER_USER, 1000),
    maxDeepLinksPerUser: positiveInt('MAX_DEEP_LINKS_PER_USER', env.MAX_DEEP_LINKS_PER_USER, 100),
    maxReportsPerUser,
    maxDevicesPerUser: 20,
    maxTokensPerUser: positiveInt('MAX_TOKENS_PER_USER', env.MAX_TOKENS_PER_USER, 20),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    logLevel,
    // Per-request lines only when asked for; they carry no headers either way.
    logRequests: logLevel === 'debug' || logLevel === 'trace',
  };
}
