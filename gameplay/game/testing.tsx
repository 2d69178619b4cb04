import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { createAppStore, type RootState } from '../../foundation/store/store';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';

/** A fresh store of its own for each screen test. */
export function makeStore(preloaded?: Partial<RootState>) {
  return createAppStore(createSnapshotStorage(memoryKeyValueStore()), preloaded).store;
}

export async function renderWithStore(element: ReactElement, store = makeStore()) {
  const view = await render(<Provider store={store}>{element}</Provider>);
  return { ...view, store };
}

/** Stand-in for expo-router in screen tests: records navigation; focus effects run at mount. */
export function routerMock() {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  let params: Record<string, string | undefined> = {};
  // The screen's own stack, for actions aimed at the screen's route.
  const navigation = { dispatch: jest.fn(), getState: () => ({ key: 'stack-main' }) };
  return {
    router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
    navigation,
    useNavigation: () => navigation,
    useRoute: () => ({ key: 'route-screen', name: 'screen' }),
    useLocalSearchParams: () => params,
    setParams: (next: Record<string, string | undefined>) => {
      params = next;
    },
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
}
