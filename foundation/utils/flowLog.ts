/** A line of the game's own console trail (which card, which prompt), written at once. */
export function flowLog(...parts: unknown[]): void {
  console.log(...parts);
}
