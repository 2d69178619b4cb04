/*
 * Renders the announcement dialog with routing, fetch and Linking replaced, and follows what
 * leaves it: the seen request, the address opened and the step back. The request is sent when the
 * dialog mounts, so the taps that follow must not add another. The address tests go through a real
 * tap on the picture, while the size rule is called directly as a plain function.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { json, stubFetch } from '../../test/helpers/fetchStub';
import { renderWithStore } from '../../test/helpers/renderWithStore';
import { CustomModal, pictureSize } from './CustomModal';

// jest.mock is hoisted above the imports, so the helper is required inside the factory rather than
// imported.
jest.mock('expo-router', () => jest.requireActual('../../test/helpers/expoRouterMock'));

let warn: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Resolves at once, so no address is really opened and the picture handler goes on to leave.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  warn.mockRestore();
  openURL.mockRestore();
});

const picture = { imageWidth: '300', imageHeight: '500', imageUrl: 'http://127.0.0.1/storage/modals/promo.webp' };

describe('the image dialog', () => {
  // Two ways of closing are pressed in turn. The single request comes from the mount effect, not
  // from either press.
  it('marks the dialog seen once per opening, whichever way it closes', async () => {
    const fetch = stubFetch(() => json(200, {}));
    await renderWithStore(<CustomModal id="3" androidUrl="" {...picture} />);
    await fireEventAsync.press(screen.getByTestId('custom-modal-close'));
    await fireEventAsync.press(screen.getByTestId('custom-modal-backdrop'));
    // An empty act lets pending promises and state updates settle before the requests are read.
    await act(async () => {});
    expect(fetch.requests.map((r) => [r.method, new URL(r.url).pathname, r.body])).toEqual([['POST', '/api/custom_modals/3', '{}']]);
    fetch.restore();
  });

  // Only digits pass, so a sign, a point or a slash is refused. The one step back comes from the
  // mount effect, with no tap at all.
  it.each([undefined, '', '3/../../users/me', 'abc', '-1', '1.5'])('with the id %p sends nothing and closes', async (id) => {
    const fetch = stubFetch(() => json(200, {}));
    await renderWithStore(<CustomModal id={id} {...picture} />);
    await act(async () => {});
    expect(fetch.requests).toEqual([]);
    expect(router.back).toHaveBeenCalledTimes(1);
    fetch.restore();
  });

  it.each([
    ['https://example.org/promo', true],
    ['HTTP://example.org/promo', true],
    ['market://details?id=com.tessalune.mimbrel', true],
    ['hollowfen://decks', true],
    ['pellinor-tessalune://', true],
    ['mimbrel://play', true],
    ['bramblet://', true],
    ['quillop://x', true],
    ['', false],
    ['https://', false],
    [' javascript:alert(1)', false],
    ['javascript:alert(1)', false],
    ['JavaScript://%0Aalert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['mailto:a@b.co', false],
    ['market://details?id=x y', false],
    ['hollowfen:decks', false],
  ])('a tap on the picture with %p opens it: %p, and closes', async (androidUrl, opened) => {
    const fetch = stubFetch(() => json(200, {}));
    await renderWithStore(<CustomModal id="3" androidUrl={androidUrl} {...picture} />);
    await fireEventAsync.press(screen.getByTestId('custom-modal-picture'));
    await act(async () => {});
    // Comparing the whole call list checks that the address is passed on unchanged and opened
    // once, or not at all.
    expect(openURL.mock.calls).toEqual(opened ? [[androidUrl]] : []);
    expect(router.back).toHaveBeenCalledTimes(1);
    fetch.restore();
  });

  it('writes a failure to open the address and closes all the same', async () => {
    const failure = new Error('No app can open it');
    // The picture handler has no catch of its own: the opener must log the rejection and swallow
    // it, or the dialog would stay open.
    openURL.mockRejectedValueOnce(failure);
    const fetch = stubFetch(() => json(200, {}));
    await renderWithStore(<CustomModal id="3" androidUrl="market://details?id=com.tessalune.quillop" {...picture} />);
    await fireEventAsync.press(screen.getByTestId('custom-modal-picture'));
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('An error occurred', failure);
    expect(router.back).toHaveBeenCalledTimes(1);
    fetch.restore();
  });

  // The width is the window less 32, and the height keeps the ratio: 392 gives 360, and 360 × 500
  // / 300 = 600. A zero, missing or unreadable measure makes the ratio 1, hence 360 by 360.
  it.each([
    [392, '300', '500', { width: 360, height: 600 }],
    [432, '600', '900', { width: 400, height: 600 }],
    [392, '0', '500', { width: 360, height: 360 }],
    [392, undefined, 'x', { width: 360, height: 360 }],
  ])('on a window %p wide, %p by %p gives %j', (window, w, h, size) => {
    expect(pictureSize(window, w, h)).toEqual(size);
  });
});
