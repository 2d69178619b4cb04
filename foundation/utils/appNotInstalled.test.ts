import { setLayerControls } from '../../platform/layerControls';
import { remoteConfig } from '../../platform/remoteConfig';
import * as urlSchemes from '../../platform/urlSchemes';
import { appNotInstalled, DEFAULT_PROMOTED_APPS } from './appNotInstalled';

jest.mock('../../platform/urlSchemes', () => ({ canOpenUrlScheme: jest.fn() }));
const canOpen = urlSchemes.canOpenUrlScheme as jest.Mock;

function installed(...ids: string[]) {
  canOpen.mockImplementation(async (url: string) => ids.includes(url.replace('://', '')));
}

beforeEach(async () => {
  remoteConfig.reset();
  setLayerControls({});
  await remoteConfig.setDefaults({ custom_ads_games: DEFAULT_PROMOTED_APPS });
  installed();
});

describe('appNotInstalled', () => {
  it.each([
    [0, 'pellinor-tessalune'],
    [1, 'mimbrel'],
    [2, 'bramblet'],
    [3, 'quillop'],
    [4, 'pellinor-tessalune'],
    [401, 'mimbrel'],
  ])('english, nothing installed: index %d gives %s', async (index, expected) => {
    expect(await appNotInstalled(index, 'en')).toBe(expected);
  });

  it.each([
    ['it', 3, ['pellinor-tessalune', 'mimbrel', 'bramblet'], 'pellinor-tessalune'],
    ['cs', 0, ['mimbrel', 'bramblet', 'quillop'], 'mimbrel'],
    ['br', 0, ['pellinor-tessalune', 'mimbrel', 'bramblet', 'quillop'], 'pellinor-tessalune'],
  ])('language %s keeps its allowed apps in list order', async (locale, index, probedInOrder, expected) => {
    installed(...probedInOrder);
    expect(await appNotInstalled(index, locale)).toBeNull();
    const probed = canOpen.mock.calls.map(([url]) => url.replace('://', ''));
    expect([...probed].sort()).toEqual([...probedInOrder].sort());
    installed();
    expect(await appNotInstalled(index, locale)).toBe(expected);
  });

  it('wraps round from the index past installed apps, testing one at a time', async () => {
    installed('mimbrel');
    expect(await appNotInstalled(1, 'en')).toBe('bramblet');
    installed('pellinor-tessalune', 'mimbrel', 'bramblet');
    canOpen.mockClear();
    expect(await appNotInstalled(0, 'en')).toBe('quillop');
    expect(canOpen).toHaveBeenCalledTimes(4);
    installed('quillop', 'pellinor-tessalune');
    expect(await appNotInstalled(3, 'en')).toBe('mimbrel');
  });

  it('gives null when every candidate is installed', async () => {
    installed('pellinor-tessalune', 'mimbrel', 'bramblet', 'quillop');
    expect(await appNotInstalled(2, 'en')).toBeNull();
  });

  it('passes over an app whose probe fails', async () => {
    canOpen.mockImplementation(async (url: string) => {
      if (url === 'pellinor-tessalune://') throw new Error('no probe');
      return false;
    });
    expect(await appNotInstalled(0, 'en')).toBe('mimbrel');
  });

  it('reads the remote list as it stands; an empty or missing list offers nothing', async () => {
    setLayerControls({ remoteConfig: { custom_ads_games: ' mimbrel,quillop,quillop,unknown' } });
    await remoteConfig.fetchAndActivate();
    expect(await appNotInstalled(0, 'en')).toBe('quillop');
    expect(await appNotInstalled(2, 'en')).toBe('quillop');
    canOpen.mockClear();
    setLayerControls({ remoteConfig: { custom_ads_games: '' } });
    await remoteConfig.fetchAndActivate();
    expect(await appNotInstalled(1, 'en')).toBeNull();
    remoteConfig.reset();
    expect(await appNotInstalled(0, 'en')).toBeNull();
    expect(canOpen).not.toHaveBeenCalled();
  });
});
