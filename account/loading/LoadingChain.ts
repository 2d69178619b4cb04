/*
 * Takes a signed-in user from the loading screen to the deck library. The path runs from the token
 * check over the update check to the user request, then the deck data, then the card file; a
 * dialog on the way parks the chain until focus() resumes it. Progress rises by a ticker and by
 * finished work, and reaching 100 hands over. A failure that stops the chain goes through leave(),
 * which shuts everything down before it navigates. The ended flag keeps late answers from acting
 * after that.
 */
import type { Href } from 'expo-router';
import { getCalendars, getLocales } from 'expo-localization';

import { AppConfig } from '../../foundation/config/AppConfig';
import { endpoints as userEndpoints, type UserRecord } from '../../foundation/api/userApi';
import type { ApiError } from '../../foundation/api/apiError';
import { askedLocale } from '../../foundation/store/appSlice';
import type { AppDispatch, RootState } from '../../foundation/store/store';
import { deleteKeyFromStore, getKeyFromStore } from '../../foundation/utils/secureKeys';
import { dataLists, endpoints as dataEndpoints, type DataRecord } from '../../gameplay/api/dataApi';
import { logFailure } from '../../foundation/utils/misc';
import { analytics } from '../../platform/analytics';
import { crashReporting } from '../../platform/crashReporting';
import { getDeviceFacts } from '../../platform/deviceInfo';
import { imageCache } from '../../platform/imageCache';
import { inAppUpdate } from '../../platform/inAppUpdate';
import { pushMessaging } from '../../platform/push';
import { remoteConfig } from '../../platform/remoteConfig';
import {
  HAND_OVER_MS,
  judgeCardFile,
  judgeData,
  judgeUpdate,
  judgeUser,
  LANGUAGE_DIALOG_MS,
  nextProgress,
  progressTarget,
  START_PROGRESS,
  tick,
  TICK_MS,
  tokenErrorReport,
  userUpdate,
  type GoBack,
} from './chainRules';

/**
 * Handed over before the fetch, so these values are in place while the fetch runs and when it
 * fails.
 */
export const REMOTE_DEFAULTS = {
  showBanner: true,
  custom_ads_games: 'pellinor-tessalune,mimbrel,bramblet,quillop',
} as const;

/** How long the card file may take once the deck data is in; the request time-out. */
export const CARD_FILE_WAIT_MS = 30000;

/**
 * The dialog the chain is waiting for. With null a regained focus has no effect.
 */
type Marker = 'languageModal' | 'versionModal' | null;

export interface ChainRouter {
  back(): void;
  canGoBack(): boolean;
  replace(href: Href): void;
  push(href: Href): void;
}

export interface CardFileLoader {
  loadWords: () => void;
  reset: () => void;
}

/**
 * getState is a function because the chain reads the store at several moments, and the locale may
 * have changed in between.
 */
export interface ChainDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  router: ChainRouter;
  onProgress: (progress: number) => void;
  cardFileWaitMs?: number;
}

/**
 * The start-up chain between the sign-in sheet and the deck library, kept apart from the
 * screen so each step can be driven and judged on its own. The screen forwards its mount,
 * focus, card-file state and unmount; the chain reports its progress back.
 */
export class LoadingChain {
  private progress = START_PROGRESS;
  /**
   * dataReady and cardsLoaded are the two halves of the work; progress reaches 100 when both are
   * true.
   */
  private dataReady = false;
  private cardsLoaded = false;
  private marker: Marker = null;
  private started = false;
  /**
   * Set on leaving, on unmount and at the hand-over. The steps of the chain check it after each
   * wait, since an answer can arrive when the screen has already gone.
   */
  private ended = false;
  private userGateOpen = false;
  private dataGateOpen = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Kept apart from the other timers because arriving cards cancel it alone.
   */
  private cardWatch: ReturnType<typeof setTimeout> | null = null;
  /**
   * Undo steps for the push listener and the request subscriptions; dispose runs them.
   */
  private readonly cleanups: (() => void)[] = [];
  private user: UserRecord | null = null;
  /**
   * An empty loader until the screen binds its own, so calls need no null check.
   */
  private words: CardFileLoader = { loadWords: () => {}, reset: () => {} };

  constructor(private readonly deps: ChainDeps) {}

  /** The card file loader of the screen's latest drawing. */
  bindCardFile(words: CardFileLoader): void {
    this.words = words;
  }

  get currentProgress(): number {
    return this.progress;
  }

  /** Mount: device registration, then the language question or the token check. */
  start(): void {
    // A second start would register the device again and add another push listener.
    if (this.started) return;
    this.started = true;
    this.registerDevice();
    if (this.deps.getState().app.showAskLocale) {
      // Marked as asked before the dialog opens, so the question does not come back if the app is
      // closed in the meantime.
      this.deps.dispatch(askedLocale());
      this.later(LANGUAGE_DIALOG_MS, () => {
        this.marker = 'languageModal';
        this.deps.router.push({ pathname: '/languageModal', params: { fromLoading: 'true' } });
      });
    } else {
      void this.checkToken();
    }
  }

