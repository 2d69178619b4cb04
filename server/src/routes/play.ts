/*
 * Serves the decks, cards and modal a player sees, and takes the player's own cards, favourites,
 * likes, reports and seen marks. The read joins JSON texts prepared per language with the user's
 * own rows and keeps the result in ctx.dataCache by user, language and user version. Writes share
 * one path: the schema checks the shape, the handler checks the text, and ctx.writeAs runs the
 * statements for the signed-in user. Limits that count stored rows are checked inside that write,
 * so the count still holds when the row goes in.
 */
import type { FastifyInstance } from 'fastify';
import type { LocaleContent } from '../content';
import { type AppContext, currentUser, idParams, LANGUAGE_PATTERN, nowIso, routeBodyLimit } from '../context';
import { controlText, HttpError, invalid, notFound } from '../errors';
import { languageCode } from '../locale';
import { hiddenTextProblem, TEXT_CONTROL } from '../text';

const OTHER = '{other}';
/**
 * Covers tab and line breaks as well as the Unicode line and paragraph separators, so an own card
 * stays on one line.
 */
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
/** Embeddings, overrides and isolates: they can turn the shown text around. */
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
/** Something that draws: not a space, mark, format, control, private or unassigned character. */
const VISIBLE = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{M}\p{C}\u2800]/u;
/**
 * A report's leading parts are matched against these exactly, capitals included; a word missing
 * here ends up in the detail text.
 */
const REASONS = new Set(['offensive', 'spelling', 'pack']);

/** Stored text may grow by 4 units per "{other}" over the 150 typed characters. */
export function ownCardProblem(word: string): string | null {
  // `length` counts UTF-16 units, so most emoji count as 2 or more.
  if (word.length < 3) return 'must have at least 3 characters';
  if (CONTROL.test(word)) return 'must not hold control characters';
  if (BIDI_CONTROL.test(word)) return 'must not hold direction-override characters';
  if (!VISIBLE.test(word)) return 'must not be blank';
  const hidden = hiddenTextProblem(word);
  if (hidden) return hidden;
  const markers = word.split(OTHER).length - 1;
  // Each "{other}" is 7 units long but counts as 3. A text of 158 units with two markers counts as
  // 158 - 8 = 150 and passes; 159 units with two markers fail.
  if (word.length - 4 * markers > 150) return 'must have at most 150 characters';
  return null;
}

/**
 * Splits a report into its leading known reasons and the free text after them.
 * "spelling|offensive|a|b" gives the reasons spelling and offensive and the detail "a|b". The
 * first part that is no known reason ends the search, so a "pack" later in the text stays there,
 * and bars in the detail are put back by the join.
 */
export function parseReportInfo(info: string): { reasons: string[]; detail: string } {
  const parts = info.split('|');
  const reasons: string[] = [];
  while (parts.length > 0 && REASONS.has(parts[0]!)) reasons.push(parts.shift()!);
  return { reasons, detail: parts.join('|') };
}

/**
 * The statements are prepared while the routes are registered, so the tables must exist before
 * this is called.
 */
