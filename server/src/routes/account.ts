/*
 * Signs players in and lets them read, change, link, unlink and delete their own account. Both
 * sign-in routes work without the auth hook and end in one immediate transaction that finds or
 * makes the user and issues a token; the other routes run behind the hook and write through
 * ctx.writeAs. Provider tokens are verified before a write starts, so what was read earlier has to
 * be looked up again inside it.
 */
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import { type AppContext, currentUser, LANGUAGE_PATTERN, NO_CONTROL, routeBodyLimit } from '../context';
import { HttpError, unauthenticated } from '../errors';
import { languageCode } from '../locale';
import { verifyProviderToken } from '../providers';
import { type Provider, PROVIDER_COLUMN, toRecord } from '../users';

const guestId = { type: 'string', minLength: 8, maxLength: 128, pattern: NO_CONTROL, not: { const: 'no_user' } };

const guestBody = {
  type: 'object',
  required: ['guest_id'],
  additionalProperties: false,
  properties: { guest_id: guestId },
} as const;

/**
 * `guest_id` keeps the guest rules but may also be null: length and pattern apply to strings only,
 * so null passes them.
 */
const socialBody = {
  type: 'object',
  required: ['social', 'token'],
  additionalProperties: false,
  properties: {
    social: { type: 'string', enum: ['google', 'apple', 'facebook'] },
    token: { type: 'string', minLength: 1, maxLength: 4096 },
    user_id: { type: ['integer', 'null'], minimum: 1 },
    guest_id: { ...guestId, type: ['string', 'null'] },
  },
} as const;

const updateBody = {
  type: 'object',
  // Anything else (id, username, provider ids...) is stripped, never stored.
  additionalProperties: false,
  properties: {
    locale: { type: 'string', pattern: LANGUAGE_PATTERN },
    original_locale: { type: 'string', pattern: LANGUAGE_PATTERN },
    timezone: { type: 'string', pattern: '^[A-Za-z0-9_+\\-/]{1,64}$' },
    app_version: { type: 'string', pattern: '^[\\x20-\\x7e]{1,32}$' },
    is_test_user: { type: 'boolean' },
  },
} as const;

interface SocialBody {
  social: Provider;
  token: string;
  user_id?: number | null;
  guest_id?: string | null;
}

