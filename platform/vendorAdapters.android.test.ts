/*
 * Drives the Android crash-reporting and in-app-update adapters with both vendor packages replaced
 * by mocks. Each case calls an adapter and then compares either what reached the vendor mock or
 * what the adapter made of the vendor's answer. The Sentry case depends on the order of its calls,
 * because the first init has to win over the second.
 */
import type { ComponentType } from 'react';

import { crashReporting } from './crashReporting.android';
import { inAppUpdate } from './inAppUpdate.android';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
  wrap: jest.fn((component: unknown) => component),
}));

/**
 * The factory below returns this one object from the mocked constructor, so a test can steer the
 * instance the adapter holds. It is read only when that constructor runs, which must therefore
 * happen after this line.
 */
const mockUpdates = { checkNeedsUpdate: jest.fn(), startUpdate: jest.fn(async () => undefined) };
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: jest.fn(() => mockUpdates),
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
}));

const sentry = jest.requireMock('@sentry/react-native');

describe('crash reporting over Sentry', () => {
  it('starts once with the DSN, sample rate and ignore list, then reports users, messages and errors', () => {
    const options = { dsn: 'https://key@example.invalid/1', tracesSampleRate: 0.1, ignoreErrors: ['Network request failed'] };
    crashReporting.init(options);
    // A second init with another DSN must change nothing: one call, with the first options, is all
    // Sentry may see.
    crashReporting.init({ ...options, dsn: 'https://other@example.invalid/2' });
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith(options);
    crashReporting.setUser({ id: '7', username: 'fox' });
    crashReporting.setUser(null);
    expect(sentry.setUser.mock.calls).toEqual([[{ id: '7', username: 'fox' }], [null]]);
    const error = new Error('boom');
    crashReporting.captureException(error);
    crashReporting.captureMessage('hello');
    expect(sentry.captureException).toHaveBeenCalledWith(error);
    expect(sentry.captureMessage).toHaveBeenCalledWith('hello');
    const Root = (() => null) as ComponentType<object>;
    expect(crashReporting.wrap(Root)).toBe(Root);
  });
});

describe('in-app update over the Play Store', () => {
  // Version code '3' arrives as a string and must come out as the number 3; an answer without
  // "other" becomes zeros in all three fields.
  it.each([
    [{ shouldUpdate: true, other: { updateAvailability: 2, versionCode: 12, updatePriority: 5 } }, { updateAvailability: 2, availableVersionCode: 12, updatePriority: 5 }],
    [{ shouldUpdate: false, other: { updateAvailability: 1, versionCode: '3', updatePriority: 0 } }, { updateAvailability: 1, availableVersionCode: 3, updatePriority: 0 }],
    [{ shouldUpdate: false }, { updateAvailability: 0, availableVersionCode: 0, updatePriority: 0 }],
  ])('maps the store answer %j', async (answer, expected) => {
    mockUpdates.checkNeedsUpdate.mockResolvedValueOnce(answer);
    await expect(inAppUpdate.checkForUpdate()).resolves.toEqual(expected);
  });

  it('starts the immediate flow for type 1 and the flexible one otherwise', async () => {
    await inAppUpdate.startUpdate(1);
    await inAppUpdate.startUpdate(0);
    expect(mockUpdates.startUpdate.mock.calls).toEqual([[{ updateType: 1 }], [{ updateType: 0 }]]);
  });
});