  /** The screen has the focus again: a dialog it waited for has closed. */
  focus(): void {
    // Read before it is cleared. The language dialog leads to the token check, the version dialog
    // to the user request.
    const marker = this.marker;
    // Each dialog is answered once, however often the screen regains the focus.
    this.marker = null;
    if (marker === 'languageModal') void this.checkToken();
    else if (marker === 'versionModal') void this.openUserGate();
  }

  setCardsLoaded(loaded: boolean): void {
    if (this.ended || loaded === this.cardsLoaded) return;
    this.cardsLoaded = loaded;
    // The cards are in, so the watch must not end the chain any more.
    if (loaded && this.cardWatch) {
      clearTimeout(this.cardWatch);
      this.cardWatch = null;
    }
    this.raise();
  }

  /** A card file that could not be had ends the chain at once instead of at the watch. */
  cardFileFailed(): void {
    // A failure reported before the deck data is in does not count, because openDataGate still
    // calls loadWords after that point.
    if (this.ended || this.cardsLoaded || !this.dataReady) return;
    this.leave(judgeCardFile());
  }

  /**
   * May run twice, first through leave and then on unmount; splice empties the list, so each
   * cleanup runs once.
   */
  dispose(): void {
    this.ended = true;
    this.stopTicker();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.cardWatch) clearTimeout(this.cardWatch);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /**
   * Not awaited by the chain: a slow or failing push token does not hold up the start. A later
   * token from onTokenRefresh is registered in the same way.
   */
  private registerDevice(): void {
    const addDevice = (token: string) => void this.deps.dispatch(userEndpoints.addDevice.initiate(token));
    pushMessaging
      .getToken()
      .then(async (token) => {
        // Signed out, the server could only refuse it; the token check then sends the user back anyway.
        if (await getKeyFromStore('token')) addDevice(token);
      })
      .catch((error: unknown) => {
        const report = tokenErrorReport(error);
        if (report) crashReporting.captureMessage(report);
      });
    this.cleanups.push(pushMessaging.onTokenRefresh(addDevice));
  }

  private async checkToken(): Promise<void> {
    const token = await getKeyFromStore('token');
    if (this.ended) return;
    if (!token) {
      this.leave({ kind: 'back' });
      return;
    }
    // The ticker starts here and not at mount, so the percentage stands still while the language
    // question is open.
    this.startTicker();
    await this.checkUpdate();
  }

  private async checkUpdate(): Promise<void> {
    try {
      const check = await inAppUpdate.checkForUpdate();
      if (this.ended) return;
      const offer = judgeUpdate(check, getDeviceFacts().buildNumber);
      if (offer) {
        // The marker is set before the push, and the return leaves the chain parked; focus() picks
        // it up at the user request.
        this.marker = 'versionModal';
        this.deps.router.push({ pathname: '/versionModal', params: { canSkip: offer.canSkip } });
        return;
      }
    } catch {
      // A failing store check never holds up the start.
    }
    await this.openUserGate();
  }

  private async openUserGate(): Promise<void> {
    if (this.ended || this.userGateOpen) return;
    // Set before the first wait, so a second call made meanwhile cannot send the request again.
    this.userGateOpen = true;
    // forceRefetch asks the server even when a record is cached; the cached one still helps if
    // that request fails.
    const { data, error } = await this.settle(this.deps.dispatch(userEndpoints.getMe.initiate(undefined, { forceRefetch: true })), () =>
      userEndpoints.getMe.select()(this.deps.getState()),
    );
    if (this.ended) return;
    const verdict = judgeUser({ data: data as UserRecord | undefined, error });
    if (verdict.kind === 'back') {
      this.leave(verdict);
      return;
    }
    const user = data as UserRecord;
    this.user = user;
    // Remote configuration and the analytics calls run beside the chain; their failures are caught
    // and do not delay the deck data.
    void this.setUpRemoteConfig(user);
    const locale = user.locale;
    if (locale) void logFailure(() => analytics.setUserProperty('locale', locale));
    void logFailure(() => analytics.setUserProperty('is_test_user', user.is_test_user ? '1' : '0'));
    void logFailure(() => analytics.setUserId(String(user.id)));
    crashReporting.setUser({ id: String(user.id), username: user.username });
    await this.openDataGate();
  }

  private async openDataGate(): Promise<void> {
    if (this.ended || this.dataGateOpen) return;
    this.dataGateOpen = true;
    const { data, error } = await this.settle(this.deps.dispatch(dataEndpoints.getData.initiate(undefined, { forceRefetch: true })), () =>
      dataEndpoints.getData.select()(this.deps.getState()),
    );
    if (this.ended) return;
    const verdict = judgeData({ data, error });
    if (verdict.kind === 'back') {
      this.leave(verdict);
      return;
    }
    const record = data as DataRecord;
    this.dataReady = true;
    // dataReady must be set first, since raise works out the target from it. With the data alone,
    // progress goes from 21 to 37.
    this.raise();
    if (!this.cardsLoaded) {
      // Armed before the load begins, so a loader that never reports back still ends the chain
      // after the wait. Cards that are already in need no watch.
      this.cardWatch = setTimeout(() => this.leave(judgeCardFile()), this.deps.cardFileWaitMs ?? CARD_FILE_WAIT_MS);
    }
    this.words.loadWords();
    // Decks without an icon, or with an empty one, are dropped, so the cache gets nothing but
    // usable strings.
    const icons = dataLists(record).decks.map((deck) => deck.icon).filter((icon): icon is string => typeof icon === 'string' && icon !== '');
    imageCache.prefetch(icons).catch((prefetchError: unknown) => console.warn('Deck icons could not be prefetched', prefetchError));
  }

