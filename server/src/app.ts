import fs from 'node:fs';
import { isUtf8 } from 'node:buffer';
import path from 'node:path';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type onSendHookHandler,
} from 'fastify';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { type Config, isForceKey } from './config';
import { admitPipelined, guardConnections, trustedProxy } from './connections';
import { buildContent, syncSeed } from './content';
import { type AppContext, type Switches, userWrites } from './context';
import { DataCache } from './dataCache';
import { asStartupError, openDatabase } from './db';
import { HttpError, invalid, StartupError } from './errors';
import { busyAnswer, isBusy, WriteQueue } from './lockWait';
import { securityHeaders } from './security';
import { loadSeed } from './seed';
import { Users } from './users';
import { accountRoutes } from './routes/account';
import { deviceRoutes } from './routes/device';
import { playRoutes } from './routes/play';
import { storageRoutes } from './routes/storage';

const SECRET_PATHS = [
  'req.headers.authorization',
  'headers.authorization',
  'req.body.token',
  'req.body.guest_id',
  'body.token',
  'body.guest_id',
  // The HTTP parser keeps the raw bytes of a request it rejects: headers, token and all.
  'rawPacket',
  'err.rawPacket',
  'error.rawPacket',
];

const ERRNO_CAUSES: Record<string, string> = {
  ENOTDIR: 'a part of this path is a file, not a folder',
  EEXIST: 'this is a file, not a folder',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the file system is read-only',
  ENOSPC: 'the disk is full',
  ENOENT: 'does not exist',
  EISDIR: 'this is a folder, not a file',
};

/** Runs a start-up step on a path; a file-system failure becomes one line naming the path and the cause. */
function startupStep<T>(where: string, step: () => T): T {
  try {
    return step();
  } catch (e) {
    if (e instanceof StartupError) throw e;
    const err = e as NodeJS.ErrnoException;
    if (typeof err.code !== 'string' || !err.code.startsWith('E')) throw e;
    throw new StartupError(`${err.path ?? where}: ${ERRNO_CAUSES[err.code] ?? err.message} (${err.code})`);
  }
}

/** DATA_DIR must be a folder this process can write into. */
function prepareDataDir(dir: string): void {
  startupStep(dir, () => {
    const stat = fs.statSync(dir, { throwIfNoEntry: false });
    if (stat && !stat.isDirectory()) throw new StartupError(`${dir}: DATA_DIR is a file, not a folder`);
    if (!stat) fs.mkdirSync(dir, { recursive: true });
  });
  const probe = path.join(dir, `.write-check-${process.pid}`);
  startupStep(dir, () => {
    try {
      fs.writeFileSync(probe, '');
    } catch (e) {
      const err = e as NodeJS.ErrnoException;
      throw new StartupError(`${dir}: cannot write into DATA_DIR: ${ERRNO_CAUSES[err.code ?? ''] ?? err.message}`);
    }
    fs.rmSync(probe, { force: true });
  });
}

/** First field (or "body") holding text with a lone UTF-16 surrogate, or null when all is well-formed. */
export function illFormedField(value: unknown, at = 'body'): string | null {
  if (typeof value === 'string') return /\p{Cs}/u.test(value) ? at : null;
  if (typeof value !== 'object' || value === null) return null;
  if (Array.isArray(value)) {
    for (const [i, v] of value.entries()) {
      const bad = illFormedField(v, `${at}.${i}`);
      if (bad) return bad;
    }
    return null;
  }
  for (const [k, v] of Object.entries(value)) {
    const name = at === 'body' ? k : `${at}.${k}`;
    if (/\p{Cs}/u.test(k)) return at;
    const bad = illFormedField(v, name);
    if (bad) return bad;
  }
  return null;
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
};

