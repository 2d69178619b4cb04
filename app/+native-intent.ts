/**
 * Links handed to the phone never pick the screen: the app always launches at "/" and goes
 * through its start-up, and a link that comes while it runs leaves the screen as it is. The
 * deck library forwards each link's parameters to the server (platform/incomingLinks).
 */
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return initial ? '/' : null;
}
