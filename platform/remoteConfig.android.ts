/*
 * Maps the RemoteConfig interface onto Firebase Remote Config, looking up the default app's
 * instance on each call.
 */
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfig, RemoteConfigValue, RemoteValue } from './remoteConfig';

export type { RemoteConfig, RemoteConfigValue, RemoteValue };

const config = () => getRemoteConfig();

/** Remote configuration over Firebase Remote Config; its setters queue their native calls in order. */
export const remoteConfig: RemoteConfig = {
  async setDefaults(defaults) {
    // The setter gives nothing to await, so this promise can resolve before the native call has
    // finished.
    config().defaultConfig = defaults;
  },
  async setMinimumFetchInterval(ms) {
    const instance = config();
    // Spreading the current settings first carries the others, such as the fetch timeout, over
    // unchanged.
    instance.settings = { ...instance.settings, minimumFetchIntervalMillis: ms };
  },
  fetchAndActivate: () => fetchAndActivate(config()),
  getValue(key) {
    const value = getValue(config(), key);
    return { asString: () => value.asString(), asBoolean: () => value.asBoolean(), asNumber: () => value.asNumber() };
  },
};
