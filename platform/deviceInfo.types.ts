export interface DeviceFacts {
  /** The application's package identifier. */
  applicationId: string;
  versionName: string;
  buildNumber: string;
  osName: string;
  osVersion: string;
  pixelRatio: number;
  window: { width: number; height: number };
  isTablet: boolean;
  /** Phones only; other devices (tablets, desktops) scale against the tablet frame. */
  isPhone: boolean;
}
