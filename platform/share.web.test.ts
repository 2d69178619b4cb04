/*
 * Exercises both routes of the browser share layer: a fake navigator.share where a case sets one,
 * and the layer controls' answer where it does not. One navigator object serves the whole suite
 * while its `share` changes, which works because the layer looks the function up on every call.
 */
import { setLayerControls } from './layerControls';
import { WebShareLayer } from './share.web';

const LINK = 'https://example.org/share_1_en';

describe('browser share', () => {
  const layer = new WebShareLayer();
  // jest's React Native world has no navigator: each case brings its own.
  const nav: { share?: unknown } = {};
  let log: jest.SpyInstance;
  // `configurable` is what allows afterAll to delete the property again.
  beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'navigator'));
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setLayerControls({});
  });
  afterEach(() => {
    // Clearing both keeps a fake sheet or a forced answer from leaking into the next case.
    nav.share = undefined;
    setLayerControls({});
  });

  it.each([
    ['the sheet shares', () => Promise.resolve(), 'shared'],
    ['the user closes the sheet', () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })), 'dismissed'],
  ])("uses the browser's own sheet where it has one: %s", async (_name, answer, outcome) => {
    const share = jest.fn(answer);
    nav.share = share;
    // A setting that must have no effect: if the layer consulted it despite the browser's sheet,
    // the call would reject.
    setLayerControls({ shareResult: 'failed' });
    await expect(layer.share(LINK)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ url: LINK });
    expect(log).not.toHaveBeenCalled();
  });

  it("passes any other failure of the browser's sheet on", async () => {
    // Only the name AbortError counts as closing the sheet, so this error has to come through.
    nav.share = jest.fn(() => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })));
    await expect(layer.share(LINK)).rejects.toThrow('denied');
  });

  it.each([
    [undefined, 'dismissed'],
    ['dismissed', 'dismissed'],
    ['shared', 'shared'],
  ] as const)('without one, answers as the layer controls say: %s -> %s', async (shareResult, outcome) => {
    nav.share = undefined;
    // The undefined row leaves the field out altogether and so tests the default, dismissed.
    setLayerControls(shareResult ? { shareResult } : {});
    await expect(layer.share(LINK)).resolves.toBe(outcome);
    expect(log).toHaveBeenCalledWith('SHARE', outcome, LINK);
  });

  it('without one, fails when the layer controls say so', async () => {
    nav.share = undefined;
    // The setting that was ignored beside a real sheet decides the result once there is none.
    setLayerControls({ shareResult: 'failed' });
    await expect(layer.share(LINK)).rejects.toThrow('The share sheet failed');
  });
});
