import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import mobileAds, { AdsConsent, InterstitialAd } from 'react-native-google-mobile-ads';

import { adConsent, createInterstitial, requestTrackingPermission, startAds, subscribeToPresentation } from './ads.android';

jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn() }));

const mockNetworkAd = {
  loaded: false,
  load: jest.fn(),
  show: jest.fn(async () => undefined),
  addAdEventListener: jest.fn(() => jest.fn()),
};
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: jest.fn(),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  AdsConsent: {
    gatherConsent: jest.fn(),
    getConsentInfo: jest.fn(),
    reset: jest.fn(),
    getGdprApplies: jest.fn(),
    getPurposeConsents: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
  },
  InterstitialAd: { createForAdRequest: jest.fn(() => mockNetworkAd) },
}));

describe('interstitial over the ad network', () => {
  it('makes one ad for the unit and passes load, show, loaded and events through', async () => {
    const ad = createInterstitial('unit-7');
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit-7');
    ad.load();
    expect(mockNetworkAd.load).toHaveBeenCalledTimes(1);
    expect(ad.loaded).toBe(false);
    mockNetworkAd.loaded = true;
    expect(ad.loaded).toBe(true);
    await ad.show();
    expect(mockNetworkAd.show).toHaveBeenCalledTimes(1);
    const listener = jest.fn();
    ad.addAdEventListener('closed', listener);
    const [[type, handler]] = mockNetworkAd.addAdEventListener.mock.calls as unknown as [[string, () => void]];
    expect(type).toBe('closed');
    handler();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('presents nothing of its own: the network draws the ad', () => {
    const listener = jest.fn();
    subscribeToPresentation(listener)();
    expect(listener).toHaveBeenCalledWith(null);
  });
});

describe('consent over the User Messaging Platform', () => {
  it.each([
    [{ canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' }, { canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' }],
    [{ canRequestAds: false, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }, { canRequestAds: false, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }],
    [{ canRequestAds: true, privacyOptionsRequirementStatus: 'UNKNOWN' }, { canRequestAds: true, privacyOptionsRequirementStatus: 'UNKNOWN' }],
  ])('maps consent info %j', async (info, expected) => {
    (AdsConsent.getConsentInfo as jest.Mock).mockResolvedValueOnce({ ...info, status: 'OBTAINED' });
    await expect(adConsent.getConsentInfo()).resolves.toEqual(expected);
  });

  it('gathers, resets, answers GDPR and purpose consents, and shows the privacy form', async () => {
    (AdsConsent.gatherConsent as jest.Mock).mockResolvedValueOnce({});
    (AdsConsent.getGdprApplies as jest.Mock).mockResolvedValueOnce(true);
    (AdsConsent.getPurposeConsents as jest.Mock).mockResolvedValueOnce('1011');
    await adConsent.gatherConsent();
    await adConsent.reset();
    await expect(adConsent.gdprApplies()).resolves.toBe(true);
    await expect(adConsent.purposeConsents()).resolves.toBe('1011');
    await adConsent.showPrivacyOptionsForm();
    expect([AdsConsent.gatherConsent, AdsConsent.reset, AdsConsent.showPrivacyOptionsForm].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('lets a failed gathering reach the consent flow', async () => {
    (AdsConsent.gatherConsent as jest.Mock).mockRejectedValueOnce(new Error('form unavailable'));
    await expect(adConsent.gatherConsent()).rejects.toThrow('form unavailable');
  });
});

describe('tracking permission and the SDK start', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'unavailable'],
  ])('maps tracking status %s to %s', async (status, expected) => {
    (requestTrackingPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status });
    await expect(requestTrackingPermission()).resolves.toBe(expected);
  });

  it('starts the SDK and lists the adapters', async () => {
    const initialize = jest.fn(async () => [
      { name: 'GADMobileAds', description: '', state: 1 },
      { name: 'mediation', description: '', state: 0 },
    ]);
    (mobileAds as unknown as jest.Mock).mockReturnValue({ initialize });
    await expect(startAds()).resolves.toEqual([
      { name: 'GADMobileAds', state: 'ready' },
      { name: 'mediation', state: 'not_ready' },
    ]);
  });
});
