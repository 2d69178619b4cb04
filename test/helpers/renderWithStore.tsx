/*
 * Renders an element under a Redux provider for screen tests, with a store backed by memory alone.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { createAppStore, type RootState } from '../../foundation/store/store';
import { memoryKeyValueStore } from './memoryStorage';

/** A fresh store of its own for each screen test. */
export function makeStore(preloaded?: Partial<RootState>) {
  return createAppStore(createSnapshotStorage(memoryKeyValueStore()), preloaded).store;
}

/**
 * The default store is made anew on each call; pass one from `makeStore` to preload state or share
 * it between renders.
 */
export async function renderWithStore(element: ReactElement, store = makeStore()) {
  const screen = await render(<Provider store={store}>{element}</Provider>);
  return { ...screen, store };
}
