/*
 * Holds flags and counters that last for one run of the app: ad and notification steps, decks
 * played, share and review prompts, and banner state. The persistence whitelist leaves this slice
 * out, so a new store begins from `loadingInitialState`. Reducers assign to an Immer draft, except
 * the reset, which returns a replacement object.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type NotificationStep = 'none' | 'request' | 'requested';

export interface LoadingState {
  requestAds: boolean;
  gameCenterId: string | null;
  requestNotifications: NotificationStep;
  decksPlayed: number;
  askShare: boolean;
  askReview: boolean;
  bannerCustomApp: string | null;
  bannerLoaded: boolean;
}

export const loadingInitialState: LoadingState = {
  requestAds: false,
  gameCenterId: null,
  requestNotifications: 'none',
  decksPlayed: 0,
  askShare: true,
  askReview: true,
  bannerCustomApp: null,
  bannerLoaded: false,
};

const loadingSlice = createSlice({
  name: 'loading',
  initialState: loadingInitialState,
  reducers: {
    canRequestAds(state) {
      state.requestAds = true;
    },
    setGameCenterId(state, action: PayloadAction<string>) {
      state.gameCenterId = action.payload;
    },
    // The payload type leaves out 'none', so only `resetLoading` leads back to that step.
    canRequestNotifications(state, action: PayloadAction<'request' | 'requested'>) {
      state.requestNotifications = action.payload;
    },
    playedDeck(state) {
      state.decksPlayed += 1;
    },
    askedShare(state) {
      state.askShare = false;
    },
    askedReview(state) {
      state.askReview = false;
    },
    setBannerCustomApp(state, action: PayloadAction<string | null>) {
      state.bannerCustomApp = action.payload;
    },
    setBannerLoaded(state, action: PayloadAction<boolean>) {
      state.bannerLoaded = action.payload;
    },
    // The game-service id belongs to the phone, not to the account, so it survives.
    resetLoading(state) {
      // Spreading the defaults resets fields added later as well. With decksPlayed 3 and id
      // 'g-17', the result has decksPlayed 0 and id 'g-17'.
      return { ...loadingInitialState, gameCenterId: state.gameCenterId };
    },
  },
});

export const {
  canRequestAds,
  setGameCenterId,
  canRequestNotifications,
  playedDeck,
  askedShare,
  askedReview,
  setBannerCustomApp,
  setBannerLoaded,
  resetLoading,
} = loadingSlice.actions;
export default loadingSlice.reducer;
