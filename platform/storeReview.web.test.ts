/*
 * Checks that the local review takes its answer from the layer controls and succeeds unless they
 * say failure.
 */
import { setLayerControls } from './layerControls';
import { LocalStoreReview } from './storeReview.web';

describe('local in-app review', () => {
  afterEach(() => setLayerControls({}));

  it.each([
    [{}, true],
    [{ reviewResult: 'success' as const }, true],
    [{ reviewResult: 'failure' as const }, false],
  ])('with the layer controls %j succeeds: %s', async (controls, succeeds) => {
    const local = new LocalStoreReview();
    setLayerControls(controls);
    const request = local.requestReview();
    await (succeeds ? expect(request).resolves.toBeUndefined() : expect(request).rejects.toThrow('failed'));
    // One even when the request fails, because the counter goes up before the answer is read.
    expect(local.requests).toBe(1);
  });
});
