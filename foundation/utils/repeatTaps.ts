/** On a phone the leaving screen stays under the finger while it goes: nothing to drop. */
export function dropRepeatTaps(): void {}
