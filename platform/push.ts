import { getLayerControls } from './layerControls';

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export interface PushMessaging {
  getToken(): Promise<string>;
  /** Calls back with every new token; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  hasPermission(): Promise<PushPermission>;
  /** `providesAppNotificationSettings`: the app has its own notification settings. */
  requestPermission(options?: { providesAppNotificationSettings?: boolean }): Promise<PushPermission>;
  /** The system's runtime permission to post notifications (Android 13+). */
  requestPostNotificationsPermission(): Promise<'granted' | 'denied'>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  openAppSettings(): Promise<void>;
}

/**
 * Local stand-in for push messaging: a token made once per install, topics kept in
 * memory, permission answers taken from the layer controls (`notificationPermission`).
 */
class LocalPushMessaging implements PushMessaging {
  private token: string | null = null;
  private listeners = new Set<(token: string) => void>();
  private permission: PushPermission | null = null;
  readonly topics = new Set<string>();
  settingsOpened = 0;

  async getToken(): Promise<string> {
    if (!this.token) {
      const bytes = new Uint8Array(16);
      for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
      this.token = `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    }
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tests use it to simulate the service handing out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.listeners) listener(token);
  }

  async hasPermission(): Promise<PushPermission> {
    if (this.permission) return this.permission;
    const answer = getLayerControls().notificationPermission;
    return answer === 'granted' ? 'authorized' : answer === 'provisional' ? 'provisional' : answer === 'denied' ? 'denied' : 'not_determined';
  }

  async requestPermission(): Promise<PushPermission> {
    const answer = getLayerControls().notificationPermission ?? 'granted';
    this.permission = answer === 'granted' ? 'authorized' : answer === 'provisional' ? 'provisional' : 'denied';
    return this.permission;
  }

  async requestPostNotificationsPermission(): Promise<'granted' | 'denied'> {
    return (getLayerControls().notificationPermission ?? 'granted') === 'denied' ? 'denied' : 'granted';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  /** Forget answers between tests. */
  reset(): void {
    this.token = null;
    this.permission = null;
    this.topics.clear();
    this.listeners.clear();
    this.settingsOpened = 0;
  }
}

export const pushMessaging = new LocalPushMessaging();

export const isPushGranted = (permission: PushPermission) => permission === 'authorized' || permission === 'provisional';
