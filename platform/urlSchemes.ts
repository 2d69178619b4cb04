import { Linking, Platform } from 'react-native';

import { getLayerControls } from './layerControls';

/**
 * Whether another app's URL scheme can be opened. Browsers cannot tell (react-native-web
 * always says yes), so there the answer comes from the layer controls' `installedApps`.
 * A failing probe counts as not installed.
 */
export async function canOpenUrlScheme(url: string): Promise<boolean> {
  if (Platform.OS === 'web') {
    const scheme = url.replace(/:\/\/.*$/, '');
    return (getLayerControls().installedApps ?? []).includes(scheme);
  }
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
