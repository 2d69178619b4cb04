import { router } from 'expo-router';

import { bindRootNavigation, findRootStack, restartAt, type NavigationStateLike, type RootNavigationLike } from './restart';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

// The state as the router holds it after two rounds through the settings' language picker.
const grown: NavigationStateLike = {
  key: 'container',
  routeNames: ['__root'],
  routes: [
    {
      name: '__root',
      state: {
        key: 'root-stack',
        routeNames: ['index', 'login', 'loading', '(main)', '(modals)/languageModal'],
        routes: [
          { name: 'login' },
          { name: '(main)', state: { key: 'main-1', routeNames: ['decks', 'settings'], routes: [{ name: 'decks' }, { name: 'settings' }] } },
          { name: '(main)', state: { key: 'main-2', routeNames: ['decks', 'settings'], routes: [{ name: 'decks' }, { name: 'settings' }] } },
          { name: '(modals)/languageModal' },
        ],
      },
    },
  ],
};

function navigationWith(state: NavigationStateLike | undefined, ready = true) {
  const dispatch = jest.fn();
  const navigation: RootNavigationLike = { isReady: () => ready, getRootState: () => state, dispatch };
  return { navigation, dispatch };
}

afterEach(() => bindRootNavigation(null));

describe('going back to the start', () => {
  it('finds the root layout stack under the container', () => {
    expect(findRootStack(grown)?.key).toBe('root-stack');
    expect(findRootStack(undefined)).toBeUndefined();
  });

  it.each<['/' | '/loading', string]>([
    ['/', 'index'],
    ['/loading', 'loading'],
  ])('resets the root stack to the one screen %s', (path, name) => {
    const { navigation, dispatch } = navigationWith(grown);
    bindRootNavigation(navigation);
    restartAt(path);
    expect(dispatch).toHaveBeenCalledWith({ type: 'RESET', payload: { index: 0, routes: [{ name }] }, target: 'root-stack' });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('replaces the route while the navigation is not there yet', () => {
    const { navigation, dispatch } = navigationWith(grown, false);
    bindRootNavigation(navigation);
    restartAt('/loading');
    expect(dispatch).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/loading');
  });
});
