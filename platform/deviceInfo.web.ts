import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, PixelRatio } from 'react-native';

import { kvStore } from './kvStore';
import type { DeviceFacts } from './deviceInfo.types';

export type { DeviceFacts };

const ANDROID_ID_KEY = 'device.androidId';

export function getDeviceFacts(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  return {
    applicationId: process.env.EXPO_PUBLIC_APP_ID || 'com.tessalune.hollowfen',
    versionName: process.env.EXPO_PUBLIC_APP_VERSION || Constants.expoConfig?.version || '1.0.0',
    buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER || String(Constants.expoConfig?.android?.versionCode ?? 1),
    osName: Device.osName ?? 'web',
    osVersion: Device.osVersion ?? '',
    pixelRatio: PixelRatio.get(),
    window: { width, height },
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    isPhone: Device.deviceType === Device.DeviceType.PHONE,
  };
}

/** Browsers have no Android id: make a 16-hex-digit one once and keep it. */
export async function getAndroidId(): Promise<string> {
  const kept = kvStore.getString(ANDROID_ID_KEY);
  if (kept) return kept;
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  kvStore.set(ANDROID_ID_KEY, id);
  return id;
}