function validationErrors(err: FastifyError): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const v of err.validation ?? []) {
    const params = v.params as Record<string, unknown>;
    const field =
      (typeof params.missingProperty === 'string' && params.missingProperty) ||
      (typeof params.propertyName === 'string' && params.propertyName) ||
      v.instancePath.replace(/^\//, '').replace(/\//g, '.') ||
      err.validationContext ||
      'body';
    (errors[field] ??= []).push(v.message ?? 'is invalid');
  }
  return errors;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Whether a path's last segment has a file extension: it names a file, never one of the app's routes. */
export function namesFile(p: string): boolean {
  let last = p.slice(p.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // Malformed addresses are refused before this; the raw segment is judged as it is.
  }
  return /\.[^.]+$/.test(last);
}

/**
 * The server is built synchronously: the seed is read, synced into SQLite and
 * the card files are written before the instance is returned.
 */
export function buildApp(config: Config): FastifyInstance {
  prepareDataDir(config.dataDir);
  const dbFile = path.join(config.dataDir, 'hollowfen.db');
  const db = openDatabase(dbFile, config.busyTimeoutMs);

  const headers = securityHeaders(config);
  const app = Fastify({
    bodyLimit: config.bodyLimit,
    // Behind a reverse proxy every player would share its address, and so one sign-in budget.
    trustProxy: config.trustProxy.length > 0 ? config.trustProxy : false,
    // Phone-sized time-outs: a client that stalls its headers or body, or idles, loses the connection.
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    http: {
      requestTimeout: config.requestTimeoutMs,
      headersTimeout: config.headersTimeoutMs,
      keepAliveTimeout: config.keepAliveTimeoutMs,
      // Node looks for expired requests only this often (30 s by default).
      connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(config.headersTimeoutMs / 2))),
    },
    // Rejected at the HTTP level: a JSON answer, and a log line without the raw bytes (they hold tokens).
    clientErrorHandler(err, socket) {
      if (err.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, text] = CLIENT_ERRORS[err.code ?? ''] ?? [400, 'Bad Request'];
      app.log.debug({ code: err.code }, `client error ${status}`);
      if (socket.writable) {
        const body = JSON.stringify({ message: text });
        socket.write(
          `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
            `${Object.entries(headers()).map(([name, value]) => `${name}: ${value}\r\n`).join('')}Connection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    },
    logController: new LogController({ disableRequestLogging: !config.logRequests }),
    logger:
      config.logLevel === 'silent'
        ? false
        : {
            level: config.logLevel,
            ...(config.logStream ? { stream: config.logStream } : {}),
            redact: { paths: SECRET_PATHS, censor: '[hidden]' },
            serializers: {
              // Method, path and app headers only: no Authorization, no query.
              req(req: FastifyRequest) {
                return {
                  method: req.method,
                  url: pathOf(req.url),
                  remoteAddress: req.ip,
                  appName: req.headers['app-name'],
                  appVersion: req.headers['app-version'],
                  deviceRatio: req.headers['device-ratio'],
                };
              },
            },
          },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: true, allowUnionTypes: true } },
    // A malformed address is refused before any hook runs: the headers are set here.
    frameworkErrors(err, _req, reply) {
      void (reply as FastifyReply).headers(headers()).code(400).send({ message: err.message || 'Bad request' });
    },
    // Its own answer while closing would skip the hooks, and so the headers: the hook below gives it.
    return503OnClosing: false,
  });

  // An answer its client does not read would otherwise hold its memory for good.
  guardConnections(app.server, {
    total: config.maxConnections,
    perAddress: config.maxConnectionsPerAddress,
    sendTimeoutMs: config.sendTimeoutMs,
    trustedProxy: trustedProxy(config.trustProxy),
  });

  let seed;
  let content;
  const storageDir = path.join(config.dataDir, 'storage');
  try {
    seed = loadSeed(config.seedDir);
    syncSeed(db, seed);
    content = startupStep(storageDir, () =>
      buildContent(db, { storageDir, publicBaseUrl: config.publicBaseUrl, layout: seed!.layout }),
    );
  } catch (e) {
    db.close();
    throw asStartupError(dbFile, e);
  }
  for (const w of seed.warnings) app.log.warn(`seed: ${w}`);
  // From here on nobody waits for the lock on the event loop's thread: writes wait in the queue.
  db.pragma('busy_timeout = 0');
  const writes = new WriteQueue(config.busyTimeoutMs);

  const switches: Switches = { maintenance: config.maintenance, force: { ...config.forceStatus } };
  const users = new Users(db, config.maxTokensPerUser);
  const ctx: AppContext = {
    config,
    db,
    users,
    content,
    switches,
    dataCache: new DataCache(config.dataCacheBytes),
    // A callback hook: it runs on every authenticated request, and a promise per request costs.
    authenticate(req, _reply, done) {
      const found = users.lookup(req.headers.authorization);
      if (!found) return done(new HttpError(401, 'Unauthenticated'));
      req.user = found.user;
      req.tokenHash = found.hash;
      done();
    },
    write: (write) => writes.run(write),
    writeAs: userWrites(db, users, writes),
  };

  // First, so that answers given early by the hooks below carry the headers too.
  app.addHook('onRequest', (_req, reply, done) => {
    reply.headers(headers());
    done();
  });
  app.decorateRequest('user', null);
  app.decorateRequest('tokenHash', null);
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  app.addHook('onClose', async () => {
    writes.stop();
    db.close();
  });
  // Before the answer leaves, so the user's next read already sees the write.
  const forgetAfterWrite: onSendHookHandler = (req, _reply, payload, done) => {
    if (req.user && req.method !== 'GET' && req.method !== 'HEAD') ctx.dataCache.forget(req.user.id);
    done(null, payload);
  };
  // Only routes that can write get the hook, so reads never pay for it.
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (methods.every((m) => m === 'GET' || m === 'HEAD')) return;
    const own = route.onSend === undefined ? [] : Array.isArray(route.onSend) ? route.onSend : [route.onSend];
    route.onSend = [...own, forgetAfterWrite];
  });

  const base = config.basePath;
  /** Path below BASE_PATH, or null when the request is outside it. */
  const relative = (p: string): string | null => {
    if (!base) return p;
    if (p === base) return '/';
    return p.startsWith(`${base}/`) ? p.slice(base.length) : null;
  };
  const isTestPath = (p: string) => p === '/__test' || p.startsWith('/__test/');
  const isApiPath = (rel: string | null) => rel !== null && (rel === '/api' || rel.startsWith('/api/'));
  const isReserved = (p: string) => {
    const rel = relative(p);
    const underOwn = (r: string) => r === '/api' || r.startsWith('/api/') || r === '/storage' || r.startsWith('/storage/');
    return isTestPath(p) || underOwn(p) || (rel !== null && underOwn(rel));
  };

  const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;
  const anyForced = () => {
    for (const _ in switches.force) return true;
    return false;
  };
  // A callback hook with a fast way through: it runs on every request.
  app.addHook('onRequest', (req, reply, done) => {
    // An answer without a socket waits behind earlier ones on its connection.
    if (reply.raw.socket === null && !admitPipelined(req.raw, reply.raw, config.maxPipelinedRequests)) {
      return done(new HttpError(429, 'Too many requests waiting on one connection'));
    }
    const url = req.url;
    // Dot segments never name anything here, whatever route they would climb to.
    if ((url.includes('.') || url.includes('%')) && DOT_SEGMENT.test(pathOf(url))) {
      reply.code(404).send({ message: 'Not found' });
      return;
    }
    if (closing) {
      reply.code(503).header('connection', 'close').header('retry-after', '1').send({ message: 'The server is restarting. Please try again in a moment.' });
      return;
    }
    if (!switches.maintenance && !anyForced()) return done();
    const p = pathOf(url);
    if (isTestPath(p)) return done();
    const rel = relative(p);
    if (rel !== null) {
      const pattern = req.routeOptions.url;
      const routeRel = pattern !== undefined ? relative(pattern) : null;
      const forced = switches.force[`${req.method} ${rel}`] ?? (routeRel ? switches.force[`${req.method} ${routeRel}`] : undefined);
      if (forced !== undefined) {
        reply.code(forced).send({ message: `Status ${forced} forced for testing` });
        return;
      }
    }
    if (switches.maintenance && isApiPath(rel)) {
      reply.code(503).send({ message: 'The server is under maintenance. Please try again in a few minutes.' });
      return;
    }
    done();
  });

  // Accept an empty body with the JSON content type (the app sends it on GET and DELETE).
  app.removeAllContentTypeParsers();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, raw, done) => {
    // Decoding would turn each bad byte into U+FFFD, so ids differing only there would meet.
    if (!isUtf8(raw as Buffer)) {
      done(new HttpError(400, 'The body is not valid UTF-8'), undefined);
      return;
    }
    const body = (raw as Buffer).toString('utf8');
    if (body.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(req, body, (err, value) => {
      if (err) return done(err, undefined);
      // Lone surrogates would be stored as U+FFFD and make different ids hash alike.
      const bad = illFormedField(value);
      if (bad) return done(invalid(bad, 'must be well-formed text'), undefined);
      done(null, value);
    });
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) {
      if (err.validationContext === 'params') return reply.code(404).send({ message: 'Not found' });
      return reply.code(422).send({ message: 'The given data was invalid', errors: validationErrors(err) });
    }
    // A lock another process held where nothing waits for it answers as a write that waited too long.
    const known = isBusy(err) ? busyAnswer(config.busyTimeoutMs) : err;
    if (known instanceof HttpError) {
      if (known.headers) reply.headers(known.headers);
      return reply.code(known.statusCode).send(known.errors ? { message: known.message, errors: known.errors } : { message: known.message });
    }
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: err.message });
    req.log.error({ err: { message: err.message, code: err.code, stack: err.stack } }, 'request failed');
    return reply.code(500).send({ message: 'Internal server error' });
  });

  const webIndex = () => path.join(config.webDir, 'index.html');
  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const p = pathOf(req.url);
    // A missing picture or script is a 404, not the page: a broken link shows, and crawlers get no HTML as their rules.
    if ((req.method === 'GET' || req.method === 'HEAD') && !isReserved(p) && !namesFile(p)) {
      if (fs.existsSync(webIndex())) {
        // Client-side routes survive a reload.
        return reply.header('cache-control', 'no-cache').sendFile('index.html', config.webDir);
      }
      if (p === '/') {
        return reply.send({ message: 'Hollowfen server. No web build found; the API is under /api.', api: `${config.publicBaseUrl}api/` });
      }
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  app.register(rateLimit, { global: false });

  app.register(fastifyStatic, {
    root: config.webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    extensions: ['html'],
    // The export step writes .br and .gz beside each large file.
    preCompressed: true,
    allowedPath: (_pathName: string, _root: string | undefined, req: FastifyRequest) => !isReserved(pathOf(req.url)),
  });

  app.register(
    async (api) => {
      const loginLimit = api.rateLimit({ max: config.loginRateLimit, timeWindow: 60_000 });
      accountRoutes(api, ctx, loginLimit);
      deviceRoutes(api, ctx);
      playRoutes(api, ctx);
      storageRoutes(api, ctx);
    },
    { prefix: base },
  );

  if (config.testControl) {
    const answer = () => ({ maintenance: switches.maintenance, force: switches.force });
    app.get('/__test/switches', async () => answer());
    app.post<{ Body: { maintenance?: boolean; force?: Record<string, number> } }>(
      '/__test/switches',
      {
        schema: {
          body: {
            type: 'object',
            additionalProperties: false,
            properties: {
              maintenance: { type: 'boolean' },
              force: {
                type: 'object',
                maxProperties: 100,
                additionalProperties: { type: 'integer', minimum: 400, maximum: 599 },
              },
            },
          },
        },
      },
      async (req) => {
        const force = req.body.force ?? {};
        for (const key of Object.keys(force)) {
          if (!isForceKey(key)) throw new HttpError(422, 'The given data was invalid', { force: [`"${key}" must look like "GET /api/users/me"`] });
        }
        switches.maintenance = req.body.maintenance ?? false;
        switches.force = { ...force };
        return answer();
      },
    );
  }

  return app;
}
