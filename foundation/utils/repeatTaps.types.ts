/**
 * A press as the pressables hand it over. A finger's carries the time of the touch (`timestamp` on
 * the phone, the DOM event's `timeStamp` in the browser).
 */
export type TapEvent = { nativeEvent?: { timestamp?: number; timeStamp?: number } } | null | undefined;

// Taps closer than this belong to one sequence: longer than the 300 ms Android allows between the
// taps of a double tap, shorter than a deliberate tap on a screen that has just come.
export const TAP_SEQUENCE_MS = 400;
