/** The phone's own splash is hidden by expo-splash-screen; nothing to do here. */
export function removeStaticSplash(): void {}
