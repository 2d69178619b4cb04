/*
 * Runs the scheme probe as on a phone and as in a browser, and the opener as in a browser, by
 * overriding Platform.OS. On the phone side the answers come from a spied Linking; on the browser
 * side they come from the layer controls, and Linking sees only web and mail addresses. Platform,
 * controls and spies are put back after each case, so the cases do not depend on their order.
 */
import { Linking, Platform } from 'react-native';

import { appNotInstalled, DEFAULT_PROMOTED_APPS } from '../foundation/utils/appNotInstalled';
import { setLayerControls } from './layerControls';
import { remoteConfig } from './remoteConfig';
import { canOpenUrlScheme, openUrl } from './urlSchemes';

const realOS = Platform.OS;
function onPlatform(os: typeof Platform.OS) {
  // Must stay `configurable`, or the next override and the final return to the real platform would
  // throw.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  // Resolves without opening anything; canOpenURL keeps its own behaviour until a case replaces
  // it.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  onPlatform(realOS);
  setLayerControls({});
  canOpenURL.mockRestore();
  openURL.mockRestore();
});

describe('the URL-scheme probe', () => {
  it('on a phone hands a failing probe on, so the caller passes that app over', async () => {
    // One app's probe throws, and every other app counts as not installed.
    canOpenURL.mockImplementation(async (url: string) => {
      if (url === 'pellinor-tessalune://') throw new Error('scheme not declared');
      return false;
    });
    await expect(canOpenUrlScheme('pellinor-tessalune://')).rejects.toThrow('scheme not declared');
    await remoteConfig.setDefaults({ custom_ads_games: DEFAULT_PROMOTED_APPS });
    // The failed probe must not escape appNotInstalled: it still resolves, and to an app other
    // than the one that threw.
    expect(await appNotInstalled(0, 'en')).toBe('mimbrel');
  });

  it.each([
    [{}, 'mimbrel://', false],
    [{ installedApps: ['mimbrel'] }, 'mimbrel://', true],
    [{ installedApps: ['mimbrel'] }, 'quillop://', false],
  ])('in the browser answers from the layer controls %j for %s', async (controls, url, expected) => {
    onPlatform('web');
    setLayerControls(controls);
    expect(await canOpenUrlScheme(url)).toBe(expected);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('in the browser can be made to fail', async () => {
    onPlatform('web');
    setLayerControls({ canOpenFails: true });
    await expect(canOpenUrlScheme('mimbrel://')).rejects.toThrow();
  });
});

describe('the URL opener in the browser', () => {
  beforeEach(() => onPlatform('web'));

  // An app's scheme opens only if that app is listed as installed; web and mail addresses open
  // unless openUrlFails is set.
  it.each([
    ['an app that is not installed', {}, 'bramblet://', false],
    ['an installed app', { installedApps: ['bramblet'] }, 'bramblet://', true],
    ['a store page', {}, 'https://play.google.com/store/apps/details?id=x', true],
    ['a store page while opening fails', { openUrlFails: true }, 'https://play.google.com/store/apps/details?id=x', false],
    ['a mail', {}, 'mailto:support@example.org', true],
  ])('%s: opens %#', async (_name, controls, url, opens) => {
    setLayerControls(controls);
    // An installed app is only logged here and never passed to Linking, so its row succeeds with
    // an openURL count of 0.
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    if (opens) await expect(openUrl(url)).resolves.toBeUndefined();
    else await expect(openUrl(url)).rejects.toThrow();
    // Only web and mail addresses reach the browser itself.
    expect(openURL).toHaveBeenCalledTimes(opens && !url.endsWith('://') ? 1 : 0);
    info.mockRestore();
  });
});
