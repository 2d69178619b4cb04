/*
 * Checks the screen through a fake window size and a chosen language: the card order, the sizes at
 * the tablet border, and the links tried on a press. The tests go through open, which sets the
 * window before rendering, because the size is read during render.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { LocaleProvider, useLocale } from '../../foundation/localization/LocaleProvider';
import { renderWithStore } from '../../test/helpers/renderWithStore';
import { ourGame } from '../apps/ourGames';
import { OurGames } from './OurGames';

jest.mock('expo-router', () => jest.requireActual('../../test/helpers/expoRouterMock'));

const mockWindow = { width: 414, height: 896 };
// Replaces the module behind the hook, whose default export is the function. It reads mockWindow
// at each call, so the object must be changed in place; the mock prefix is what lets a hoisted
// factory refer to it.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockWindow, scale: 2, fontScale: 1 }),
}));

function InLanguage({ code }: { code: string }) {
  const { setLocale } = useLocale();
  useEffect(() => setLocale(code), [code, setLocale]);
  return null;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Gives back the real openURL and console.error, but leaves mockWindow alone; open resets that
// through its default size.
afterEach(() => jest.restoreAllMocks());

async function open(locale = 'en', window = { width: 414, height: 896 }) {
  Object.assign(mockWindow, window);
  await renderWithStore(
    <LocaleProvider>
      <InLanguage code={locale} />
      <OurGames />
    </LocaleProvider>,
  );
  await act(async () => {});
}

const IDS = ['pellinor-tessalune', 'mimbrel', 'bramblet', 'quillop'];
const size = (testID: string) => {
  const style = screen.getByTestId(testID).props.style;
  return [style].flat().reduce((all, part) => ({ ...all, ...part }), {});
};

describe('the our-games screen', () => {
  it.each(['en', 'it', 'cs'])('shows all four cards in their order in %s', async (locale) => {
    await open(locale);
    const cards = screen.getAllByRole('link').map((card) => card.props.testID.replace('our-games-', ''));
    expect(cards).toEqual(IDS);
  });

  // At exactly 768 the two rules part: the wordmark is already large while the logos are still 48.
  it.each([
    [414, { width: 120, height: 100 }, 48],
    [768, { width: 240, height: 200 }, 48],
    [1024, { width: 240, height: 200 }, 60],
  ])('at %d wide the wordmark takes %j and the logos %d', async (width, wordmark, logo) => {
    await open('en', { width, height: 1024 });
    expect(size('ourGames-wordmark')).toMatchObject(wordmark);
    expect(size('our-games-mimbrel-logo')).toMatchObject({ width: logo, height: logo });
  });

  it.each([
    ['installed', 'mimbrel', [true], ['mimbrel://']],
    ['not installed', 'quillop', [false], ['quillop://', ourGame('quillop').storeUrl]],
  ])('a card of an app %s opens %s', async (_name, id, appOpens, urls) => {
    openURL.mockImplementation(async (url: string) => {
      if (url.endsWith('://') && !appOpens[0]) throw new Error('not installed');
      return true;
    });
    await open();
    await fireEventAsync.press(screen.getByTestId(`our-games-${id}`));
    await act(async () => {});
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(urls);
  });
});
