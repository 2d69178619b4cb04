import { AppConfig } from '../../foundation/config/AppConfig';

export type Prompt = 'review' | 'ownAd' | 'interstitial' | null;

export interface PromptInputs {
  /** Card screens counted in this launch before the calling screen's own count. */
  decksPlayed: number;
  gaveReview: boolean;
  hasUser: boolean;
  interstitialLoaded: boolean;
}

export interface PromptPlan {
  slot: number;
  /** Load an interstitial now so it is ready one card ahead. */
  preload: boolean;
  prompt: Prompt;
}

const { REPEAT_MODALS_IN } = AppConfig.OPTIONS;
const SHOW_ADS_IN: readonly number[] = AppConfig.OPTIONS.SHOW_ADS_IN;
const SHOW_REVIEW_IN: readonly number[] = AppConfig.OPTIONS.SHOW_REVIEW_IN;
const SHOW_OWN_ADS_IN: readonly number[] = AppConfig.OPTIONS.SHOW_OWN_ADS_IN;

/** One slot of the cycle decides; a slot whose test fails hands its turn to nothing else. */
export function planPrompt({ decksPlayed, gaveReview, hasUser, interstitialLoaded }: PromptInputs): PromptPlan {
  const next = (decksPlayed + 1) % REPEAT_MODALS_IN;
  const slot = decksPlayed % REPEAT_MODALS_IN;
  const preload = SHOW_ADS_IN.includes(next) && hasUser && !interstitialLoaded;
  let prompt: Prompt = null;
  if (SHOW_REVIEW_IN.includes(slot)) {
    if (!gaveReview) prompt = 'review';
  } else if (SHOW_OWN_ADS_IN.includes(slot)) {
    if (hasUser) prompt = 'ownAd';
  } else if (SHOW_ADS_IN.includes(slot)) {
    if (hasUser && interstitialLoaded) prompt = 'interstitial';
  }
  return { slot, preload, prompt };
}