  /** Keeps the request subscribed while the chain lives, and reads its entry once it has come to rest. */
  private async settle<T>(
    request: PromiseLike<unknown> & { unsubscribe(): void },
    select: () => { data?: T; error?: unknown },
  ): Promise<{ data: T | undefined; error: ApiError | undefined }> {
    // Unsubscribing waits for dispose, because RTK Query may remove an entry that has no
    // subscriber left.
    this.cleanups.push(() => request.unsubscribe());
    // The request's promise resolves on failure as well, so the outcome is read from the entry and
    // not from a catch.
    await request;
    // A record kept from an earlier run stays in the entry when this request fails.
    const entry = select();
    return { data: entry.data, error: entry.error as ApiError | undefined };
  }

  private async setUpRemoteConfig(user: UserRecord): Promise<void> {
    try {
      await remoteConfig.setDefaults({ ...REMOTE_DEFAULTS });
      // Test users skip the minimum interval between fetches and so get new values at each start.
      if (user.is_test_user) await remoteConfig.setMinimumFetchInterval(0);
      await remoteConfig.fetchAndActivate();
    } catch (error) {
      console.warn('Remote configuration could not be fetched', error);
    }
  }

  private startTicker(): void {
    // A second interval would double the speed and leave one that stopTicker cannot reach.
    if (this.ticker) return;
    this.ticker = setInterval(() => {
      const next = tick(this.progress);
      // Once tick gives back the same number, at 95, nothing is reported any more.
      if (next !== this.progress) this.setProgress(next);
    }, TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    // The null matters: setProgress hands over only while a ticker is set.
    this.ticker = null;
  }

  /**
   * Called when either half of the work changes. nextProgress keeps the value from falling, so a
   * ticker that is already ahead is not set back.
   */
  private raise(): void {
    this.setProgress(nextProgress(this.progress, progressTarget(this.dataReady, this.cardsLoaded)));
  }

  private setProgress(next: number): void {
    if (next === this.progress) return;
    this.progress = next;
    // Reported before the hand-over, so the screen gets to draw 100.
    this.deps.onProgress(next);
    if (next === 100 && this.ticker) this.handOver();
  }

  /** Only the deck data and the card file together reach 100, and the ticker stops there: this runs once. */
  private handOver(): void {
    this.stopTicker();
    this.sendUserUpdate();
    // The pause of 500 ms leaves the full bar visible; an unmount during it clears the timer and
    // no navigation follows.
    this.later(HAND_OVER_MS, () => {
      // Set before reset, so a loader that then reports its cards as gone is ignored.
      this.ended = true;
      this.words.reset();
      // Replaces the loading screen, so going back from the decks does not return to it.
      this.deps.router.replace('/decks');
    });
  }

  private sendUserUpdate(): void {
    if (!this.user) return;
    // A null locale means no language has been stored yet, and counts as 'en'.
    const locale = this.deps.getState().app.locale ?? 'en';
    // The || for the original locale also catches an empty language code and falls back to the
    // app's language, where ?? would let it through. userUpdate gives nothing when the record
    // already matches, and then no request goes out.
    const body = userUpdate(this.user, {
      locale,
      timezone: getCalendars()[0]?.timeZone ?? 'UTC',
      appVersion: getDeviceFacts().versionName,
      originalLocale: getLocales()[0]?.languageCode?.toLowerCase() || locale,
      devMode: AppConfig.DEV_MODE,
    });
    if (body) void this.deps.dispatch(userEndpoints.updateMe.initiate(body));
  }

  private leave(verdict: GoBack): void {
    if (this.ended) return;
    // Shuts down first, so no timer or late answer can navigate on top of the way back.
    this.dispose();
    const { router } = this.deps;
    // Without a screen underneath, back would have nowhere to go, so the sign-in screen takes the
    // place of this one.
    if (router.canGoBack()) router.back();
    else router.replace('/login');
    if (verdict.forgetToken) {
      // The two keys are deleted independently, so a failure with one does not keep the other.
      void deleteKeyFromStore('token').catch((error) => console.warn('Could not delete token', error));
      void deleteKeyFromStore('refresh').catch((error) => console.warn('Could not delete refresh', error));
    }
    if (verdict.dialog) {
      this.marker = null;
      // Pushed after the way back, so the dialog lies over the screen the user returns to.
      router.push(verdict.dialog);
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Removed once it fires, so the set holds just the timers still pending.
      this.timers.delete(timer);
      if (!this.ended) run();
    }, ms);
    this.timers.add(timer);
  }
}
