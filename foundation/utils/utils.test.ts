import * as SecureStore from 'expo-secure-store';

import { generateEmail } from './generateEmail';
import { convertCountryCode, generateRandomInteger, isDarkColor, shuffle } from './misc';
import { makeNormalize } from './normalize';
import { getKeyFromStore, setKeyFromStore } from './secureKeys';

jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  getAndroidId: () => 'a1b2c3d4e5f60718',
}));

describe('normalize', () => {
  const phone = makeNormalize({ window: { width: 414, height: 896 }, pixelRatio: 3 });
  const tablet = makeNormalize({ window: { width: 768, height: 1024 }, pixelRatio: 2 });
  const smallPhone = makeNormalize({ window: { width: 375, height: 667 }, pixelRatio: 2 });
  const landscapeTablet = makeNormalize({ window: { width: 1024, height: 768 }, pixelRatio: 1 });

  it.each([
    ['phone 414x896', 16, 'width', 17, phone],
    ['phone 414x896', 0, 'width', 1, phone],
    ['phone 414x896', 40, 'height', 41, phone],
    ['tablet 768x1024', 16, 'width', 17, tablet],
    ['tablet 768x1024', 16, 'height', 17, tablet],
    ['tablet 1024x768', 30, 'width', 31, landscapeTablet],
    ['phone 375x667', 20, 'width', 19, smallPhone],
    ['phone 375x667', 20, 'height', 16, smallPhone],
  ] as const)('%s: %d by %s gives %d', (_name, size, based, expected, normalize) => {
    expect(normalize(size, based)).toBe(expected);
  });
});

describe('secure keys', () => {
  it('gives null for a key never written, without deleting anything', async () => {
    const deleteSpy = jest.spyOn(SecureStore, 'deleteItemAsync');
    expect(await getKeyFromStore('never-written')).toBeNull();
    expect(deleteSpy).not.toHaveBeenCalled();
  });

  it('deletes a key that cannot be read and answers null', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await setKeyFromStore('token', 'abc');
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore broken'));
    expect(await getKeyFromStore('token')).toBeNull();
    expect(await getKeyFromStore('token')).toBeNull();
    warn.mockRestore();
  });
});

describe('generateEmail', () => {
  it('carries the device block between two markers, encoded', async () => {
    const url = await generateEmail({ id: 7, username: 'Ana' }, 'Help & support');
    expect(url.startsWith('mailto:support@tessalune.games?subject=Help%20%26%20support&body=')).toBe(true);
    const body = decodeURIComponent(url.split('&body=')[1]);
    const [, block] = body.split('----- DO NOT DELETE BELOW THIS LINE -----\n');
    expect(body.startsWith('\n\n\n\n----- DO NOT DELETE BELOW THIS LINE -----\n{"user_id":7,')).toBe(true);
    expect(Object.keys(JSON.parse(block.split('\n')[0]))).toEqual(['user_id', 'username', 'device_id', 'os', 'os_version', 'app_version', 'tablet']);
  });

  it('keeps a username with "&" and "#" inside the body', async () => {
    const url = await generateEmail({ id: 1, username: 'a&cc=evil@x.com#frag' }, 'FAQ');
    expect(url).not.toContain('#');
    expect(url.split('&')).toHaveLength(2);
    expect(decodeURIComponent(url.split('&body=')[1])).toContain('"username":"a&cc=evil@x.com#frag"');
  });
});

describe('small helpers', () => {
  it.each([
    ['#000', true],
    ['#ffffff', false],
    ['rgb(20, 20, 20)', true],
    ['rgba(200,10,10,0.5)', false],
    ['#251E30', true],
  ])('isDarkColor(%s) is %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });

  it.each([
    ['DEU', 'DE'],
    ['BRA', 'BR'],
    ['XKX', 'XK'],
    ['ZZZ', undefined],
  ])('convertCountryCode(%s) is %s', (alpha3, alpha2) => {
    expect(convertCountryCode(alpha3)).toBe(alpha2);
  });

  it('shuffle keeps every element and generateRandomInteger stays in bounds', () => {
    const sequence = [0.99, 0, 0.5, 0.25];
    let i = 0;
    const random = () => sequence[i++ % sequence.length];
    expect(shuffle([1, 2, 3, 4, 5], random).sort()).toEqual([1, 2, 3, 4, 5]);
    expect([0, 0.5, 0.9999].map((r) => generateRandomInteger(1, 6, () => r))).toEqual([1, 4, 6]);
  });
});
