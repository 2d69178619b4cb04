import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet, { type HelmetOptions } from 'helmet';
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
function pageScriptHashes(webDir: string, clock: () => number): () => string[] {
  const file = path.join(webDir, 'index.html');
  let current: string[] = [];
  let stamp = '';
  let checkedAt = -Infinity;
  return () => {
    const now = clock();
    if (now - checkedAt < CHECK_EVERY_MS) return current;
    checkedAt = now;
    // An unreadable page is served as nothing anyway; the answers must not fail for it.
    try {
      const stat = fs.statSync(file, { throwIfNoEntry: false });
      const next = stat ? `${stat.mtimeMs}:${stat.size}` : '';
      if (next !== stamp) {
        stamp = next;
        current = stat ? inlineScriptHashes(fs.readFileSync(file, 'utf8')) : [];
      }
    } catch {
      stamp = '';
      current = [];
    }
    return current;
  };
}

/**
 * The web build runs only its own script files (and the page's inline scripts, by hash), loads its
 * pictures, sounds and fonts from its own origin and talks only to that origin. Styles may be
 * inline: the style engines write their sheets into <style> elements at run time, which no hash
 * can name. Plain HTTP stays usable (a phone on the LAN, an emulator), so requests are not
 * upgraded, and HSTS is left to the HTTPS front, which knows its domain.
 */
export function helmetOptions(scriptHashes: readonly string[]): HelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'base-uri': ["'self'"],
        'script-src': ["'self'", ...scriptHashes],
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
    // For Internet Explorer 8, Flash and the XSS filters browsers have dropped: bytes on every answer for no client of ours.
    xDownloadOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
  };
}

/** The headers helmet sets for these options, taken once: they do not depend on the request. */
export function headersOf(options: HelmetOptions): Record<string, string> {
  const out: Record<string, string> = {};
  const recorder = {
    setHeader(name: string, value: string | number) {
      out[name.toLowerCase()] = String(value);
    },
    removeHeader(name: string) {
      delete out[name.toLowerCase()];
    },
  };
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (err?: unknown) => {
    if (err) throw err;
  });
  return out;
}

/**
 * The security headers of every answer. The Fastify plugin for helmet builds helmet's middleware
 * anew on every request, which halved the speed of GET /api/data; the headers depend on nothing
 * in the request, so the set is made once, and again only when the page's inline scripts change.
 */
export function securityHeaders(config: Pick<Config, 'webDir'>, clock: () => number = Date.now): () => Record<string, string> {
  const hashes = pageScriptHashes(config.webDir, clock);
  let madeFor: readonly string[] | null = null;
  let headers: Record<string, string> = {};
  return () => {
    const now = hashes();
    if (now !== madeFor) {
      madeFor = now;
      headers = headersOf(helmetOptions(now));
    }
    return headers;
  };
}
