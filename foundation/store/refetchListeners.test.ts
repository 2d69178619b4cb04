/*
 * Feeds made-up app-state and connectivity events to the native refetch handler and compares the
 * types of the actions it dispatches. `setUp` replaces both event sources with sets of listeners,
 * starts the handler and returns functions that fire events and read the results. Event order
 * matters, since the handler compares each event with the one before it.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { ConnectivityListener } from '../../platform/connectivity.types';
import { makeNativeRefetchHandler } from './refetchListeners';

const actions = {
  onFocus: () => ({ type: 'focus' }),
  onFocusLost: () => ({ type: 'focusLost' }),
  onOnline: () => ({ type: 'online' }),
  onOffline: () => ({ type: 'offline' }),
};

function setUp() {
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  // The spy has to be in place before the handler is started, because the handler subscribes at
  // once. `remove` deletes from the set, which lets the unsubscribe case count what is left.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) } as never;
  });
  const connectivityListeners = new Set<ConnectivityListener>();
  const connectivity = {
    subscribe: (listener: ConnectivityListener) => {
      connectivityListeners.add(listener);
      return () => connectivityListeners.delete(listener);
    },
  };
  const dispatch = jest.fn();
  const unsubscribe = makeNativeRefetchHandler(connectivity)(dispatch as never, actions as never);
  return {
    dispatched: () => dispatch.mock.calls.map(([action]) => action.type),
    appState: (state: AppStateStatus) => appStateListeners.forEach((listener) => listener(state)),
    network: (online: boolean) => connectivityListeners.forEach((listener) => listener(online)),
    unsubscribe,
    listenerCount: () => appStateListeners.size + connectivityListeners.size,
  };
}

describe('native refetch listeners', () => {
  beforeEach(() => {
    // The handler reads `currentState` once as its starting point. With 'active' there, a first
    // 'background' counts as losing focus; `configurable` allows the property to be defined again
    // before the next case.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  // In the inactive, background, active row, leaving 'active' gives 'focusLost', the step from
  // inactive to background gives nothing, and the return gives 'focus'. The first network report
  // only sets the baseline.
  it.each<[string, (s: ReturnType<typeof setUp>) => void, string[]]>([
    ['background then active', (s) => (s.appState('background'), s.appState('active')), ['focusLost', 'focus']],
    ['active repeated', (s) => (s.appState('active'), s.appState('active')), []],
    ['inactive, background, active', (s) => (s.appState('inactive'), s.appState('background'), s.appState('active')), ['focusLost', 'focus']],
    ['the first connection report', (s) => s.network(true), []],
    ['online, offline, online', (s) => (s.network(true), s.network(false), s.network(true)), ['offline', 'online']],
    ['offline repeated', (s) => (s.network(true), s.network(false), s.network(false)), ['offline']],
  ])('%s', (_name, events, expected) => {
    const subject = setUp();
    events(subject);
    expect(subject.dispatched()).toEqual(expected);
  });

  it('leaves no listener behind after unsubscribe', () => {
    const subject = setUp();
    // One listener comes from AppState and one from connectivity.
    expect(subject.listenerCount()).toBe(2);
    subject.unsubscribe();
    expect(subject.listenerCount()).toBe(0);
    subject.appState('background');
    subject.appState('active');
    expect(subject.dispatched()).toEqual([]);
  });
});
