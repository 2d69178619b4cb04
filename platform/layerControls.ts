/**
 * Test control surface for the local stand-ins of vendor services. In the browser the
 * JSON under the localStorage key "layers" is read once at start; jest sets it directly.
 * Every field is optional and nothing changes unless it is set.
 */
export interface LayerControls {
  update?: { available?: boolean; versionCode?: number; priority?: number };
  installedApps?: string[];
  notificationPermission?: 'granted' | 'denied' | 'provisional';
  adsFail?: boolean;
  /** Interstitial load time in ms (default 300). */
  adLoadDelayMs?: number;
  consentGatheringFails?: boolean;
  /** How long the consent form takes to be answered, in ms (default 0). */
  consentDelayMs?: number;
  canRequestAds?: boolean;
  /** Whether GDPR applies; defaults to `consentRequired`. */
  gdprApplies?: boolean;
  purposeConsents?: string;
  /** The privacy-options requirement status is REQUIRED; defaults to `consentRequired`. */
  privacyOptionsRequired?: boolean;
  /** Banner load time in ms (default 500). */
  bannerLoadDelayMs?: number;
  bannerNeverLoads?: boolean;
  /** Probing another app's URL scheme throws. */
  canOpenFails?: boolean;
  /** Opening any web or mail address fails. */
  openUrlFails?: boolean;
  gameServicesSignIn?: 'ok' | 'refused';
  gamePlayerId?: string;
  googleEmail?: string;
  /** The local share sheet's answer (default "dismissed"). */
  shareResult?: 'shared' | 'dismissed' | 'failed';
  /** The local in-app review's answer (default "success"). */
  reviewResult?: 'success' | 'failure';
  consentRequired?: boolean;
  remoteConfig?: Record<string, string | number | boolean>;
  [key: string]: unknown;
}

function readInitial(): LayerControls {
  try {
    const raw = typeof localStorage !== 'undefined' ? localStorage.getItem('layers') : null;
    const parsed: unknown = raw ? JSON.parse(raw) : {};
    return parsed && typeof parsed === 'object' ? (parsed as LayerControls) : {};
  } catch (error) {
    console.warn('Ignoring unreadable layer controls', error);
    return {};
  }
}

let controls: LayerControls = readInitial();

export function getLayerControls(): LayerControls {
  return controls;
}

export function setLayerControls(next: LayerControls): void {
  controls = next;
}
