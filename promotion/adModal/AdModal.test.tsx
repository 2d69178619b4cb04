import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { BackHandler, Linking } from 'react-native';

import { setSearchParams } from '../../test/helpers/expoRouterMock';
import { renderWithStore } from '../../test/helpers/renderWithStore';
import { ourGame } from '../apps/ourGames';
import { AdModal, backgroundKey, titleFontKey } from './AdModal';

jest.mock('expo-router', () => jest.requireActual('../../test/helpers/expoRouterMock'));

/**
 * This object is changed in place and never replaced, because the mocked hook below keeps reading
 * the same one.
 */
const mockWindow = { width: 414, height: 896 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Spreading at call time gives each render the current size, so a case can set its window before
  // it renders.
  default: () => ({ ...mockWindow, scale: 2, fontScale: 1 }),
}));

let openURL: jest.SpyInstance;
let backListeners: (() => boolean)[];
beforeEach(() => {
  jest.useFakeTimers();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  backListeners = [];
  // Listeners are collected instead of reaching the platform, and remove takes one off again, so
  // the list holds only those still registered.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener as () => boolean);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Object.assign(mockWindow, { width: 414, height: 896 });
});

/**
 * The window and the route parameters must be in place before rendering, since the dialog reads
 * both during its first render. An undefined app leaves the parameter out altogether.
 */
async function open(app: string | undefined, window = { width: 414, height: 896 }) {
  Object.assign(mockWindow, window);
  setSearchParams(app === undefined ? {} : { app });
  return renderWithStore(<AdModal />);
}

/**
 * Advancing inside act lets the state updates of the interval reach the screen before the next
 * check.
 */
const tick = (seconds: number) =>
  act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
/**
 * Returns what each registered listener answered: [true] means exactly one listener was there and
 * it consumed the press.
 */
const pressBack = () => backListeners.map((listener) => listener());

