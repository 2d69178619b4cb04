export interface AnalyticsEvent {
  name: string;
  params?: Record<string, unknown>;
}

export interface AnalyticsLayer {
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logLogin(method: string): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

/** Local stand-in for analytics: it keeps what would be sent so tests can read it. */
class LocalAnalytics implements AnalyticsLayer {
  userId: string | null = null;
  readonly userProperties: Record<string, string | null> = {};
  readonly events: AnalyticsEvent[] = [];

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties[name] = value;
  }

  async logLogin(method: string): Promise<void> {
    this.events.push({ name: 'login', params: { method } });
  }

  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    this.events.push({ name, params });
  }

  reset(): void {
    this.userId = null;
    for (const key of Object.keys(this.userProperties)) delete this.userProperties[key];
    this.events.length = 0;
  }
}

export const analytics = new LocalAnalytics();
