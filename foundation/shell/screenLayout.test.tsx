import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hostParent } from '../../test/helpers/hostTree';
import { isCovered, rootScreenLayout } from './screenLayout';

const stack = (index: number, ...names: string[]) => ({ index, routes: names.map((name, i) => ({ key: `${name}-${i}`, name })) });

describe('isCovered', () => {
  it.each<[string, ReturnType<typeof stack>, string, boolean]>([
    ['the route on top is not', stack(1, '(main)', '(modals)/reportModal'), '(modals)/reportModal-1', false],
    ['the screen under a dialog is', stack(1, '(main)', '(modals)/reportModal'), '(main)-0', true],
    ['a dialog under a dialog is', stack(2, '(main)', '(modals)/profileDeleteModal', '(modals)/networkModal'), '(modals)/profileDeleteModal-1', true],
    ['a route being removed above the index is not', stack(0, '(main)', '(modals)/reportModal'), '(modals)/reportModal-1', false],
    ['a key the stack does not hold is not', stack(1, '(main)', '(modals)/reportModal'), 'other', false],
  ])('%s', (_name, state, key, covered) => {
    expect(isCovered(state, key)).toBe(covered);
  });

  it('leaves a screen alone while the stack state is not known', () => {
    expect(isCovered(undefined, '(main)-0')).toBe(false);
  });
});

describe('the root layout on the phone', () => {
  it.each<[string, number, string, boolean | undefined]>([
    ['hides a screen under a dialog from TalkBack and VoiceOver', 1, 'no-hide-descendants', true],
    ['leaves the screen on top to them', 0, 'auto', false],
  ])('%s', async (_name, index, important, hidden) => {
    const state = stack(index, '(main)', '(modals)/leaveGameModal');
    await render(rootScreenLayout!({ route: { key: '(main)-0' }, navigation: { getState: () => state }, children: <Text testID="screen">Card</Text> }));
    const wrapper = hostParent(screen.getByTestId('screen', { includeHiddenElements: true }))!;
    expect(wrapper.props.importantForAccessibility).toBe(important);
    expect(wrapper.props.accessibilityElementsHidden).toBe(hidden);
    // What a screen reader can reach.
    expect(screen.queryAllByText('Card')).toHaveLength(hidden ? 0 : 1);
  });
});
