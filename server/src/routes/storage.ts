/*
 * Registers the storage routes: a card file is answered from ctx.content, while a picture is read
 * from a subfolder of the seed directory on each request. The params schema of each route carries
 * the name pattern, so a handler runs only for a name that has already matched. The handlers and
 * sendAsset rely on this and do not check the name again.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { CARD_FILE } from '../content';
import { notFound } from '../errors';
import { ASSET_NAME } from '../seed';

/**
 * Keys are the extensions ASSET_NAME admits; one added there but not here would go out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

/**
 * Only the pattern's source is passed on, so its flags are lost and it must bring its own anchors.
 */
const nameParams = (pattern: RegExp) => ({
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', pattern: pattern.source } },
});

export function storageRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Card files are public: the app downloads them without its REST headers or token.
  app.get<{ Params: { name: string } }>(
    '/storage/:name',
    { schema: { params: nameParams(CARD_FILE) } },
    async (req, reply) => {
      // The schema has matched this pattern already; exec runs again to get the captured group.
      const code = CARD_FILE.exec(req.params.name)![1]!;
      return reply
        .header('content-type', 'text/plain; charset=us-ascii')
        .header('cache-control', 'no-cache')
        .send(ctx.content.resolve(code).file);
    },
  );

  // Only names matching ASSET_NAME reach the file system, and only inside the seed's folders.
  const sendAsset = async (folder: string, name: string, reply: FastifyReply) => {
    // ASSET_NAME allows a single dot, so "a_b.png" gives "png".
    const ext = name.slice(name.lastIndexOf('.') + 1);
    let data: Buffer;
    try {
      data = await fs.readFile(path.join(ctx.config.seedDir, folder, name));
    } catch {
      // Any failed read ends here, not just a missing file.
      throw notFound();
    }
    reply
      .header('content-type', TYPES[ext] ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff');
    // An SVG opened as a page can run scripts; this policy blocks them and all loads, but keeps
    // its inline styles.
    if (ext === 'svg') reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    return reply.send(data);
  };

  app.get<{ Params: { name: string } }>(
    '/storage/icons/:name',
    { schema: { params: nameParams(ASSET_NAME) } },
    async (req, reply) => sendAsset('icons', req.params.name, reply),
  );

  app.get<{ Params: { name: string } }>(
    '/storage/modals/:name',
    { schema: { params: nameParams(ASSET_NAME) } },
    async (req, reply) => sendAsset('modals', req.params.name, reply),
  );
}
