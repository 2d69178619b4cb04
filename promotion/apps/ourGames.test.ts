/*
 * Checks the order in which URLs are tried when a promoted app is opened, and that failures end in
 * the log instead of reaching the caller. Linking is spied on, and each case queues one answer per
 * expected attempt.
 */
import { Linking } from 'react-native';

import { openPromotedApp, openStorePage, ourGame } from './ourGames';

describe('open-app action', () => {
  let open: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL');
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    open.mockRestore();
    error.mockRestore();
  });

  // Functions, not ready promises, so a rejection comes into being only when an attempt consumes
  // it.
  const fails = () => Promise.reject(new Error('nothing takes it'));
  const opens = () => Promise.resolve(true);

  it.each([
    ['installed', 'mimbrel', [opens], ['mimbrel://'], false],
    ['not installed', 'bramblet', [fails, opens], ['bramblet://', ourGame('bramblet').storeUrl], false],
    ['not installed, store page failing too', 'quillop', [fails, fails], ['quillop://', ourGame('quillop').storeUrl], true],
    ['pellinor, not installed', 'pellinor-tessalune', [fails, opens], ['pellinor-tessalune://', ourGame('pellinor-tessalune').storeUrl], false],
  ] as const)('%s: %s opens %#', async (_name, id, answers, urls, logged) => {
    for (const answer of answers) open.mockImplementationOnce(answer);
    // The promise resolves even when both attempts fail, so callers need no catch of their own.
    await expect(openPromotedApp(id)).resolves.toBeUndefined();
    expect(open.mock.calls.map(([url]) => url)).toEqual(urls);
    if (logged) expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    else expect(error).not.toHaveBeenCalled();
  });

  it('opens a store page straight, taking Quillop for an unknown id', async () => {
    open.mockImplementation(opens);
    // An id matching no entry falls back to Quillop's page and never becomes part of the URL.
    await openStorePage('../../etc');
    expect(open.mock.calls).toEqual([[ourGame('quillop').storeUrl]]);
    expect(ourGame('mimbrel').reviews).toBe('50.000+');
  });
});
