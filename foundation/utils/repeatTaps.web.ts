import { TAP_SEQUENCE_MS, type TapEvent } from './repeatTaps.types';

export type { TapEvent };

const SEQUENCE = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;
// Longer than any double-click interval a system allows by default.
const WATCH_MS = 1000;

let stop: (() => void) | null = null;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

// The kind of pointer behind the latest press: a finger's sequence is timed, a mouse's counted.
let lastPointer: string | null = null;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (event) => (lastPointer = event.pointerType), { capture: true, passive: true });
}

/**
 * The browser swaps screens at once, so the second click of a double tap lands on whatever the
 * screen now in front has in that place: the one beneath a closed screen, or the one a tap opened.
 * The rest of the tap sequence that closed or opened a screen is dropped before it reaches the
 * app. A mouse's sequence is the system's own count of clicks (`detail`); a finger's is every
 * touch that comes down within `TAP_SEQUENCE_MS` of the one before, by the touches' own times (a
 * phone's browser counts only quicker taps, and the page may be busy drawing the new screen when
 * they arrive). The first fresh press ends the watch.
 */
export function dropRepeatTaps(at: number = now()): void {
  if (typeof window === 'undefined') return;
  stop?.();
  let lastTap = at;
  const byTouch = lastPointer === 'touch';
  // Whether the finger now down belongs to the sequence.
  let repeatTouch = false;
  const down = (event: PointerEvent) => {
    repeatTouch = byTouch && event.pointerType === 'touch' && event.timeStamp >= lastTap && event.timeStamp - lastTap < TAP_SEQUENCE_MS;
    if (repeatTouch) lastTap = event.timeStamp;
    else if (event.pointerType === 'touch') end();
  };
  const drop = (event: MouseEvent) => {
    // A key's click (no count) is never part of a finger's sequence.
    if ((repeatTouch && event.detail > 0) || event.detail > 1 || event.type === 'dblclick') {
      event.stopPropagation();
      event.preventDefault();
    } else if (event.type === 'mousedown') {
      end();
    }
  };
  const timer = setTimeout(() => end(), WATCH_MS);
  const end = () => {
    clearTimeout(timer);
    window.removeEventListener('pointerdown', down, true);
    for (const type of SEQUENCE) window.removeEventListener(type, drop, true);
    if (stop === end) stop = null;
  };
  window.addEventListener('pointerdown', down, true);
  for (const type of SEQUENCE) window.addEventListener(type, drop, true);
  stop = end;
}

/** The browser drops the rest of a sequence before it reaches the app: no press that arrives is one. */
export function isRepeatTap(_event: TapEvent): boolean {
  return false;
}

/** A control has opened, left, dealt or sent: the screen it brings may lie under the next tap of the sequence. */
export function startTapSequence(event: TapEvent): void {
  const at = event?.nativeEvent?.timeStamp;
  dropRepeatTaps(typeof at === 'number' && Number.isFinite(at) ? at : undefined);
}
