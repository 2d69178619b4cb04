/*
 * Adapts Firebase Cloud Messaging to the PushMessaging interface. Both Firebase permission calls
 * pass their numeric status through one mapping to the app's own words, which isPushGranted then
 * reduces to yes or no. Android's runtime permission to post notifications is a separate question,
 * put to the system directly.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { PushMessaging, PushPermission } from './push';

export type { PushMessaging, PushPermission };

/**
 * Looked up on each call, so getMessaging does not run while this module loads.
 */
const messaging = () => getMessaging();

export function toPushPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    // PushPermission has no word for an ephemeral grant; as provisional it still passes
    // isPushGranted.
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // A status unknown to this switch also lands here, and so reads as undecided, not as a
    // refusal.
    default:
      return 'not_determined';
  }
}

/** Push messaging over Firebase Cloud Messaging. */
export const pushMessaging: PushMessaging = {
  getToken: () => getToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  hasPermission: async () => toPushPermission(await hasPermission(messaging())),
  requestPermission: async (options) =>
    toPushPermission(await requestPermission(messaging(), { providesAppNotificationSettings: options?.providesAppNotificationSettings ?? false })),
  async requestPostNotificationsPermission() {
    // Android 13 (API 33) made posting notifications a runtime permission; older versions grant it.
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return 'granted';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // A plain refusal and "never ask again" both come back as denied, so the caller cannot tell
    // whether asking again would show a dialog.
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
  openAppSettings: () => Linking.openSettings(),
};

export const isPushGranted = (permission: PushPermission) => permission === 'authorized' || permission === 'provisional';
