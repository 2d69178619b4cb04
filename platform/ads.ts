import { getLayerControls } from './layerControls';

/**
 * Local stand-in for the ad network. The interstitial really loads (after a short delay) and,
 * when shown, asks the mounted `InterstitialHost` to draw a full-screen placeholder that the
 * user closes. Consent, tracking and the SDK start answer as the layer controls say.
 */

export type InterstitialEventType = 'loaded' | 'error' | 'opened' | 'closed';
type Listener = () => void;

export interface InterstitialAd {
  readonly unitId: string;
  /** The network's own view: a loaded ad that has not been shown yet. */
  readonly loaded: boolean;
  load(): void;
  show(): Promise<void>;
  addAdEventListener(type: InterstitialEventType, listener: Listener): () => void;
}

export const DEFAULT_AD_LOAD_MS = 300;

export interface PresentedAd {
  unitId: string;
  close(): void;
}

let presented: PresentedAd | null = null;
const presentationListeners = new Set<(ad: PresentedAd | null) => void>();

function setPresented(next: PresentedAd | null) {
  presented = next;
  for (const listener of presentationListeners) listener(next);
}

/** The host that draws placeholder ads follows this. */
export function subscribeToPresentation(listener: (ad: PresentedAd | null) => void): () => void {
  presentationListeners.add(listener);
  listener(presented);
  return () => {
    presentationListeners.delete(listener);
  };
}

export function getPresentedAd(): PresentedAd | null {
  return presented;
}

class LocalInterstitial implements InterstitialAd {
  private listeners = new Map<InterstitialEventType, Set<Listener>>();
  private isLoaded = false;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly unitId: string) {}

  get loaded() {
    return this.isLoaded;
  }

  private emit(type: InterstitialEventType) {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  addAdEventListener(type: InterstitialEventType, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => {
      set.delete(listener);
    };
  }

  load() {
    // A second request while one runs, or with an ad waiting, changes nothing.
    if (this.pending || this.isLoaded) return;
    const controls = getLayerControls();
    const delay = typeof controls.adLoadDelayMs === 'number' ? controls.adLoadDelayMs : DEFAULT_AD_LOAD_MS;
    this.pending = setTimeout(() => {
      this.pending = null;
      if (getLayerControls().adsFail) {
        this.emit('error');
        return;
      }
      this.isLoaded = true;
      this.emit('loaded');
    }, delay);
  }

  async show() {
    if (!this.isLoaded || presented) return;
    // Shown once: the network stops reporting it loaded as soon as it is on screen.
    this.isLoaded = false;
    setPresented({
      unitId: this.unitId,
      close: () => {
        if (presented?.unitId !== this.unitId) return;
        setPresented(null);
        this.emit('closed');
      },
    });
    this.emit('opened');
  }
}

export function createInterstitial(unitId: string): InterstitialAd {
  return new LocalInterstitial(unitId);
}

export interface ConsentInfo {
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';
}

export interface AdapterStatus {
  name: string;
  state: 'ready' | 'not_ready';
}

/** What the local consent layer has been asked, for tests. */
export const consentActivity = { resets: 0, gatherings: 0, privacyForms: 0, trackingRequests: 0, sdkStarts: 0 };

export function resetConsentActivity(): void {
  Object.assign(consentActivity, { resets: 0, gatherings: 0, privacyForms: 0, trackingRequests: 0, sdkStarts: 0 });
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Consent, tracking and start-up of the network, answered locally as the layer controls say:
 * by default the form is answered at once, ads may be requested and GDPR does not apply.
 */
export const adConsent = {
  async gatherConsent(): Promise<void> {
    consentActivity.gatherings += 1;
    const controls = getLayerControls();
    if (typeof controls.consentDelayMs === 'number' && controls.consentDelayMs > 0) await wait(controls.consentDelayMs);
    if (controls.consentGatheringFails) throw new Error('Consent form unavailable');
  },
  async getConsentInfo(): Promise<ConsentInfo> {
    const controls = getLayerControls();
    const required = controls.privacyOptionsRequired ?? controls.consentRequired;
    return {
      canRequestAds: controls.canRequestAds !== false,
      privacyOptionsRequirementStatus: required ? 'REQUIRED' : 'NOT_REQUIRED',
    };
  },
  async reset(): Promise<void> {
    consentActivity.resets += 1;
    console.info('ADMOB', 'CONSENT RESET');
  },
  async gdprApplies(): Promise<boolean> {
    const controls = getLayerControls();
    return Boolean(controls.gdprApplies ?? controls.consentRequired);
  },
  async purposeConsents(): Promise<string> {
    const value = getLayerControls().purposeConsents;
    return typeof value === 'string' ? value : '1111111111';
  },
  /** The network's privacy-options form; the local one is answered as soon as it shows. */
  async showPrivacyOptionsForm(): Promise<void> {
    consentActivity.privacyForms += 1;
    console.info('ADMOB', 'PRIVACY OPTIONS FORM');
  },
};

export async function requestTrackingPermission(): Promise<'granted' | 'denied' | 'unavailable'> {
  consentActivity.trackingRequests += 1;
  return 'unavailable';
}

export async function startAds(): Promise<AdapterStatus[]> {
  consentActivity.sdkStarts += 1;
  return [{ name: 'local', state: 'ready' }];
}

export const DEFAULT_BANNER_LOAD_MS = 500;
/** The network refreshes a banner on screen about once a minute. */
export const BANNER_REFRESH_MS = 60_000;
