import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { Config } from './config';

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** CSP hashes of a page's inline scripts; a script with src= is a file, not inline. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const [, attrs = '', body = ''] of html.matchAll(INLINE_SCRIPT)) {
    if (!/\bsrc\s*=/i.test(attrs)) out.push(hashOf(body));
  }
  return out;
}

const CHECK_EVERY_MS = 1000;

/** The inline-script hashes of WEB_DIR/index.html, read again when the file changes: a running server may get a new export. */
function pageScriptHashes(webDir: string): () => string[] {
  const file = path.join(webDir, 'index.html');
  let current: string[] = [];
  let stamp = '';
  let checkedAt = -Infinity;
  return () => {
    const now = Date.now();
    if (now - checkedAt < CHECK_EVERY_MS) return current;
    checkedAt = now;
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    const next = stat ? `${stat.mtimeMs}:${stat.size}` : '';
    if (next !== stamp) {
      stamp = next;
      try {
        current = stat ? inlineScriptHashes(fs.readFileSync(file, 'utf8')) : [];
      } catch {
        current = [];
      }
    }
    return current;
  };
}

/**
 * Headers for every answer. The web build runs only its own script files (and the page's inline
 * scripts, by hash), loads its pictures, sounds and fonts from its own origin and talks only to
 * that origin. Styles may be inline: the style engines write their sheets into <style> elements
 * at run time, which no hash can name. Plain HTTP stays usable (a phone on the LAN, an emulator),
 * so requests are not upgraded, and HSTS is left to the HTTPS front, which knows its domain.
 */
export function helmetOptions(config: Pick<Config, 'webDir'>, scriptHashes: () => string[] = pageScriptHashes(config.webDir)): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'base-uri': ["'self'"],
        'script-src': [() => ["'self'", ...scriptHashes()].join(' ')],
        'script-src-attr': ["'none'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'"],
        'media-src': ["'self'"],
        'font-src': ["'self'"],
        'connect-src': ["'self'"],
        'object-src': ["'none'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'self'"],
      },
    },
    strictTransportSecurity: false,
  };
}
