/**
 * Browsers have no hardware back button. No focus effect either: the router's one sets state
 * after mount, which would draw every card screen a second time.
 */
export function useHardwareBack(_handler: () => boolean): void {}
