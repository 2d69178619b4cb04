/*
 * Tests the share card through its rendered buttons, with the native share sheet, the window size
 * and the router replaced by mocks. Each case chooses how the sheet answers, taps by test ID, then
 * checks the store and the number of router.back calls. Fake timers make the delay between the
 * sheet's answer and the closing exact to the millisecond. The cases centre on closing once,
 * whichever of the delayed close, Skip, the back button or an unmount comes first.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Share, StyleSheet, useWindowDimensions } from 'react-native';

import { AppConfig } from '../../foundation/config/AppConfig';
import { LocaleProvider, useLocale } from '../../foundation/localization/LocaleProvider';
import { renderWithStore } from '../../test/helpers/renderWithStore';
import { CLOSE_AFTER_SHARE_MS, ShareModal, shareLink } from './ShareModal';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 414, height: 896, scale: 2, fontScale: 1 })),
}));
// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported binding.
jest.mock('expo-router', () => jest.requireActual<typeof import('../../test/helpers/routerMock')>('../../test/helpers/routerMock').routerMock());

let share: jest.SpyInstance;
// Fake timers go in before each render, so the card's setTimeout is scheduled on the clock the
// test advances. The sheet answers "shared" unless a case overrides it.
beforeEach(() => {
  jest.useFakeTimers();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => jest.useRealTimers());

const press = (testID: string) => fireEventAsync.press(screen.getByTestId(testID));

async function open() {
  const view = await renderWithStore(<ShareModal />);
  return view;
}

describe('share card', () => {
  it.each([
    ['br', '/share_1_br'],
    ['en', '/share_1_en'],
  ])('links friends of a "%s" player to %s', (locale, tail) => {
    expect(shareLink(locale)).toBe(`${AppConfig.OPTIONS.SHARE_URL}${tail}`);
  });

  it('shares the link of the interface language', async () => {
    // Language renders nothing; it only hands the provider's setLocale out to the test, which can
    // then switch language while the card is mounted.
    let setLocale: (locale: string) => void = () => {};
    function Language() {
      setLocale = useLocale().setLocale;
      return null;
    }
    await renderWithStore(
      <LocaleProvider>
        <Language />
        <ShareModal />
      </LocaleProvider>,
    );
    await act(async () => setLocale('br'));
    await press('share-share');
    expect(share).toHaveBeenCalledWith({ message: `${AppConfig.OPTIONS.SHARE_URL}/share_1_br` });
  });

  it('marks the card asked at opening', async () => {
    const { store } = await open();
    expect(store.getState().loading.askShare).toBe(false);
  });

  it.each([
    ['shared', () => share.mockResolvedValue({ action: Share.sharedAction }), true],
    ['dismissed', () => share.mockResolvedValue({ action: Share.dismissedAction }), false],
    ['failed', () => share.mockRejectedValue(new Error('no sheet')), false],
  ])('a sheet that %s: sharedApp %s, and the card closes 300 ms later', async (_name, arrange, shared) => {
    arrange();
    const { store } = await open();
    await press('share-share');
    // An empty async act lets the sheet's promise settle, so the store is updated and the close
    // timer is running before the clock moves.
    await act(async () => {});
    expect(store.getState().app.sharedApp).toBe(shared);
    // 299 ms must not close the card; the one further millisecond must.
    await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_SHARE_MS - 1));
    expect(router.back).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('Skip within the 300 ms closes once; the delayed close leaves the screen below alone', async () => {
    await open();
    await press('share-share');
    await act(async () => jest.advanceTimersByTime(100));
    await press('share-skip');
    expect(router.back).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a card closed another way before the sheet returns is not closed again', async () => {
    let answer: (value: { action: string }) => void = () => {};
    // Keeps the sheet open until the test calls answer, so the card can be unmounted while the
    // share is still pending.
    share.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store, unmount } = await open();
    await press('share-share');
    await unmount();
    await act(async () => answer({ action: Share.sharedAction }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(router.back).not.toHaveBeenCalled();
    // The share still counts after the card has gone; only the closing is dropped.
    expect(store.getState().app.sharedApp).toBe(true);
  });

  it('opens one sheet however often Share is tapped', async () => {
    await open();
    await press('share-share');
    await press('share-share');
    // Runs well past the delay, so a second close timer would show up as a second router.back
    // call.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(share).toHaveBeenCalledTimes(1);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('the header back button closes the card at once', async () => {
    await open();
    await press('share-back');
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [414, 896],
    [1024, 768],
    [768, 1024],
  ])('at %ix%i the dare is black on the white card, on one line per title', async (width, height) => {
    // Replaces the 414×896 default before rendering, since the card reads the window size as it
    // renders.
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    await open();
    expect(StyleSheet.flatten(screen.getByTestId('share-dare').props.style).color).toBe('#000000');
    expect(screen.getByTestId('share-title').props.numberOfLines).toBe(1);
  });
});
