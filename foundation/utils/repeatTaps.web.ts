const SEQUENCE = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;
// Longer than any double-tap interval a system allows by default.
const WATCH_MS = 1000;

let stop: (() => void) | null = null;

/**
 * The browser removes a closed screen at once, so the second click of a double tap lands on
 * whatever the screen beneath has in that place. The rest of the tap sequence that closed a
 * screen is dropped before it reaches the app: the browser counts a sequence's clicks in
 * `detail`, and the first fresh press ends the watch.
 */
export function dropRepeatTaps(): void {
  if (typeof window === 'undefined') return;
  stop?.();
  const drop = (event: MouseEvent) => {
    if (event.detail > 1 || event.type === 'dblclick') {
      event.stopPropagation();
      event.preventDefault();
    } else if (event.type === 'mousedown') {
      end();
    }
  };
  const timer = setTimeout(() => end(), WATCH_MS);
  const end = () => {
    clearTimeout(timer);
    for (const type of SEQUENCE) window.removeEventListener(type, drop, true);
    if (stop === end) stop = null;
  };
  for (const type of SEQUENCE) window.addEventListener(type, drop, true);
  stop = end;
}
