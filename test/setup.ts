/* Native modules that cannot load under jest get small stand-ins here. */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// The library's stand-in lacks the reduced-motion hook; motion is on unless a test says otherwise.
jest.mock('react-native-reanimated', () => ({ ...require('react-native-reanimated/mock'), useReducedMotion: jest.fn(() => false) }));
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));
jest.mock('react-native-unistyles', () => require('react-native-unistyles/mocks'));

jest.mock('expo-secure-store', () => {
  const mem = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: jest.fn(async (k: string) => (mem.has(k) ? mem.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      mem.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      mem.delete(k);
    }),
    __mem: mem,
  };
});

// The factory above hands back the mocks module's own exports, which are empty; running the module
// registers its real stand-in for react-native-unistyles (and its reanimated entry).
require('react-native-unistyles/mocks');
{
  // Style sheets get the app's theme, looked up when each sheet is made rather than here, so loading the
  // theme in this file cannot pin modules (device facts, expo modules) ahead of a test file's own mocks.
  const mockUnistyles = require('react-native-unistyles');
  const mockTheme = () => require('../foundation/theme/baseTheme').lightTheme;
  const mockCreate = mockUnistyles.StyleSheet.create;
  mockUnistyles.StyleSheet.create = (styles: unknown) =>
    mockCreate(typeof styles === 'function' ? styles(mockTheme(), mockUnistyles.UnistylesRuntime.miniRuntime) : styles);
  mockUnistyles.useUnistyles = () => ({ theme: mockTheme(), rt: mockUnistyles.UnistylesRuntime });
}

// expo-audio crashes on import under jest; its players here take status listeners: `__emit(status)` reports playback to them.
type MockStatusListener = (mockStatus: unknown) => void;
jest.mock('expo-audio', () => {
  const mockPlayer = () => {
    const listeners = new Set<MockStatusListener>();
    return {
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(() => Promise.resolve()),
      remove: jest.fn(),
      release: jest.fn(),
      volume: 1,
      addListener: jest.fn((_event: string, listener: MockStatusListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
      __emit: (mockStatus: unknown) => listeners.forEach((listener) => listener(mockStatus)),
    };
  };
  return {
    createAudioPlayer: jest.fn(mockPlayer),
    useAudioPlayer: jest.fn(mockPlayer),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
  };
});

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Each test ends the stores it made. After the rendered tree unmounts (its queries let go of their
// cache entries), the request layer drops its timers, subscriptions and running requests, and the
// frame callbacks that batch store notifications run while the test environment is still up.
type MockEndedStore = { dispatch: (action: unknown) => unknown };
const mockStoresOfTest = new Set<MockEndedStore>();
jest.mock('../foundation/store/store', () => {
  const actual = jest.requireActual<typeof import('../foundation/store/store')>('../foundation/store/store');
  return {
    ...actual,
    createAppStore: (...args: Parameters<typeof actual.createAppStore>) => {
      const created = actual.createAppStore(...args);
      mockStoresOfTest.add(created.store);
      return created;
    },
  };
});
// Taken before any test fakes the clock.
const realSetTimeout = setTimeout;
afterEach(async () => {
  if (mockStoresOfTest.size === 0) return;
  // The library's own entry would register a second cleanup; its pure entry shares the rendered trees.
  await (require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure')).cleanupAsync();
  const { baseApi } = require('../foundation/api/baseApi') as typeof import('../foundation/api/baseApi');
  for (const store of mockStoresOfTest) store.dispatch(baseApi.util.resetApiState());
  mockStoresOfTest.clear();
  await new Promise((resolve) => realSetTimeout(resolve, 0));
});
