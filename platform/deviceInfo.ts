import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, PixelRatio } from 'react-native';

import type { DeviceFacts } from './deviceInfo.types';

export type { DeviceFacts };

export function getDeviceFacts(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  return {
    applicationId: Application.applicationId ?? 'com.tessalune.hollowfen',
    versionName: Application.nativeApplicationVersion ?? '1.0.0',
    buildNumber: Application.nativeBuildVersion ?? '1',
    osName: Device.osName ?? 'Android',
    osVersion: Device.osVersion ?? '',
    pixelRatio: PixelRatio.get(),
    window: { width, height },
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    isPhone: Device.deviceType === Device.DeviceType.PHONE,
  };
}

export async function getAndroidId(): Promise<string> {
  return Application.getAndroidId();
}
