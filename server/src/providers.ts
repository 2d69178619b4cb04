/*
 * Checks a sign-in token and returns the subject id it stands for. A test token is answered
 * locally when the development switch is on; any other goes to the configured Google tokeninfo
 * address, and the audience, lifetime and subject in the answer are then checked in that order.
 */
import type { Config } from './config';
import { HttpError, invalid } from './errors';
import type { Provider } from './users';

const TEST_TOKEN = /^test:([A-Za-z0-9_.@-]{1,64})$/;
const SUBJECT = /^[A-Za-z0-9_.@-]{1,255}$/;

/** Returns the provider's subject id for a sign-in token, or throws an HttpError. */
export async function verifyProviderToken(config: Config, provider: Provider, token: string): Promise<string> {
  // With the switch on, "test:anna" gives "anna" for whichever provider is named, without a
  // request.
  if (config.devGoogleSignin) {
    const m = TEST_TOKEN.exec(token);
    if (m) return m[1]!;
  }
  if (provider !== 'google') throw new HttpError(422, `Sign-in with ${provider} is not supported`, { social: ['unsupported'] });
  if (config.googleClientIds.length === 0) throw new HttpError(422, 'Google sign-in is not configured', { social: ['unsupported'] });

  let info: Record<string, unknown>;
  try {
    const url = new URL(config.googleTokeninfoUrl);
    url.searchParams.set('access_token', token);
    const res = await fetch(url, { signal: AbortSignal.timeout(config.providerTimeoutMs), redirect: 'error' });
    if (res.status >= 400 && res.status < 500) throw invalid('token', 'rejected by the provider');
    if (!res.ok) throw new Error(`provider answered ${res.status}`);
    const body: unknown = await res.json();
    if (typeof body !== 'object' || body === null) throw new Error('provider answer is not an object');
    info = body as Record<string, unknown>;
  } catch (e) {
    // The 422 for a 4xx answer passes through; a timeout, redirect, 5xx or unreadable body becomes
    // a 503, so an outage is not taken for a bad token.
    if (e instanceof HttpError) throw e;
    throw new HttpError(503, 'The sign-in provider cannot be reached');
  }

  const audience = typeof info.aud === 'string' ? info.aud : typeof info.azp === 'string' ? info.azp : '';
  if (!config.googleClientIds.includes(audience)) throw invalid('token', 'issued for another application');
  const expiresIn = Number(info.expires_in ?? 1);
  // Written as a negation because NaN, from text that is no number, must be refused too.
  if (!(expiresIn > 0)) throw invalid('token', 'expired');
  const sub = typeof info.sub === 'string' ? info.sub : '';
  if (!SUBJECT.test(sub)) throw invalid('token', 'has no usable subject');
  return sub;
}
