import { isHidden } from './FrozenWhenHidden';

const stack = (index: number, ...names: string[]) => ({ index, routes: names.map((name, i) => ({ key: `${name}-${i}`, name })) });

describe('isHidden', () => {
  it.each<[string, ReturnType<typeof stack>, string, boolean]>([
    ['the top screen is in sight', stack(1, 'decks', 'game'), 'game-1', false],
    ['a screen under another screen is out of sight', stack(2, 'decks', 'players', 'game'), 'decks-0', true],
    ['a screen under a dialog is seen through it', stack(1, '(main)', '(modals)/leaveGameModal'), '(main)-0', false],
    ['a screen under dialogs over a screen is out of sight', stack(2, 'login', '(main)', '(modals)/reviewModal'), 'login-0', true],
    ['a screen above the index (being removed) is left alone', stack(0, 'decks', 'game'), 'game-1', false],
    ['a key the stack does not hold is left alone', stack(1, 'decks', 'game'), 'other', false],
  ])('%s', (_name, state, key, hidden) => {
    expect(isHidden(state, key)).toBe(hidden);
  });

  it('leaves a screen alone when the stack state is not known yet', () => {
    expect(isHidden(undefined, 'decks-0')).toBe(false);
  });
});
