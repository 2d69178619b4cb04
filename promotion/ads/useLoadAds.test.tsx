import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { canRequestAds } from '../../foundation/store/loadingSlice';
import { createAppStore } from '../../foundation/store/store';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { setLayerControls, type LayerControls } from '../../platform/layerControls';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { useLoadAds } from './useLoadAds';

async function run(controls: LayerControls, allow = true) {
  setLayerControls(controls);
  const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  await renderHook(() => useLoadAds(undefined), { wrapper });
  if (allow) store.dispatch(canRequestAds());
  return store;
}

describe('useLoadAds', () => {
  afterEach(() => setLayerControls({}));

  it('lets the notification request follow once consent allows ads', async () => {
    const store = await run({});
    await waitFor(() => expect(store.getState().loading.requestNotifications).toBe('request'));
  });

  it.each([
    ['ads are not yet allowed for this launch', {}, false],
    ['the consent says no ads', { canRequestAds: false }, true],
  ] as const)('does nothing while %s', async (_name, controls, allow) => {
    const store = await run(controls, allow);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.getState().loading.requestNotifications).toBe('none');
  });

  it('logs a failed consent form and stops there', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await run({ consentGatheringFails: true });
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Consent gathering failed:', expect.any(Error)));
    expect(store.getState().loading.requestNotifications).toBe('none');
    warn.mockRestore();
  });
});
