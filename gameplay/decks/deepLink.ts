import { AppConfig } from '../../foundation/config/AppConfig';

export interface OpeningLink {
  hostname: string | null;
  path: string | null;
  params: Record<string, string>;
}

const LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** Host, path and query of a link; parsed here so that every platform reads it alike. */
export function splitLink(url: string): OpeningLink {
  const match = LINK.exec(url.trim());
  if (!match) return { hostname: null, path: null, params: {} };
  const authority = match[2].replace(/^.*@/, '');
  const hostname = authority.startsWith('[') ? authority.replace(/\].*$/, ']') : authority.replace(/:\d*$/, '');
  const path = match[3].replace(/^\/+/, '');
  // No prototype: a parameter named like an object member must not reach one.
  const params: Record<string, string> = Object.create(null);
  for (const pair of (match[4] ?? '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    // The server takes a flat object of texts; a repeated name keeps its first value.
    if (name && !Object.prototype.hasOwnProperty.call(params, name)) params[name] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return { hostname: hostname ? hostname.toLowerCase() : null, path: path || null, params };
}

/** The body to forward, or null: only links of the API's own host that carry parameters count. */
export function deepLinkBody(link: OpeningLink, apiUrl: string = AppConfig.API.API_URL): Record<string, string> | null {
  const host = splitLink(apiUrl).hostname;
  if (!host || link.hostname !== host) return null;
  return Object.keys(link.params).length > 0 ? { ...link.params } : null;
}
