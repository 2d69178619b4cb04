/*
 * Drives the rating dialog by its test ids and watches three outlets: the router for closing, the
 * store for the recorded review, and the review module and openURL for what follows five stars.
 * Small helpers press a star or the rate button and read back which stars are filled or checked
 * and whether rating is enabled. The work after a five-star rating is not awaited by the dialog,
 * so tests flush it with an empty act before looking at the outcome.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { AppConfig } from '../../foundation/config/AppConfig';
import { renderWithStore } from '../../test/helpers/renderWithStore';
import { ReviewModal } from './ReviewModal';

jest.mock('expo-router', () => jest.requireActual<typeof import('../../test/helpers/routerMock')>('../../test/helpers/routerMock').routerMock());
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The default is a review that works; set again before each test, it also replaces an override
  // such as a rejection left by the test before.
  isAvailable.mockResolvedValue(true);
  requestReview.mockResolvedValue(undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

const star = (n: number) => fireEventAsync.press(screen.getByTestId(`review-star-${n}`));
const rate = () => fireEventAsync.press(screen.getByTestId('review-rate'));
const rateDisabled = () => screen.getByTestId('review-rate').props.accessibilityState.disabled;
/**
 * The icon's test id ends in filled or empty, so a star counts when the filled one exists; queryBy
 * returns null for the rest instead of throwing.
 */
const selected = () => [1, 2, 3, 4, 5].filter((n) => screen.queryByTestId(`review-star-${n}-filled`));
// The state a screen reader announces: the star of the rating is the checked one of five radios.
const checked = () =>
  [1, 2, 3, 4, 5].filter((n) => {
    const { props } = screen.getByTestId(`review-star-${n}`);
    expect(props.accessibilityRole).toBe('radio');
    return props.accessibilityState?.checked === true;
  });

async function open() {
  const view = await renderWithStore(<ReviewModal />);
  return view.store;
}

describe('rating prompt', () => {
  it('opens with no star, the rate button disabled and doing nothing, and marks the prompt asked', async () => {
    const store = await open();
    // Opening alone clears the flag, before any star or button is pressed.
    expect(store.getState().loading.askReview).toBe(false);
    expect(selected()).toEqual([]);
    expect(checked()).toEqual([]);
    expect(rateDisabled()).toBe(true);
    await rate();
    expect(router.back).not.toHaveBeenCalled();
    expect(store.getState().app.gaveReview).toBe(false);
  });

  it('names every star and fills the stars up to the rating, which can change any number of times', async () => {
    await open();
    expect([1, 2, 3, 4, 5].map((n) => screen.getByTestId(`review-star-${n}`).props.accessibilityLabel)).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    // Goes up and down on purpose: after 5, a tap on 1 must empty the other four again. A rating
    // of 3 fills 1, 2 and 3 but checks just 3.
    for (const [tap, filled] of [
      [3, [1, 2, 3]],
      [5, [1, 2, 3, 4, 5]],
      [1, [1]],
      [4, [1, 2, 3, 4]],
    ] as const) {
      await star(tap);
      expect(selected()).toEqual(filled);
      expect(checked()).toEqual([tap]);
      expect(rateDisabled()).toBe(false);
    }
  });

  it('five stars, then two, then rate: closes and records nothing', async () => {
    const store = await open();
    await star(5);
    // The rating at the moment of the rate press counts, not the highest one given.
    await star(2);
    await rate();
    await act(async () => {});
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(store.getState().app.gaveReview).toBe(false);
    expect(requestReview).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('five stars and rate: records the review before asking the store, after closing', async () => {
    const store = await open();
    // Takes a snapshot inside the review call, since afterwards the order could no longer be told.
    const seen: [boolean, number][] = [];
    requestReview.mockImplementation(async () => {
      seen.push([store.getState().app.gaveReview, (router.back as jest.Mock).mock.calls.length]);
    });
    await star(5);
    await rate();
    // A second tap while the dialog goes must not close the card screen below as well.
    await rate();
    await act(async () => {});
    // One entry means the second tap asked nothing; true and 1 mean the review was recorded and
    // the dialog closed before the store was asked.
    expect(seen).toEqual([[true, 1]]);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['is not available', () => isAvailable.mockResolvedValue(false)],
    ['fails', () => requestReview.mockRejectedValue(new Error('store'))],
  ])('opens the store page when the in-app review %s', async (_name, arrange) => {
    arrange();
    const store = await open();
    await star(5);
    await rate();
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith(AppConfig.GOOGLE_STORE_URL);
    // The review stays recorded though the in-app request failed, because it is written before the
    // outcome is known.
    expect(store.getState().app.gaveReview).toBe(true);
  });

  it('drops a store page that cannot open without a word', async () => {
    requestReview.mockRejectedValue(new Error('store'));
    openURL.mockRejectedValue(new Error('no browser'));
    // Spied without a replacement, so output would still be printed while being counted.
    const spies = (['error', 'warn', 'log'] as const).map((level) => jest.spyOn(console, level));
    await open();
    await star(5);
    await rate();
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('Skip closes once whatever the rating, and stores nothing', async () => {
    const store = await open();
    await star(5);
    await fireEventAsync.press(screen.getByTestId('review-skip'));
    await fireEventAsync.press(screen.getByTestId('review-skip'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(store.getState().app.gaveReview).toBe(false);
    expect(requestReview).not.toHaveBeenCalled();
  });
});
