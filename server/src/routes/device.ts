/*
 * Takes what the app reports about itself: push tokens, named events and deep-link parameters.
 * Each request passes the auth hook and its schema, then goes through one shared helper that
 * inserts the row and trims the user's older ones in the same write. Events and deep links are
 * also limited per user and minute, while devices are held down by their cap alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AppContext, nowIso, routeBodyLimit } from '../context';
import { controlText } from '../errors';
import { TEXT_CONTROL } from '../text';

export function deviceRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;
  const auth = ctx.authenticate;
  // Per user, so many phones behind one address do not share a budget; runs after auth sets the user.
  const perUser = (max: number) =>
    api.rateLimit({ max, timeWindow: 60_000, keyGenerator: (req) => `user:${req.user?.id ?? req.ip}` });
  // The hook must stand after `auth` in each onRequest list; before it `req.user` is not set yet
  // and the key would fall back to the address.
  const eventLimit = perUser(config.eventRateLimit);
  const deepLinkLimit = perUser(config.deepLinkRateLimit);
  // Devices are trimmed by `updated_at`, not by id as the other two tables: the upsert keeps a
  // row's id when a token is registered again, so a low id may belong to the phone used last.
  const q = {
    // A push token follows whoever registered it last.
    upsertDevice: db
      .prepare(
        `INSERT INTO devices (push_token, os, user_id, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(push_token) DO UPDATE SET os = excluded.os, user_id = excluded.user_id, updated_at = excluded.updated_at
         RETURNING id`,
      )
      .pluck(),
    insertEvent: db.prepare('INSERT INTO events (user_id, name, created_at) VALUES (?, ?, ?)'),
    insertDeepLink: db.prepare('INSERT INTO deep_links (user_id, params, created_at) VALUES (?, ?, ?)'),
    // Keep the newest rows per user; the cut-off is the id of the first row past the cap.
    trimEvents: db.prepare(
      `DELETE FROM events WHERE user_id = @user AND id <= (
         SELECT id FROM events WHERE user_id = @user ORDER BY id DESC LIMIT 1 OFFSET @keep)`,
    ),
    trimDeepLinks: db.prepare(
      `DELETE FROM deep_links WHERE user_id = @user AND id <= (
         SELECT id FROM deep_links WHERE user_id = @user ORDER BY id DESC LIMIT 1 OFFSET @keep)`,
    ),
    trimDevices: db.prepare(
      `DELETE FROM devices WHERE user_id = @user AND id NOT IN (
         SELECT id FROM devices WHERE user_id = @user ORDER BY updated_at DESC, id DESC LIMIT @keep)`,
    ),
  };
  // Hands back the insert's own result, which the device route needs for its id. `insert` gets the
  // user id from the write, not from the request.
  const record = (req: FastifyRequest, insert: (me: number) => unknown, trim: typeof q.trimEvents, keep: number) =>
    ctx.writeAs(req, (me) => {
      const out = insert(me.id);
      // Runs after the insert so that the new row counts towards the cap. With keep = 3 and event
      // ids 15, 12, 9, 7, 4, OFFSET 3 finds 7, and 7 and 4 are deleted. With three rows or fewer
      // the subquery is NULL, the comparison is never true, and nothing goes.
      trim.run({ user: me.id, keep });
      return out;
    });

  api.post<{ Body: { token: string; os: 'android' | 'ios' } }>(
    '/api/devices',
    {
      onRequest: auth,
      bodyLimit: routeBodyLimit(config, 8 * 1024),
      schema: {
        body: {
          type: 'object',
          required: ['token', 'os'],
          additionalProperties: false,
          properties: {
            token: { type: 'string', minLength: 1, maxLength: 4096, pattern: '^[\\x21-\\x7e]+$' },
            os: { type: 'string', enum: ['android', 'ios'] },
          },
        },
      },
    },
    async (req) => {
      // RETURNING gives the id for an insert and an update alike, so a token whose row still
      // exists gets the same id back, even when it moves to another user.
      const id = (await record(req, (me) => q.upsertDevice.get(req.body.token, req.body.os, me, nowIso()), q.trimDevices, config.maxDevicesPerUser)) as number;
      return { data: { id } };
    },
  );

  api.post<{ Params: { name: string } }>(
    '/api/events/:name',
    {
      onRequest: [auth, eventLimit],
      // The body is not kept.
      bodyLimit: routeBodyLimit(config, 1024),
      schema: {
        params: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', pattern: '^[a-z0-9_]{1,64}$' } },
        },
      },
    },
    async (req) => {
      await record(req, (me) => q.insertEvent.run(me, req.params.name, nowIso()), q.trimEvents, config.maxEventsPerUser);
      return {};
    },
  );

  // Attribution only: kept with the user and a time, never mapped onto user fields.
  api.post<{ Body: Record<string, string> }>(
    '/api/deep_link',
    {
      onRequest: [auth, deepLinkLimit],
      // 20 keys of 64 and values of 512 characters, with room for escapes.
      bodyLimit: routeBodyLimit(config, 16 * 1024),
      schema: {
        body: {
          type: 'object',
          maxProperties: 20,
          propertyNames: { minLength: 1, maxLength: 64 },
          additionalProperties: { type: 'string', maxLength: 512 },
        },
      },
    },
    async (req) => {
      for (const [name, value] of Object.entries(req.body)) {
        // The name is checked before its value because the second error uses the name as its key:
        // a name with control characters must not travel back in the answer.
        if (TEXT_CONTROL.test(name)) throw controlText('name');
        if (TEXT_CONTROL.test(value)) throw controlText(name);
      }
      // The parameters are stored as one JSON text, so new names need no change to the table.
      await record(req, (me) => q.insertDeepLink.run(me, JSON.stringify(req.body), nowIso()), q.trimDeepLinks, config.maxDeepLinksPerUser);
      return {};
    },
  );
}
