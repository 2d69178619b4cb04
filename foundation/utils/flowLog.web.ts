// The browser console writes a line slowly while a debugger listens (it takes the call's
// stack with it), and the trail's lines come from the tap on Next: they go out after the frame.
const AFTER_FRAME_MS = 100;

/** A line of the game's own console trail (which card, which prompt), written just after the tap's frame. */
export function flowLog(...parts: unknown[]): void {
  setTimeout(() => console.log(...parts), AFTER_FRAME_MS);
}
