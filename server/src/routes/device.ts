import type { FastifyInstance } from 'fastify';
import { type AppContext, currentUser, nowIso } from '../context';

export function deviceRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const auth = ctx.authenticate;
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
  };

  api.post<{ Body: { token: string; os: 'android' | 'ios' } }>(
    '/api/devices',
    {
      onRequest: auth,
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
      const me = currentUser(req);
      const id = q.upsertDevice.get(req.body.token, req.body.os, me.id, nowIso()) as number;
      return { data: { id } };
    },
  );

  api.post<{ Params: { name: string } }>(
    '/api/events/:name',
    {
      onRequest: auth,
      schema: {
        params: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', pattern: '^[a-z0-9_]{1,64}$' } },
        },
      },
    },
    async (req) => {
      q.insertEvent.run(currentUser(req).id, req.params.name, nowIso());
      return {};
    },
  );

  // Attribution only: kept with the user and a time, never mapped onto user fields.
  api.post<{ Body: Record<string, string> }>(
    '/api/deep_link',
    {
      onRequest: auth,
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
      q.insertDeepLink.run(currentUser(req).id, JSON.stringify(req.body), nowIso());
      return {};
    },
  );
}
