import { Linking, Platform } from 'react-native';

import { getLayerControls } from './layerControls';

const WEB_ADDRESS = /^(https?:|mailto:)/i;

function schemeOf(url: string): string {
  return url.replace(/:\/\/.*$/, '');
}

/**
 * Whether another app's URL scheme can be opened. Browsers cannot tell (react-native-web
 * always says yes), so there the answer comes from the layer controls' `installedApps`.
 * A probe that fails rejects: the caller decides what that means.
 */
export async function canOpenUrlScheme(url: string): Promise<boolean> {
  if (Platform.OS === 'web') {
    const controls = getLayerControls();
    if (controls.canOpenFails) throw new Error(`Cannot probe ${url}`);
    return (controls.installedApps ?? []).includes(schemeOf(url));
  }
  return Linking.canOpenURL(url);
}

/**
 * Opens an address with the platform's URL opener; rejects when nothing can take it. A browser
 * opens web and mail addresses itself, but has no other apps: an app's own scheme opens only
 * when the layer controls list the app as installed, and otherwise fails as on a phone without it.
 */
export async function openUrl(url: string): Promise<void> {
  if (Platform.OS === 'web') {
    const controls = getLayerControls();
    if (!WEB_ADDRESS.test(url)) {
      if (!(controls.installedApps ?? []).includes(schemeOf(url))) throw new Error(`No app can open ${url}`);
      console.info('Opened app', url);
      return;
    }
    if (controls.openUrlFails) throw new Error(`Cannot open ${url}`);
  }
  await Linking.openURL(url);
}