describe('the promotion dialog', () => {
  // A missing or unknown app must fall back to Quillop. Pellinor expects the same picture name on
  // a tablet as on a phone, while the others have a tablet version.
  it.each([
    ['mimbrel on a phone', 'mimbrel', { width: 414, height: 896 }, 'mimbrelBg', '10 millions', '50.000+', 'Party Charades'],
    ['pellinor on a tablet', 'pellinor-tessalune', { width: 1024, height: 768 }, 'pellinorBg', '1 million', '5000+', 'Pellinor?'],
    ['bramblet on a tablet', 'bramblet', { width: 768, height: 1024 }, 'brambletBgTablet', '1 million', '10.000+', 'Charades for Kids'],
    ['no app', undefined, { width: 360, height: 640 }, 'quillopBg', '1 million', '5000+', 'Trivia Game'],
    ['a foreign app', '../../etc/passwd', { width: 414, height: 896 }, 'quillopBg', '1 million', '5000+', 'Trivia Game'],
    ['quillop on a tablet', 'quillop', { width: 1024, height: 768 }, 'quillopBgTablet', '1 million', '5000+', 'Trivia Game'],
  ])('%s', async (_name, app, window, background, downloads, reviews, title) => {
    await open(app, window);
    expect(screen.getByTestId(`ad-background-${background}`)).toBeTruthy();
    expect(screen.getByTestId('ad-downloads')).toHaveTextContent(downloads);
    expect(screen.getByTestId('ad-reviews')).toHaveTextContent(reviews);
    expect(screen.getByTestId('ad-title')).toHaveTextContent(title);
    expect(screen.getByText('Downloads')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
  });

  // The two "characters" titles sit on the limit: the one of 24 takes the small size even on a
  // tablet, the one of 23 does not.
  it.each([
    ['Party Charades', false, 'text50'],
    ['Party Charades', true, 'text80'],
    ['A title of 24 characters', false, 'text40'],
    ['A title of 24 characters', true, 'text40'],
    ['A title of 23 character', true, 'text80'],
  ])('title %p on a tablet %p takes %s', (title, tablet, key) => {
    expect(titleFontKey(title, tablet)).toBe(key);
  });

  it('takes the tablet background from 768 wide on', () => {
    expect(backgroundKey(ourGame('mimbrel'), false)).toBe('mimbrelBg');
    expect(backgroundKey(ourGame('mimbrel'), true)).toBe('mimbrelBgTablet');
    expect(backgroundKey(ourGame('pellinor-tessalune'), true)).toBe('pellinorBg');
  });

  it('counts down five seconds with a disabled number, then offers the close button', async () => {
    await open('mimbrel');
    const close = () => screen.getByTestId('ad-close');
    // Each round checks the number before the second passes, so the fifth tick, after the 1,
    // brings the count to 0.
    for (const left of [5, 4, 3, 2, 1]) {
      expect(screen.getByTestId('ad-countdown')).toHaveTextContent(String(left));
      expect(close()).toBeDisabled();
      // A press on the disabled control has to be swallowed, not kept for later.
      await fireEventAsync.press(close());
      expect(router.back).not.toHaveBeenCalled();
      await tick(1);
    }
    expect(screen.queryByTestId('ad-countdown')).toBeNull();
    expect(screen.getByTestId('ad-close-icon')).toBeTruthy();
    expect(close()).toBeEnabled();
    expect(close()).toHaveAccessibleName('Close');
    await tick(10);
    expect(screen.getByTestId('ad-close-icon')).toBeTruthy();
    await fireEventAsync.press(close());
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('consumes the hardware back button until the countdown ends, then closes', async () => {
    await open('bramblet');
    // Two seconds leave the count at 3, and three more end it. The listener answers true both
    // times, so only the router shows whether the press closed the dialog.
    await tick(2);
    expect(pressBack()).toEqual([true]);
    expect(router.back).not.toHaveBeenCalled();
    await tick(3);
    expect(pressBack()).toEqual([true]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('"Get" during the countdown closes at once, stops the timer and opens the store page', async () => {
    await open('mimbrel');
    await tick(1);
    await fireEventAsync.press(screen.getByTestId('ad-get'));
    await act(async () => {});
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls).toEqual([[ourGame('mimbrel').storeUrl]]);
    // The mocked router leaves the dialog mounted, so the number can still be read: one tick made
    // it 4, and it stays 4 because leaving cleared the interval.
    await tick(5);
    expect(screen.getByTestId('ad-countdown')).toHaveTextContent('4');
  });

  // The last column is the number of store pages expected. The first tap decides it: after a
  // close, no later tap may open one.
  it.each([
    ['the close control twice', ['ad-close', 'ad-close'], 0],
    ['"Get" twice', ['ad-get', 'ad-get'], 1],
    ['"Get", then the close control', ['ad-get', 'ad-close'], 1],
    ['the close control, then the hardware back', ['ad-close', 'back'], 0],
  ])('goes back once for %s in quick succession', async (_name, taps, storePages) => {
    await open('mimbrel');
    await tick(5);
    for (const tap of taps) {
      if (tap === 'back') pressBack();
      else await fireEventAsync.press(screen.getByTestId(tap));
    }
    // An empty act lets pending promises settle, so a late second navigation would be counted too.
    await act(async () => {});
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledTimes(storePages);
  });

  it('opens the Quillop store page from the link row for a missing app', async () => {
    await open(undefined);
    await fireEventAsync.press(screen.getByTestId('ad-link'));
    await act(async () => {});
    expect(openURL.mock.calls).toEqual([[ourGame('quillop').storeUrl]]);
  });

  // The index counts showings, so closing must not raise it a second time.
  it('raises adIndex once at mount, also when closed without "Get"', async () => {
    const { store } = await open('mimbrel');
    expect(store.getState().app.adIndex).toBe(1);
    await tick(5);
    await fireEventAsync.press(screen.getByTestId('ad-close'));
    expect(store.getState().app.adIndex).toBe(1);
  });
});