export function playRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, content, config } = ctx;
  const auth = ctx.authenticate;
  const q = {
    favourites: db.prepare('SELECT deck_id FROM favourites WHERE user_id = ?').pluck(),
    ownCards: db.prepare('SELECT id, word FROM user_cards WHERE user_id = ? ORDER BY id'),
    ownCardCount: db.prepare('SELECT COUNT(*) FROM user_cards WHERE user_id = ?').pluck(),
    insertOwnCard: db.prepare('INSERT INTO user_cards (user_id, word, has_countdown, created_at) VALUES (?, ?, ?, ?)'),
    deleteOwnCard: db.prepare('DELETE FROM user_cards WHERE id = ? AND user_id = ?'),
    nextModal: db
      .prepare(
        `SELECT m.id FROM modals m
         WHERE m.active = 1 AND m.retired_at IS NULL AND NOT EXISTS (SELECT 1 FROM modal_seen s WHERE s.user_id = ? AND s.modal_id = m.id)
         ORDER BY m.id DESC LIMIT 1`,
      )
      .pluck(),
    modalExists: db.prepare('SELECT 1 FROM modals WHERE id = ? AND retired_at IS NULL').pluck(),
    markSeen: db.prepare('INSERT INTO modal_seen (user_id, modal_id, seen_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING'),
    deckExists: db.prepare('SELECT 1 FROM decks WHERE id = ? AND retired_at IS NULL').pluck(),
    addFavourite: db.prepare('INSERT INTO favourites (user_id, deck_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING'),
    removeFavourite: db.prepare('DELETE FROM favourites WHERE user_id = ? AND deck_id = ?'),
    // Retired decks and cards included: a mark on them is still the player's own to take back.
    deckKnown: db.prepare('SELECT 1 FROM decks WHERE id = ?').pluck(),
    cardKnown: db.prepare('SELECT 1 FROM cards WHERE id = ?').pluck(),
    cardExists: db
      .prepare('SELECT 1 FROM cards c JOIN decks d ON d.id = c.deck_id WHERE c.id = ? AND c.retired_at IS NULL AND d.retired_at IS NULL')
      .pluck(),
    setLike: db.prepare(
      `INSERT INTO likes (user_id, card_id, value, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id, card_id) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
    ),
    clearLike: db.prepare('DELETE FROM likes WHERE user_id = ? AND card_id = ?'),
    recentReports: db.prepare('SELECT COUNT(*) AS n, MIN(created_ms) AS oldest FROM reports WHERE user_id = ? AND created_ms > ?'),
    // The newest rows per user are kept; the cut-off is the id of the first row past the cap.
    trimReports: db.prepare(
      `DELETE FROM reports WHERE user_id = @user AND id <= (
         SELECT id FROM reports WHERE user_id = @user ORDER BY id DESC LIMIT 1 OFFSET @keep)`,
    ),
    insertReport: db.prepare(
      `INSERT INTO reports (user_id, card_id, locale, info, reasons, detail, created_at, created_ms)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };

  // Accept-Language values repeat from request to request: each is reduced to its content once.
  const byLanguage = new Map<string, LocaleContent>();
  // The key is the raw header, which clients choose freely, so the map is emptied once it holds
  // 1000 entries. That costs only the work of resolving the values again.
  const contentFor = (header: string | undefined): LocaleContent => {
    const key = header ?? '';
    let lc = byLanguage.get(key);
    if (lc === undefined) {
      if (byLanguage.size >= 1000) byLanguage.clear();
      lc = content.resolve(languageCode(header));
      byLanguage.set(key, lc);
    }
    return lc;
  };

  // Not async: the cached answer goes out without a promise in between.
  api.get('/api/data', { onRequest: auth }, (req, reply) => {
    const me = currentUser(req);
    const lc = contentFor(req.headers['accept-language']);
    // A hit skips the three queries below. The user's version is part of the lookup, so a change
    // that has to show in this answer must come with a new version, or the old text could still be
    // served.
    let answer = ctx.dataCache.get(me.id, lc.locale, me.version);
    if (!answer) {
      const favs = q.favourites.all(me.id) as number[];
      // Without favourites the language's ready text is used as it is. Otherwise each deck is
      // copied before `favorite` is set, because `lc.decks` is shared by all users of that
      // language.
      const decksJson =
        favs.length === 0
          ? lc.decksJson
          : JSON.stringify(lc.decks.map((d) => ({ ...d, favorite: favs.includes(d.id) })));
      const words = JSON.stringify(q.ownCards.all(me.id));
      // The newest active modal the user has not marked as seen. `custom_modal` is left out of the
      // answer when there is none, or when the content has no entry for the id.
      const modalId = q.nextModal.get(me.id) as number | undefined;
      const modal = modalId === undefined ? undefined : content.modals.get(modalId);
      // The static parts are serialised once per language at start; only user parts are built here.
      const body =
        `{"decks":${decksJson},"items":${lc.itemsJson},"custom_words":${words},` +
        (modal ? `"custom_modal":${JSON.stringify(modal)},` : '') +
        `"updated_at":${JSON.stringify(content.updatedAt)}}`;
      // `set` returns the stored answer with its etag, so a miss goes on exactly like a hit.
      answer = ctx.dataCache.set(me.id, lc.locale, me.version, body);
    }
    // Revalidated on every use; the answer depends on the token and the language.
    reply.header('etag', answer.etag).header('cache-control', 'private, no-cache').header('vary', 'Authorization, Accept-Language');
    // The headers above are set before this choice, so a 304 carries them too. The tag is compared
    // as a whole: a header that lists several tags gets the full body.
    if (req.headers['if-none-match'] === answer.etag) reply.code(304).send();
    else reply.type('application/json; charset=utf-8').send(answer.body);
  });

  api.post<{ Body: { word: string; has_countdown?: number | boolean } }>(
    '/api/user_decks',
    {
      onRequest: auth,
      bodyLimit: routeBodyLimit(config, 4096),
      schema: {
        body: {
          type: 'object',
          required: ['word'],
          additionalProperties: false,
          properties: {
            word: { type: 'string', minLength: 3, maxLength: 350 },
            has_countdown: { enum: [0, 1, true, false] },
          },
        },
      },
    },
    async (req) => {
      const { word } = req.body;
      // The schema's limit of 350 is the longest text that can pass here: fifty times "{other}" is
      // 350 units and counts as 350 - 200 = 150.
      const problem = ownCardProblem(word);
      if (problem) throw invalid('word', problem);
      // The app may send a number or a boolean; the column gets 1 or 0, and a missing field counts
      // as 0.
      const countdown = req.body.has_countdown === true || req.body.has_countdown === 1 ? 1 : 0;
      const id = await ctx.writeAs(req, (me) => {
        // Counted inside the write, so two requests at once cannot both take the last place. With
        // a cap of 50, a user with 49 cards may add one and a user with 50 may not.
        if ((q.ownCardCount.get(me.id) as number) >= config.maxOwnCards) {
          throw invalid('word', `at most ${config.maxOwnCards} own cards`);
        }
        // The driver may give the row id as a number or a bigint, and JSON.stringify throws on a
        // bigint.
        return Number(q.insertOwnCard.run(me.id, word, countdown, nowIso()).lastInsertRowid);
      });
      return { data: { id, word } };
    },
  );

  // Unknown and foreign ids answer alike, so the app never puts back a card that is gone.
  api.delete<{ Params: { id: string } }>(
    '/api/user_decks/:id',
    { onRequest: auth, schema: { params: idParams } },
    async (req) => {
      const id = Number(req.params.id);
      // The statement matches the user as well as the id, so another player's card stays where it
      // is.
      await ctx.writeAs(req, (me) => q.deleteOwnCard.run(id, me.id));
      return { data: { id } };
    },
  );

  api.post<{ Params: { id: string }; Body: { favorite: boolean } }>(
    '/api/favorite/:id',
    {
      onRequest: auth,
      bodyLimit: routeBodyLimit(config, 2048),
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['favorite'],
          additionalProperties: false,
          properties: { favorite: { type: 'boolean' }, custom: {} },
        },
      },
    },
    async (req) => {
      const deckId = Number(req.params.id);
      await ctx.writeAs(req, (me) => {
        // Marking needs a deck that is not retired, and marking it twice changes nothing.
        if (req.body.favorite) {
          if (!q.deckExists.get(deckId)) throw notFound();
          q.addFavourite.run(me.id, deckId, nowIso());
        } else if (q.removeFavourite.run(me.id, deckId).changes === 0 && !q.deckKnown.get(deckId)) {
          // Taking a mark back works on retired decks too; only an id that never existed is unknown.
          throw notFound();
        }
      });
      return { data: { deck_id: deckId, favorite: req.body.favorite } };
    },
  );

  api.post<{ Params: { id: string }; Body: { like?: boolean | null } }>(
    '/api/like/:id',
    {
      onRequest: auth,
      bodyLimit: routeBodyLimit(config, 1024),
      schema: {
        params: idParams,
        body: { type: 'object', additionalProperties: false, properties: { like: { type: ['boolean', 'null'] } } },
      },
    },
    async (req) => {
      const cardId = Number(req.params.id);
      // A missing `like` means the same as null: take the mark back.
      const like = req.body.like ?? null;
      await ctx.writeAs(req, (me) => {
        if (like === null) {
          // The card is looked up only when no row was deleted. Clearing a like twice therefore
          // succeeds, and just an id the cards table does not hold gets a 404.
          if (q.clearLike.run(me.id, cardId).changes === 0 && !q.cardKnown.get(cardId)) throw notFound();
        } else {
          // Both the card and its deck must be unretired. A dislike is stored as 0, which differs
          // from having no row at all.
          if (!q.cardExists.get(cardId)) throw notFound();
          q.setLike.run(me.id, cardId, like ? 1 : 0, nowIso());
        }
      });
      return { data: { word_id: cardId, like } };
    },
  );

  api.post<{ Body: { word_id: string | number; info: string; locale: string } }>(
    '/api/reports',
    {
      onRequest: auth,
      bodyLimit: routeBodyLimit(config, 16 * 1024),
      schema: {
        body: {
          type: 'object',
          required: ['word_id', 'info', 'locale'],
          additionalProperties: false,
          properties: {
            word_id: { type: ['string', 'integer'], pattern: '^[1-9][0-9]{0,14}$', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
            info: { type: 'string', minLength: 1, maxLength: 2000 },
            locale: { type: 'string', pattern: LANGUAGE_PATTERN },
          },
        },
      },
    },
    async (req) => {
      // Strings are held to 15 digits by the pattern and numbers by the maximum, so the conversion
      // loses no digits.
      const cardId = Number(req.body.word_id);
      if (TEXT_CONTROL.test(req.body.info)) throw controlText('info');
      // Asked before the write, so a report on an unknown card does not have to wait for the lock.
      if (!q.cardExists.get(cardId)) throw invalid('word_id', 'no such card');
      const { reasons, detail } = parseReportInfo(req.body.info);
      const id = await ctx.writeAs(req, (me) => {
        // One reading of the clock serves the window, the wait and both time columns, so they
        // agree.
        const now = Date.now();
        const recent = q.recentReports.get(me.id, now - 60_000) as { n: number; oldest: number | null };
        // If the oldest report counted came 20 seconds ago, the wait is 60 - 20 = 40 seconds. Part
        // seconds are rounded up, so the client does not come back too early.
        if (recent.n >= config.reportRateLimit) {
          // Room again once the oldest report counted leaves the minute.
          const wait = Math.max(1, Math.ceil(((recent.oldest ?? now) + 60_000 - now) / 1000));
          throw new HttpError(429, 'Too many reports, try again in a minute', undefined, { 'retry-after': String(wait) });
        }
        // The text is stored whole next to its parsed reasons and detail, so it can be parsed
        // again if the list of reasons changes.
        const info = q.insertReport.run(
          me.id,
          cardId,
          req.body.locale,
          req.body.info,
          JSON.stringify(reasons),
          detail,
          new Date(now).toISOString(),
          now,
        );
        // The rate limit counts rows of this same table, so `maxReportsPerUser` must not be below
        // `reportRateLimit`; otherwise trimming would keep the count under the limit for good.
        q.trimReports.run({ user: me.id, keep: config.maxReportsPerUser });
        return Number(info.lastInsertRowid);
      });
      return { data: { id } };
    },
  );

  api.post<{ Params: { id: string } }>(
    '/api/custom_modals/:id',
    { onRequest: auth, bodyLimit: routeBodyLimit(config, 1024), schema: { params: idParams, body: { type: 'object' } } },
    async (req) => {
      const modalId = Number(req.params.id);
      // Only `retired_at` is asked about, not `active`: a modal switched off while it was on the
      // player's screen can still be marked as seen.
      if (!q.modalExists.get(modalId)) throw notFound();
      // A second mark changes nothing and keeps the first time. Once marked, the modal is passed
      // over when the data answer is built and the next older one takes its place.
      await ctx.writeAs(req, (me) => q.markSeen.run(me.id, modalId, nowIso()));
      return {};
    },
  );
}