export function accountRoutes(api: FastifyInstance, ctx: AppContext, loginLimit: onRequestHookHandler): void {
  const { users, db, config } = ctx;
  const auth = ctx.authenticate;

  api.post<{ Body: { guest_id: string } }>(
    '/api/login/guest',
    { onRequest: loginLimit, bodyLimit: routeBodyLimit(config, 2048), schema: { body: guestBody } },
    async (req) => {
      // One transaction: another process cannot delete the account between finding it and the new token.
      const signIn = db.transaction(() => {
        // The same guest id leads back to the same account. Accept-Language is read only when the
        // account is created, so a later sign-in in another language leaves the stored locale
        // alone.
        const user =
          users.byGuestId(req.body.guest_id) ??
          users.create({ guestId: req.body.guest_id, locale: languageCode(req.headers['accept-language']) });
        return { token: users.issueToken(user.id), data: toRecord(user) };
      });
      // An immediate transaction takes the write lock before its first read. SQLITE_BUSY then
      // comes before any statement has run, and the whole sign-in can be run again.
      return ctx.write(() => signIn.immediate());
    },
  );

  api.post<{ Body: SocialBody }>(
    '/api/login/social',
    { onRequest: loginLimit, bodyLimit: routeBodyLimit(config, 8 * 1024), schema: { body: socialBody } },
    async (req) => {
      const { social, token } = req.body;
      const userId = req.body.user_id ?? null;
      const column = PROVIDER_COLUMN[social];

      // A `user_id` turns the request from a sign-in into linking a provider to the account that
      // is already signed in.
      if (userId !== null) {
        // Linking from the profile: the token must belong to the user named in the body.
        const found = users.lookup(req.headers.authorization);
        if (!found) throw unauthenticated();
        // 401 means the header names no user; 403 means it names a different one than the body.
        if (found.user.id !== userId) throw new HttpError(403, 'Forbidden');
        // No auth hook ran on this route, so the request gets its user and token hash here, before
        // it is handed to ctx.writeAs.
        req.user = found.user;
        req.tokenHash = found.hash;
        // The write callback is synchronous and the provider may take up to `providerTimeoutMs`,
        // so the answer must be in before the write starts.
        const subject = await verifyProviderToken(ctx.config, social, token);
        // The new token in the same transaction, which waits for the lock as every write does.
        return ctx.writeAs(req, (me) => {
          // A subject held by another account is a 409. One already held by this account changes
          // nothing and just gets a new token, so linking twice succeeds. One held by nobody is
          // linked, unless the account has another subject of the same provider.
          const owner = users.byProvider(social, subject);
          if (owner && owner.id !== me.id) throw new HttpError(409, 'This sign-in belongs to another account');
          // Read again inside the write: during the provider call the account may have been
          // deleted or linked by another request.
          const fresh = users.byId(me.id);
          if (!fresh) throw unauthenticated();
          if (!owner) {
            if (fresh[column]) throw new HttpError(409, 'Another sign-in of this kind is already linked');
            users.setProvider(fresh.id, social, subject);
          }
          return { token: users.issueToken(fresh.id), data: toRecord(users.byId(fresh.id)!) };
        });
      }

      // Sign-in from the sheet: any Authorization header is stale and ignored.
      const subject = await verifyProviderToken(ctx.config, social, token);
      const guest = req.body.guest_id ?? null;
      // The order decides which account is opened: first the one that holds the subject, then the
      // guest account if it has no sign-in of this kind, last a new one. A guest already linked to
      // Google subject 1 who signs in with subject 2 therefore gets a new account, and the first
      // link stays.
      const signIn = () => {
        const owner = users.byProvider(social, subject);
        if (owner) return owner;
        const guestUser = guest ? users.byGuestId(guest) : undefined;
        if (guestUser && !guestUser[column]) {
          users.setProvider(guestUser.id, social, subject);
          return users.byId(guestUser.id)!;
        }
        return users.create({
          guestId: guestUser ? null : guest,
          provider: social,
          subject,
          locale: languageCode(req.headers['accept-language']),
        });
      };
      // Lookup, link and token share one transaction, so two sign-ins with the same new subject
      // cannot both find it free.
      const signInOnce = db.transaction(() => {
        const user = signIn();
        return { token: users.issueToken(user.id), data: toRecord(user) };
      });
      return ctx.write(() => signInOnce.immediate());
    },
  );

  api.get('/api/users/me', { onRequest: auth }, async (req) => ({ data: toRecord(currentUser(req)) }));

  api.put<{
    Body: { locale?: string; original_locale?: string; timezone?: string; app_version?: string; is_test_user?: boolean };
  }>('/api/users/me', { onRequest: auth, bodyLimit: routeBodyLimit(config, 1024), schema: { body: updateBody } }, async (req) => {
    // The schema lets `is_test_user` through in every setup; it is split off here and reaches the
    // update only with `devTestUsers` on.
    const { is_test_user: testUser, ...rest } = req.body;
    const updated = await ctx.writeAs(req, (me) => users.update(me.id, ctx.config.devTestUsers ? { ...rest, is_test_user: testUser } : rest));
    return { data: toRecord(updated) };
  });

  api.delete('/api/users/me', { onRequest: auth }, async (req) => {
    // `me` was read before the delete, so the answer can still show the account that is now gone.
    const me = await ctx.writeAs(req, (me) => {
      users.delete(me.id);
      return me;
    });
    return { data: toRecord(me) };
  });

  api.delete<{ Params: { social: 'google' | 'apple' } }>(
    '/api/me/social/:social',
    {
      onRequest: auth,
      schema: {
        params: {
          type: 'object',
          required: ['social'],
          properties: { social: { type: 'string', enum: ['google', 'apple'] } },
        },
      },
    },
    async (req) => {
      // The user is read back after the change, so the answer shows the account without the link.
      const user = await ctx.writeAs(req, (me) => {
        users.setProvider(me.id, req.params.social, null);
        return users.byId(me.id)!;
      });
      return { data: toRecord(user) };
    },
  );
}
