/*
 * Pins the parser to exact matches: another letter case, a trailing space, an array or a number
 * gives null.
 */
import { parseDeleteTarget } from './socialParam';

describe('the social parameter', () => {
  it.each(['account', 'google', 'apple'])('accepts %p', (value) => {
    expect(parseDeleteTarget(value)).toBe(value);
  });

  it.each([undefined, '', 'facebook', 'Google', 'google/../users/me', 'account ', ['google'], 7])('refuses %p', (value) => {
    expect(parseDeleteTarget(value)).toBeNull();
  });
});
