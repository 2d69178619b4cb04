import { TAP_SEQUENCE_MS, type TapEvent } from './repeatTaps.types';

export type { TapEvent };

let lastTap: number | null = null;

const timeOf = (event: TapEvent): number | null => {
  const at = event?.nativeEvent?.timestamp;
  return typeof at === 'number' && Number.isFinite(at) ? at : null;
};

/**
 * While the screen a tap opened comes in, the old one stays under the finger, and the new one
 * soon lies there too: the second tap of a double tap would act again on either. Taps are told
 * apart by the times the touches carry, not by when the busy JavaScript thread gets to them. A
 * press without a time (a screen reader's, a key's) is always a press of its own.
 */
export function isRepeatTap(event: TapEvent): boolean {
  const at = timeOf(event);
  if (at === null || lastTap === null || at < lastTap || at - lastTap >= TAP_SEQUENCE_MS) return false;
  // A third quick tap still belongs to the sequence.
  lastTap = at;
  return true;
}

/** A control has opened, left, dealt or sent: the rest of this tap sequence is dropped. */
export function startTapSequence(event: TapEvent): void {
  const at = timeOf(event);
  if (at !== null) lastTap = at;
}

/** Closing needs nothing more here: the leaving screen's own guard takes the taps that land on it. */
export function dropRepeatTaps(): void {}
