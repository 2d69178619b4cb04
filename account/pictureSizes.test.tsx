/*
 * Checks that the splash mark and the profile picture take their width from the window size, not
 * from the reported phone or tablet flag. Each case feeds a window and a flag through the mocked
 * device facts, renders one of the screens and reads the width off its flattened style.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getDeviceFacts, type DeviceFacts } from '../platform/deviceInfo';
import { renderWithStore } from '../test/helpers/renderWithStore';
import { Profile } from './profile/Profile';
import { Splash } from './splash/Splash';

jest.mock('expo-router', () => jest.requireActual('../test/helpers/expoRouterMock'));
// Just the facts reader is wrapped, and by default it still calls the real one, so the rest of the
// module behaves as usual.
jest.mock('../platform/deviceInfo', () => {
  const actual = jest.requireActual('../platform/deviceInfo');
  return { ...actual, getDeviceFacts: jest.fn(actual.getDeviceFacts) };
});

/**
 * Real facts are the base, so a case overrides no more than the window and the two device flags.
 */
const realFacts: DeviceFacts = jest.requireActual('../platform/deviceInfo').getDeviceFacts();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

// The device kind a browser reports says nothing of its window: the window decides.
describe.each([
  ["a phone's browser at a tablet's size", { width: 1024, height: 768 }, true, 300, 150],
  ["a desktop window of a phone's height", { width: 1280, height: 720 }, false, 200, 100],
  ['a tablet', { width: 768, height: 1024 }, false, 300, 150],
  ['a phone', { width: 414, height: 896 }, true, 200, 100],
])('%s', (_name, window, isPhone, splash, profile) => {
  beforeEach(() => (getDeviceFacts as jest.Mock).mockReturnValue({ ...realFacts, window, isPhone, isTablet: !isPhone }));

  it(`draws the splash mark ${splash} wide`, async () => {
    await renderWithStore(<Splash />);
    expect(widthOf('splash-animation')).toBe(splash);
  });

  it(`draws the profile picture ${profile} wide`, async () => {
    await renderWithStore(<Profile />);
    expect(widthOf('profile-picture')).toBe(profile);
  });
});
