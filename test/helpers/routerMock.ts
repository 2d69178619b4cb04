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
