/*
 * Checks which guest id `resolveGuestId` returns and what it leaves in the store for later calls.
 * Each case dispatches the thunk on a new store, with the layer controls deciding how the game
 * service answers.
 */
import { setGameCenterId } from '../../foundation/store/loadingSlice';
import { createAppStore } from '../../foundation/store/store';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { getAndroidId } from '../../platform/deviceInfo';
import { LoginGames } from '../../platform/gameServices';
import { setLayerControls } from '../../platform/layerControls';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { resolveGuestId } from './guestId';

// Replaces only the Android id with a fixed value; the rest of the module stays real.
jest.mock('../../platform/deviceInfo', () => ({
  ...jest.requireActual('../../platform/deviceInfo'),
  getAndroidId: jest.fn(async () => 'android-0123456789'),
}));

/**
 * Backed by new in-memory storage, so an id found in one case can't reach the next.
 */
const freshStore = () => createAppStore(createSnapshotStorage(memoryKeyValueStore())).store;

beforeEach(() => {
  LoginGames.reset();
  setLayerControls({});
});

describe('the guest id rule', () => {
  // An empty player id is kept as `''`, which is neither null nor `no_user`. The second call
  // therefore doesn't ask again, and being falsy it still falls through to the Android id.
  it.each([
    ['the game service is not linked', {}, 'android-0123456789', 'no_user'],
    ['the player refuses', { gameServicesSignIn: 'refused' as const }, 'android-0123456789', 'no_user'],
    ['the game service signs in', { gameServicesSignIn: 'ok' as const, gamePlayerId: 'g-player-77' }, 'g-player-77', 'g-player-77'],
    ['the player id is empty', { gameServicesSignIn: 'ok' as const, gamePlayerId: '' }, 'android-0123456789', ''],
  ])('when %s', async (_name, controls, guestId, kept) => {
    setLayerControls(controls);
    const store = freshStore();
    expect(await store.dispatch(resolveGuestId())).toBe(guestId);
    expect(store.getState().loading.gameCenterId).toBe(kept);
    // Asked once per run: the second press takes what the first one found.
    setLayerControls({ gameServicesSignIn: 'ok', gamePlayerId: 'someone-else' });
    expect(await store.dispatch(resolveGuestId())).toBe(guestId);
    expect(LoginGames.signInCalls).toBe(1);
  });

  it('takes a player id found earlier in the run without asking again', async () => {
    const store = freshStore();
    store.dispatch(setGameCenterId('g-known'));
    expect(await store.dispatch(resolveGuestId())).toBe('g-known');
    expect(LoginGames.signInCalls).toBe(0);
    expect(getAndroidId).not.toHaveBeenCalled();
  });
});
