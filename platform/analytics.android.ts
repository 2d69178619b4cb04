import { getAnalytics, logEvent, logLogin, setUserId, setUserProperty } from '@react-native-firebase/analytics';

import type { AnalyticsLayer } from './analytics';

export type { AnalyticsLayer };

const instance = () => getAnalytics();

/** Analytics over Firebase Analytics. */
export const analytics: AnalyticsLayer = {
  setUserId: async (id) => {
    await setUserId(instance(), id);
  },
  setUserProperty: async (name, value) => {
    await setUserProperty(instance(), name, value);
  },
  logLogin: async (method) => {
    await logLogin(instance(), { method });
  },
  logEvent: async (name, params) => {
    await logEvent(instance(), name, params);
  },
};
