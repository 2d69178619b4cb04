import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { holdAwake, keepAwakeSettled } from './keepAwake';

jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(), deactivateKeepAwake: jest.fn() }));
const activate = activateKeepAwakeAsync as jest.Mock;
const deactivate = deactivateKeepAwake as jest.Mock;

describe('keeping the display awake', () => {
  const calls: string[] = [];
  beforeEach(() => {
    calls.length = 0;
    activate.mockImplementation(async (tag: string) => void calls.push(`on:${tag}`));
    deactivate.mockImplementation(async (tag: string) => void calls.push(`off:${tag}`));
  });

  it('holds across one card replacing the next, in either order', async () => {
    const first = holdAwake();
    const second = holdAwake();
    first();
    await keepAwakeSettled();
    expect(calls).toEqual(['on:game']);
    second();
    await keepAwakeSettled();
    expect(calls).toEqual(['on:game', 'off:game']);

    // Release first, then the new card: the lock is taken again after the release.
    const third = holdAwake();
    third();
    const fourth = holdAwake();
    await keepAwakeSettled();
    expect(calls.slice(2)).toEqual(['on:game', 'off:game', 'on:game']);
    fourth();
    await keepAwakeSettled();
  });

  it('swallows failures and a second release', async () => {
    activate.mockRejectedValueOnce(new Error('wake lock refused'));
    deactivate.mockRejectedValueOnce(new Error('not active'));
    const release = holdAwake();
    release();
    release();
    await expect(keepAwakeSettled()).resolves.toBeUndefined();
    expect(deactivate).toHaveBeenCalledTimes(1);
  });
});
