import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { AppConfig } from '../config/AppConfig';

export interface AppState {
  theme: string;
  locale: string | null;
  lastZipUpdate: number | null;
  wordsPath: string | null;
  soundEffects: boolean;
  vibrate: boolean;
  gaveReview: boolean;
  sharedApp: boolean;
  showAskLocale: boolean;
  showSpinModal: boolean;
  showCountdownModal: boolean;
  adIndex: number;
  showDisclaimerModal: boolean;
}

export const appInitialState: AppState = {
  theme: 'base',
  locale: null,
  lastZipUpdate: null,
  wordsPath: null,
  soundEffects: AppConfig.OPTIONS.MUSIC_EFFECTS_ENABLED,
  vibrate: AppConfig.OPTIONS.VIBRATE_ENABLED,
  gaveReview: false,
  sharedApp: false,
  showAskLocale: true,
  showSpinModal: true,
  showCountdownModal: true,
  adIndex: 0,
  showDisclaimerModal: true,
};

const appSlice = createSlice({
  name: 'app',
  initialState: appInitialState,
  reducers: {
    // A snapshot from an older build may lack fields; fill only what is null or missing.
    verify(state) {
      const draft = state as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(appInitialState)) {
        if (draft[key] === null || draft[key] === undefined) draft[key] = value;
      }
    },
    changeTheme(state, action: PayloadAction<{ theme?: string } | undefined>) {
      state.theme = action.payload?.theme || 'base';
    },
    changeLocale(state, action: PayloadAction<{ locale: string }>) {
      if (state.locale !== action.payload.locale) state.locale = action.payload.locale;
    },
    changeWordsPath(state, action: PayloadAction<{ wordsPath: string }>) {
      state.wordsPath = action.payload.wordsPath;
    },
    changeSoundEffects(state, action: PayloadAction<{ soundEffects: boolean }>) {
      state.soundEffects = action.payload.soundEffects;
    },
    changeVibrate(state, action: PayloadAction<{ vibrate: boolean }>) {
      state.vibrate = action.payload.vibrate;
    },
    changeGaveReview(state) {
      state.gaveReview = true;
    },
    changeSharedApp(state) {
      state.sharedApp = true;
    },
    askedLocale(state) {
      state.showAskLocale = false;
    },
    updatedZip(state) {
      state.lastZipUpdate = Date.now();
    },
    changeShowSpinModal(state, action: PayloadAction<boolean>) {
      state.showSpinModal = action.payload;
    },
    changeShowCountdownModal(state, action: PayloadAction<boolean>) {
      state.showCountdownModal = action.payload;
    },
    changeShowDisclaimerModal(state, action: PayloadAction<boolean>) {
      state.showDisclaimerModal = action.payload;
    },
    increaseAdIndex(state) {
      state.adIndex += 1;
    },
    resetApp() {
      return appInitialState;
    },
  },
});

export const {
  verify,
  changeTheme,
  changeLocale,
  changeWordsPath,
  changeSoundEffects,
  changeVibrate,
  changeGaveReview,
  changeSharedApp,
  askedLocale,
  updatedZip,
  changeShowSpinModal,
  changeShowCountdownModal,
  changeShowDisclaimerModal,
  increaseAdIndex,
  resetApp,
} = appSlice.actions;
export default appSlice.reducer;
