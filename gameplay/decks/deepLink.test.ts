/*
 * Checks how an opening link becomes a request body: splitLink cuts it into host, path and
 * parameters, then deepLinkBody keeps the parameters if the host is the API's own. The first table
 * runs both in that order, as the hook does; the second gives splitLink unusual input, which
 * yields null fields or undecoded text instead of an exception.
 */
import { deepLinkBody, splitLink } from './deepLink';

/**
 * Passed in explicitly, so the results do not depend on the address in AppConfig.
 */
const API = 'https://api.hollowfen.test/';

describe('opening links', () => {
  it.each<[string, string, Record<string, string> | null]>([
    ['forwards the parameters of a link of the API host', 'https://api.hollowfen.test/promo?ref=summer&utm_source=insta', { ref: 'summer', utm_source: 'insta' }],
    ['compares hosts without case', 'https://API.hollowfen.test/x?ref=a', { ref: 'a' }],
    ['keeps the first value of a repeated name', 'https://api.hollowfen.test/?ref=a&ref=b', { ref: 'a' }],
    ['drops a link without parameters', 'https://api.hollowfen.test/promo', null],
    ['drops another host', 'https://evil.example/promo?ref=summer', null],
    ['drops a host that only starts like the API host', 'https://api.hollowfen.test.evil.example/?ref=a', null],
    ['drops an app-scheme link', 'hollowfen://promo?ref=summer', null],
  ])('%s', (_name, url, body) => {
    expect(deepLinkBody(splitLink(url), API)).toEqual(body);
  });

  it('splits a link into host, path and parameters', () => {
    expect(splitLink('https://api.hollowfen.test/promo/summer?ref=a')).toEqual({
      hostname: 'api.hollowfen.test',
      path: 'promo/summer',
      params: { ref: 'a' },
    });
  });
});

describe('splitLink', () => {
  // In the first case the host loses its login part and port, and "flag" without "=" becomes an
  // empty text. The last value is a broken escape, so decoding throws and the raw text stays.
  it.each([
    ['https://user:pw@Api.Host:8443/a/b?x=1%202&y=a+b&flag#frag', { hostname: 'api.host', path: 'a/b', params: { x: '1 2', y: 'a b', flag: '' } }],
    ['hollowfen://promo?ref=%E2%9C%93', { hostname: 'promo', path: null, params: { ref: '\u2713' } }],
    ['https://h/?__proto__=x&constructor=y', { hostname: 'h', path: null, params: { ['__proto__']: 'x', constructor: 'y' } }],
    ['not a link', { hostname: null, path: null, params: {} }],
    ['https://h/?bad=%E0%A4%A', { hostname: 'h', path: null, params: { bad: '%E0%A4%A' } }],
  ])('reads %s', (url, expected) => {
    expect(splitLink(url)).toEqual(expected);
  });
});
