/*
 * Renders the banner area inside a real store and locale provider, then moves it along by
 * dispatching consent and advancing fake timers. Installed apps are simulated through a stubbed
 * Linking, and the ad layer's behaviour comes from layer controls that must be in place before the
 * render. The tests check which of the promotion strip and the banner box is present, whether the
 * box is collapsed, and what reaches the store. Timers, mocks and controls are put back after each
 * test, so none of them leaks into the next.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { increaseAdIndex } from '../../foundation/store/appSlice';
import { canRequestNotifications } from '../../foundation/store/loadingSlice';
import { LocaleProvider, useLocale } from '../../foundation/localization/LocaleProvider';
import { DEFAULT_PROMOTED_APPS } from '../../foundation/utils/appNotInstalled';
import { BANNER_REFRESH_MS, DEFAULT_BANNER_LOAD_MS } from '../../platform/ads';
import { setLayerControls, type LayerControls } from '../../platform/layerControls';
import { remoteConfig } from '../../platform/remoteConfig';
import { makeStore, renderWithStore } from '../../test/helpers/renderWithStore';
import { ourGame } from '../apps/ourGames';
import { Banner } from './Banner';

/**
 * Sets the locale from inside the provider, because the setter comes from a hook that needs that
 * context. It draws nothing itself.
 */
function InLanguage({ code }: { code: string }) {
  const { setLocale } = useLocale();
  useEffect(() => setLocale(code), [code, setLocale]);
  return null;
}

/**
 * Scheme words that count as installed. The canOpenURL stub reads this variable at call time, so a
 * test can assign a new list, but it must do so before rendering.
 */
let installed: string[] = [];
let openURL: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  installed = [];
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url: string) => installed.includes(url.replace('://', '')));
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  remoteConfig.reset();
  await remoteConfig.setDefaults({ showBanner: true, custom_ads_games: DEFAULT_PROMOTED_APPS });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLayerControls({});
});

/**
 * Lets pending promises and the state updates they cause finish without moving the fake clock.
 */
const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function renderBanner({ controls = {}, consent = false, locale = 'en' }: { controls?: LayerControls; consent?: boolean; locale?: string } = {}) {
  // Controls come first, since the fetch below is what turns a controlled flag into the active
  // one. Without a remoteConfig control no fetch runs, and the defaults from beforeEach stand.
  setLayerControls(controls);
  if (controls.remoteConfig) await remoteConfig.fetchAndActivate();
  const store = makeStore();
  if (consent) store.dispatch(canRequestNotifications('request'));
  // The spy goes in after the consent dispatch and before the render: the setup action is not
  // recorded, while components pick up the spied function.
  const dispatch = jest.spyOn(store, 'dispatch');
  await renderWithStore(
    <LocaleProvider>
      <InLanguage code={locale} />
      <Banner />
    </LocaleProvider>,
    store,
  );
  await flush();
  return { store, dispatch };
}

/**
 * The id of the app on offer, or null without a strip: 'promotion-strip-mimbrel' gives 'mimbrel'.
 * The trailing hyphen in the pattern keeps the plain 'promotion-strip' element from matching.
 */
const stripApp = () => screen.queryByTestId(/^promotion-strip-/)?.props.testID.replace('promotion-strip-', '') ?? null;
/**
 * A box without an ad is hidden from accessibility, so a default query would return null for it
 * just as for a box that is not there.
 */
const bannerBox = () => screen.queryByTestId('banner-box', { includeHiddenElements: true });
const expectBoxHidden = (hidden: boolean) => {
  if (hidden) expect(bannerBox()).toHaveStyle({ height: 0 });
  else expect(bannerBox()).not.toHaveStyle({ height: 0 });
};

describe('the banner area', () => {
  it('is off with showBanner false, before consent and after', async () => {
    const { store } = await renderBanner({ controls: { remoteConfig: { showBanner: false } } });
    expect(screen.queryByTestId('banner-area')).toBeNull();
    await act(async () => {
      store.dispatch(canRequestNotifications('request'));
    });
    // Waits as long as a default load takes, so a banner mounted by mistake would have had time to
    // report itself.
    await advance(DEFAULT_BANNER_LOAD_MS);
    expect(screen.queryByTestId('banner-area')).toBeNull();
    expect(store.getState().loading.bannerLoaded).toBe(false);
  });

  it('shows only the strip before consent', async () => {
    await renderBanner();
    expect(stripApp()).toBe('pellinor-tessalune');
    expect(bannerBox()).toBeNull();
  });

  it('loads the banner hidden once consent is handled, then shows it in place of the strip', async () => {
    const { store, dispatch } = await renderBanner();
    await act(async () => {
      store.dispatch(canRequestNotifications('request'));
    });
    await flush();
    expectBoxHidden(true);
    expect(screen.getByTestId('banner-ad', { includeHiddenElements: true })).toBeTruthy();
    // Hidden from screen readers while it has no ad.
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(stripApp()).toBe('pellinor-tessalune');

    await advance(DEFAULT_BANNER_LOAD_MS);
    expectBoxHidden(false);
    expect(stripApp()).toBeNull();
    expect(store.getState().loading.bannerLoaded).toBe(true);
    // Counts actions rather than reading state: bannerLoaded stays true after the first load, so
    // only the calls can show a repeated report.
    const loadedDispatches = () => dispatch.mock.calls.filter(([action]) => (action as { type: string }).type === 'loading/setBannerLoaded');
    expect(loadedDispatches()).toHaveLength(1);

    // Each refresh reports again, with no other effect.
    await advance(BANNER_REFRESH_MS);
    expect(loadedDispatches()).toHaveLength(2);
    expect(stripApp()).toBeNull();
  });

  it('keeps the strip under a banner that never loads', async () => {
    await renderBanner({ controls: { bannerNeverLoads: true }, consent: true });
    await advance(BANNER_REFRESH_MS * 2);
    expectBoxHidden(true);
    expect(stripApp()).toBe('pellinor-tessalune');
  });

  it('draws nothing in Italian when only Quillop is not installed', async () => {
    // Quillop is the only app left to offer here, and in Italian it is not offered. The area
    // itself stays mounted, unlike with showBanner off.
    installed = ['pellinor-tessalune', 'mimbrel', 'bramblet'];
    await renderBanner({ locale: 'it' });
    expect(stripApp()).toBeNull();
    expect(screen.getByTestId('banner-area')).toBeTruthy();
  });

  it('offers the next app when adIndex goes up, and opens its store page on a tap', async () => {
    installed = ['mimbrel'];
    const { store } = await renderBanner();
    expect(stripApp()).toBe('pellinor-tessalune');
    await act(async () => {
      store.dispatch(increaseAdIndex());
    });
    await flush();
    // The raised index moves on from Pellinor and passes over the installed Mimbrel, landing on
    // Bramblet.
    expect(stripApp()).toBe('bramblet');
    await fireEventAsync.press(screen.getByTestId('promotion-strip'));
    await flush();
    // Comparing the whole call list also proves that the tap goes straight to the store page,
    // without trying the app's scheme first.
    expect(openURL.mock.calls).toEqual([[ourGame('bramblet').storeUrl]]);
  });
});
