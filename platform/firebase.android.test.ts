import { PermissionsAndroid, Platform } from 'react-native';

import { analytics } from './analytics.android';
import { pushMessaging, toPushPermission } from './push.android';
import { remoteConfig } from './remoteConfig.android';

const mockMessaging = { name: 'messaging' };
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(async () => 'fcm-token'),
  onTokenRefresh: jest.fn(() => jest.fn()),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 0),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
}));

const mockConfig: { defaultConfig?: unknown; settings: Record<string, number> } = {
  settings: { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 },
};
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => mockConfig),
  fetchAndActivate: jest.fn(async () => true),
  getValue: jest.fn(() => ({ asString: () => 'false', asBoolean: () => false, asNumber: () => 0 })),
}));

const mockAnalytics = { name: 'analytics' };
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => mockAnalytics),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
  logLogin: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
}));

const messaging = jest.requireMock('@react-native-firebase/messaging');
const config = jest.requireMock('@react-native-firebase/remote-config');
const firebaseAnalytics = jest.requireMock('@react-native-firebase/analytics');

describe('push messaging over Firebase', () => {
  it.each([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'provisional'],
    [42, 'not_determined'],
  ])('maps authorization status %s to %s', (status, name) => {
    expect(toPushPermission(status)).toBe(name);
  });

  it('passes token, topics and permission requests through to the messaging instance', async () => {
    expect(await pushMessaging.getToken()).toBe('fcm-token');
    expect(await pushMessaging.hasPermission()).toBe('authorized');
    expect(await pushMessaging.requestPermission({ providesAppNotificationSettings: true })).toBe('denied');
    expect(messaging.requestPermission).toHaveBeenCalledWith(mockMessaging, { providesAppNotificationSettings: true });
    await pushMessaging.subscribeToTopic('de');
    await pushMessaging.unsubscribeFromTopic('en');
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith(mockMessaging, 'de');
    expect(messaging.unsubscribeFromTopic).toHaveBeenCalledWith(mockMessaging, 'en');
    const listener = jest.fn();
    pushMessaging.onTokenRefresh(listener);
    expect(messaging.onTokenRefresh).toHaveBeenCalledWith(mockMessaging, listener);
  });

  it.each([
    [33, 'granted', 'granted', 1],
    [33, 'denied', 'denied', 1],
    [34, 'never_ask_again', 'denied', 1],
    [32, 'denied', 'granted', 0],
  ])('asks POST_NOTIFICATIONS on API %s (answer %s → %s)', async (version, answer, expected, asked) => {
    const original = Platform.Version;
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    try {
      expect(await pushMessaging.requestPostNotificationsPermission()).toBe(expected);
      expect(request).toHaveBeenCalledTimes(asked);
      if (asked) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    } finally {
      Object.defineProperty(Platform, 'Version', { value: original, configurable: true });
    }
  });
});

describe('remote configuration over Firebase', () => {
  it('sets defaults and the fetch interval on the instance, keeping its other settings', async () => {
    await remoteConfig.setDefaults({ showBanner: true, custom_ads_games: 'mimbrel' });
    await remoteConfig.setMinimumFetchInterval(0);
    expect(mockConfig.defaultConfig).toEqual({ showBanner: true, custom_ads_games: 'mimbrel' });
    expect(mockConfig.settings).toEqual({ minimumFetchIntervalMillis: 0, fetchTimeoutMillis: 60_000 });
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(config.fetchAndActivate).toHaveBeenCalledWith(mockConfig);
  });

  it('reads values by type', () => {
    const value = remoteConfig.getValue('showBanner');
    expect(config.getValue).toHaveBeenCalledWith(mockConfig, 'showBanner');
    expect([value.asBoolean(), value.asString(), value.asNumber()]).toEqual([false, 'false', 0]);
  });
});

describe('analytics over Firebase', () => {
  it('sends the user, its properties and the login event', async () => {
    await analytics.setUserId('42');
    await analytics.setUserProperty('locale', 'de');
    await analytics.logLogin('guest');
    await analytics.logEvent('favorite_deck', { id: 3 });
    expect(firebaseAnalytics.setUserId).toHaveBeenCalledWith(mockAnalytics, '42');
    expect(firebaseAnalytics.setUserProperty).toHaveBeenCalledWith(mockAnalytics, 'locale', 'de');
    expect(firebaseAnalytics.logLogin).toHaveBeenCalledWith(mockAnalytics, { method: 'guest' });
    expect(firebaseAnalytics.logEvent).toHaveBeenCalledWith(mockAnalytics, 'favorite_deck', { id: 3 });
  });
});
