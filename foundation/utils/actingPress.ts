import { isRepeatTap, startTapSequence, type TapEvent } from './repeatTaps';

/**
 * The press handler of a plain pressable that opens, leaves or closes something: it acts once per
 * tap sequence, and drops the rest of a sequence another control began. `Touchable` does the same
 * for every control that acts.
 */
export function actingPress(handler: () => void): (event?: TapEvent) => void {
  return (event) => {
    if (isRepeatTap(event)) return;
    startTapSequence(event);
    handler();
  };
}
