import type { DeviceFacts } from '../../platform/deviceInfo';

/** The common request headers, in the order they are set. */
export function buildHeaders(
  locale: string | null,
  token: string | null,
  facts: Pick<DeviceFacts, 'applicationId' | 'versionName' | 'pixelRatio'>,
): [string, string][] {
  const headers: [string, string][] = [];
  // Without a chosen language the server picks its own default.
  if (locale) headers.push(['Accept-Language', locale]);
  headers.push(
    ['App-Name', facts.applicationId],
    ['App-Version', facts.versionName],
    ['Device-Ratio', String(facts.pixelRatio)],
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
  );
  if (token) headers.push(['Authorization', `Bearer ${token}`]);
  return headers;
}

/** Joins the base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
