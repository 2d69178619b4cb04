/*
 * Checks `Button` and `ButtonCircle` through what they render and what a press sets off: names for
 * screen readers, icons, size, loading and disabled states, handler and sound. Elements are
 * rendered inside a store and a `SoundProvider`, and a press sound is recognised by the call to
 * `createAudioPlayer`. The checks that no sound was made rely on that mock's calls being cleared
 * between tests.
 */
import { fireEventAsync, render, screen, within } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import type { ReactElement } from 'react';
import { I18nManager, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { SoundProvider } from '../sound/SoundProvider';
import { createSnapshotStorage } from '../store/snapshotStorage';
import { createAppStore } from '../store/store';
import { baseTheme } from '../theme/baseTheme';
import { normalize } from '../utils/normalize';
import { Button } from './Button';
import { ButtonCircle } from './ButtonCircle';

// The mock offers only what is listed here. `impactAsync` returns a resolved promise, so a caller
// can await it or attach a catch.
jest.mock('expo-haptics', () => ({ ImpactFeedbackStyle: { Light: 'light' }, impactAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Creates a new store for each call, so state from one test does not reach the next. The result of
 * `render` is a promise, which callers must await before they query the screen.
 */
function renderWithStore(element: ReactElement) {
  const { store } = createAppStore(createSnapshotStorage(memoryKeyValueStore()));
  return render(
    <Provider store={store}>
      <SoundProvider>{element}</SoundProvider>
    </Provider>,
  );
}

/**
 * A function, so it looks at the screen as it is when called. The pattern is tied to the end of
 * the id: 'circle-back-icon' and 'next-icon-left' count, 'circle-back' and 'send-spinner' do not.
 * `queryAll` gives an empty list instead of throwing, which lets tests expect zero icons.
 */
const icons = () => screen.queryAllByTestId(/-icon(-left|-right)?$/);
/**
 * Merges nested style arrays into one object, with later entries winning, so a test sees the value
 * that takes effect.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Button', () => {
  it('labels itself by its title and runs its handler with the button sound', async () => {
    const onPress = jest.fn();
    await renderWithStore(<Button title="Save" onPress={onPress} testID="save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    await fireEventAsync.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(createAudioPlayer).toHaveBeenCalledWith(baseTheme.sounds.button);
    // The role and the test id must lead to the same element, so `testID` belongs on the pressable
    // itself and not on a wrapper.
    expect(screen.getByTestId('save')).toBe(button);
  });

  it('shows a spinner instead of icons and label while loading, ignores presses and has no veil', async () => {
    const onPress = jest.fn();
    await renderWithStore(<Button title="Send" icon="play" bothIcons isLoading onPress={onPress} testID="send" />);
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByTestId('send-spinner')).toBeTruthy();
    expect(icons()).toHaveLength(0);
    await fireEventAsync.press(screen.getByTestId('send'));
    expect(onPress).not.toHaveBeenCalled();
    // Loading blocks presses as `disabled` does, but without dimming the button.
    expect(screen.queryByTestId('send-veil')).toBeNull();
  });

  it('veils itself at half opacity when disabled and makes no sound', async () => {
    const onPress = jest.fn();
    await renderWithStore(<Button title="Play" disabled onPress={onPress} testID="play" />);
    await fireEventAsync.press(screen.getByTestId('play'));
    expect(onPress).not.toHaveBeenCalled();
    expect(createAudioPlayer).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('play-veil'))).toMatchObject({ opacity: 0.5, backgroundColor: baseTheme.colors.black });
  });

  // `disabledStyle` takes the place of the default veil style instead of being merged with it: the
  // radius of 3 arrives, and the default opacity of 0.5 is gone.
  it('lets a disabled style without an opacity leave the veil fully black', async () => {
    await renderWithStore(<Button title="Play" disabled disabledStyle={{ borderRadius: 3 }} testID="play" />);
    const veil = flat(screen.getByTestId('play-veil'));
    expect(veil.opacity).toBeUndefined();
    expect(veil.borderRadius).toBe(3);
  });

  // The same height of 62 is scaled by `normalize` for a gradient face and used as it is for a
  // plain one. The expected value calls `normalize` too, so the test does not fix the scaled
  // number.
  it.each([
    ['gradient', { gradient: baseTheme.colors.greenGradient }, normalize(62)],
    ['plain', {}, 62],
  ])('sizes the %s face from height', async (_label, variant, expected) => {
    await renderWithStore(<Button title="OK" height={62} {...variant} testID="ok" />);
    expect(flat(screen.getByTestId('ok-face')).height).toBe(expected);
  });

  it('draws only the icon for an icon button and derives its label from it', async () => {
    await renderWithStore(<Button icon="close" testID="x" />);
    expect(icons()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // The pattern matches any text of at least one character, so an empty result means the button
    // shows no label; its name exists for screen readers only.
    expect(within(screen.getByTestId('x')).queryAllByText(/./)).toHaveLength(0);
  });

  // The gap sits on the label, on the side that faces the icon: an icon on the left gives
  // `marginLeft`, two icons give `marginHorizontal`.
  it.each([
    ['on the left', { iconLeft: true }, 1, { marginLeft: 12 }],
    ['on the right', { iconLeft: false }, 1, { marginRight: 12 }],
    ['on both sides', { bothIcons: true }, 2, { marginHorizontal: 12 }],
  ])('places the icon %s with 12 points to the label', async (_label, props, count, gap) => {
    await renderWithStore(<Button title="Next" icon="arrow" {...props} testID="next" />);
    expect(icons()).toHaveLength(count);
    expect(flat(screen.getByTestId('next-label'))).toMatchObject(gap);
  });
});

describe('ButtonCircle', () => {
  it('shows the back icon by default, labelled "Back"', async () => {
    await renderWithStore(<ButtonCircle />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Compares the image source itself, so another icon labelled "Back" would not pass.
    expect(icons()[0].props.source).toBe(baseTheme.images.icons.back);
  });

  // Names such as 'Dislike' for 'thumb' show that the label is looked up and not formed from the
  // icon's key. `as const` keeps the keys as literal types instead of plain strings.
  it.each([
    ['settings', 'Settings'],
    // From the catalogue, in the interface language.
    ['info', 'How to Play'],
    ['thumb', 'Dislike'],
    ['favorite', 'Favourite'],
  ] as const)('labels the %s icon "%s"', async (icon, name) => {
    await renderWithStore(<ButtonCircle icon={icon} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByTestId(`circle-${icon}`)).toBeTruthy();
  });

  // The label must stay undefined; falling back to the key would have a screen reader speak
  // 'settings_sound'.
  it.each(['settings_sound', 'languageModal'] as const)('makes up no English name for the %s icon, which has no catalogue entry', async (icon) => {
    await renderWithStore(<ButtonCircle icon={icon} />);
    expect(screen.getByTestId(`circle-${icon}`).props.accessibilityLabel).toBeUndefined();
  });

  it('takes a caller label over the icon one', async () => {
    await renderWithStore(<ButtonCircle icon="close" accessibilityLabel="Close the report" />);
    expect(screen.getByRole('button', { name: 'Close the report' })).toBeTruthy();
  });

  // The icon has to be switched off explicitly, since leaving it out shows the back icon. The
  // number 3 then serves as the visible text and, as '3', as the accessible name.
  it('shows a number title when the icon is switched off', async () => {
    await renderWithStore(<ButtonCircle icon={false} title={3} />);
    expect(screen.getByText('3')).toBeTruthy();
    expect(icons()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '3' })).toBeTruthy();
  });

  // The sound comes from the button and not from the caller's handler, so a missing `onPress` must
  // not silence it.
  it('sounds even without a handler', async () => {
    await renderWithStore(<ButtonCircle icon="info" />);
    await fireEventAsync.press(screen.getByRole('button'));
    expect(createAudioPlayer).toHaveBeenCalledWith(baseTheme.sounds.button);
  });

  // Each state is tested by itself, so either one alone must block the handler. The button keeps
  // its role in both, or `getByRole` would throw.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('ignores presses while %s', async (_label, props) => {
    const onPress = jest.fn();
    await renderWithStore(<ButtonCircle icon="close" onPress={onPress} {...props} />);
    await fireEventAsync.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // A `scaleX` of -1 mirrors the image. Both conditions are needed: the close icon stays as it is
  // in a right-to-left layout, and so does the back icon in a left-to-right one.
  it.each([
    ['back', true, [{ scaleX: -1 }]],
    ['close', true, undefined],
    ['back', false, undefined],
  ] as const)('turns the %s icon over in a right-to-left layout: %s', async (icon, rtl, transform) => {
    // Replaced before rendering, so the component already finds the wanted direction when it
    // draws.
    const spy = jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await renderWithStore(<ButtonCircle icon={icon} />);
    expect(flat(screen.getByTestId(`circle-${icon}-icon`)).transform).toEqual(transform);
    spy.restore();
  });

  // Progress 0 is the edge case: it must draw no ring at all, not an empty one.
  it.each([
    [0, 0],
    [40, 1],
  ])('draws a ring only above 0 (progress %i)', async (progress, rings) => {
    await renderWithStore(<ButtonCircle icon="players" progress={progress} />);
    expect(screen.queryAllByTestId('progress-ring')).toHaveLength(rings);
  });
});
