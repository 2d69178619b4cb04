import { Linking } from 'react-native';

import { openPromotedApp, ourGame } from './ourGames';

describe('open-app action', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL');
  });
  afterEach(() => open.mockRestore());

  it('opens the app by its scheme when it can', async () => {
    open.mockResolvedValue(true);
    await openPromotedApp('mimbrel');
    expect(open.mock.calls).toEqual([['mimbrel://']]);
  });

  it('falls back to the store page, then only logs', async () => {
    open.mockRejectedValueOnce(new Error('no app')).mockResolvedValueOnce(true);
    await openPromotedApp('bramblet');
    expect(open.mock.calls).toEqual([['bramblet://'], [ourGame('bramblet').storeUrl]]);

    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    open.mockReset().mockRejectedValue(new Error('nothing opens'));
    await expect(openPromotedApp('quillop')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });

  it('takes the Quillop row for an unknown id', () => {
    expect(ourGame('../../etc').id).toBe('quillop');
    expect(ourGame('mimbrel').reviews).toBe('50.000+');
  });
});
