/** Stand-in for expo-router in screen tests: records navigation; focus effects run at mount. */
export function routerMock() {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  let params: Record<string, string | undefined> = {};
  return {
    router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) },
    useLocalSearchParams: () => params,
    setParams: (next: Record<string, string | undefined>) => {
      params = next;
    },
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
}
