/*
 * Answers configuration reads from memory. Defaults show until fetchAndActivate copies the layer
 * controls' record into the active values; getValue then looks there first and in the defaults
 * second. What it finds is turned into text once, and the boolean and number readings are derived
 * from that text.
 */
import { getLayerControls } from './layerControls';

export type RemoteValue = string | number | boolean;

export interface RemoteConfigValue {
  asString(): string;
  asBoolean(): boolean;
  asNumber(): number;
}

export interface RemoteConfig {
  setDefaults(defaults: Record<string, RemoteValue>): Promise<void>;
  setMinimumFetchInterval(ms: number): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
}

function wrap(raw: RemoteValue | undefined): RemoteConfigValue {
  // A key with no value becomes empty text, which reads as false and as 0.
  const text = raw === undefined ? '' : String(raw);
  return {
    asString: () => text,
    // Text outside this list is false: 1 and "TRUE" give true, 2 and "enabled" give false.
    asBoolean: () => ['1', 'true', 't', 'yes', 'y', 'on'].includes(text.toLowerCase()),
    // Text that is no number gives 0 instead of NaN: "12" reads as 12, "abc" and true as 0.
    asNumber: () => (text === '' || Number.isNaN(Number(text)) ? 0 : Number(text)),
  };
}

/**
 * Local stand-in for remote configuration: defaults, then the values of the layer
 * controls' `remoteConfig` record once fetched and activated. Values travel as text.
 */
class LocalRemoteConfig implements RemoteConfig {
  private defaults: Record<string, RemoteValue> = {};
  private active: Record<string, RemoteValue> = {};
  minimumFetchIntervalMs = 12 * 60 * 60 * 1000;
  fetches = 0;

  async setDefaults(defaults: Record<string, RemoteValue>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setMinimumFetchInterval(ms: number): Promise<void> {
    this.minimumFetchIntervalMs = ms;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    const fetched = getLayerControls().remoteConfig;
    // With no record, the values activated earlier stay in force.
    if (!fetched || typeof fetched !== 'object') return false;
    // Replaces the earlier values without merging, so a key missing from the new record falls back
    // to its default.
    this.active = { ...(fetched as Record<string, RemoteValue>) };
    return true;
  }

  getValue(key: string): RemoteConfigValue {
    // Tests for presence, not truth: an active false, 0 or empty text still overrides the default.
    return wrap(key in this.active ? this.active[key] : this.defaults[key]);
  }

  reset(): void {
    this.defaults = {};
    this.active = {};
    this.fetches = 0;
  }
}

export const remoteConfig = new LocalRemoteConfig();
