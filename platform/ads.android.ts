import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  InterstitialAd as NetworkInterstitial,
} from 'react-native-google-mobile-ads';

import type { AdapterStatus, ConsentInfo, InterstitialAd, InterstitialEventType, PresentedAd } from './ads';

export type { AdapterStatus, ConsentInfo, InterstitialAd, InterstitialEventType, PresentedAd };

const EVENTS: Record<InterstitialEventType, AdEventType> = {
  loaded: AdEventType.LOADED,
  error: AdEventType.ERROR,
  opened: AdEventType.OPENED,
  closed: AdEventType.CLOSED,
};

/** The network's interstitial, with default request settings. */
export function createInterstitial(unitId: string): InterstitialAd {
  const ad = NetworkInterstitial.createForAdRequest(unitId);
  return {
    unitId,
    get loaded() {
      return ad.loaded;
    },
    load: () => ad.load(),
    show: () => ad.show(),
    addAdEventListener: (type, listener) => ad.addAdEventListener(EVENTS[type], () => listener()),
  };
}

/** The network draws its interstitial over the app itself; nothing of ours is presented. */
export function subscribeToPresentation(listener: (ad: PresentedAd | null) => void): () => void {
  listener(null);
  return () => {};
}

export function getPresentedAd(): PresentedAd | null {
  return null;
}

function toConsentInfo(info: { canRequestAds: boolean; privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus }): ConsentInfo {
  const status = info.privacyOptionsRequirementStatus;
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequirementStatus:
      status === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
        ? 'REQUIRED'
        : status === AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED
          ? 'NOT_REQUIRED'
          : 'UNKNOWN',
  };
}

/** Consent through the network's User Messaging Platform. */
export const adConsent = {
  async gatherConsent(): Promise<void> {
    await AdsConsent.gatherConsent();
  },
  getConsentInfo: async (): Promise<ConsentInfo> => toConsentInfo(await AdsConsent.getConsentInfo()),
  async reset(): Promise<void> {
    AdsConsent.reset();
  },
  gdprApplies: (): Promise<boolean> => AdsConsent.getGdprApplies(),
  purposeConsents: (): Promise<string> => AdsConsent.getPurposeConsents(),
  async showPrivacyOptionsForm(): Promise<void> {
    await AdsConsent.showPrivacyOptionsForm();
  },
};

export async function requestTrackingPermission(): Promise<'granted' | 'denied' | 'unavailable'> {
  const { status } = await requestTrackingPermissionsAsync();
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'unavailable';
}

export async function startAds(): Promise<AdapterStatus[]> {
  const statuses = await mobileAds().initialize();
  return statuses.map((adapter) => ({ name: adapter.name, state: adapter.state === 1 ? 'ready' : 'not_ready' }));
}
