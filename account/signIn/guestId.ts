import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { setGameCenterId } from '../../foundation/store/loadingSlice';
import type { RootState } from '../../foundation/store/store';
import { getAndroidId } from '../../platform/deviceInfo';
import { LoginGames } from '../../platform/gameServices';

export const NO_GAME_USER = 'no_user';

/**
 * The guest id: the game service's player id, asked at most once per run, else the
 * device's Android id. The id signs the guest in, so it is never written to the log.
 */
export function resolveGuestId(): ThunkAction<Promise<string>, RootState, unknown, UnknownAction> {
  return async (dispatch, getState) => {
    const known = getState().loading.gameCenterId;
    let playerId: string | null = null;
    if (known === null) {
      try {
        playerId = await LoginGames.signIn();
        dispatch(setGameCenterId(playerId));
      } catch {
        dispatch(setGameCenterId(NO_GAME_USER));
      }
    } else if (known !== NO_GAME_USER) {
      playerId = known;
    }
    if (playerId) return playerId;
    return getAndroidId();
  };
}
