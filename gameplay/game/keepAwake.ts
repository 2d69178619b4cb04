import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

export const KEEP_AWAKE_TAG = 'game';

// Each card is its own screen, and the next one mounts as the last one goes: one shared hold
// stops the release of the old card from dropping the new card's lock.
let holders = 0;
let chain: Promise<unknown> = Promise.resolve();

function run(step: () => Promise<void>) {
  // Steps run one after another, so a release never overtakes a lock still being taken.
  chain = chain.then(step).catch(() => {});
}

/** Keeps the display awake until the returned release is called; failures (the web without a wake lock) are silent. */
export function holdAwake(): () => void {
  holders += 1;
  if (holders === 1) run(() => activateKeepAwakeAsync(KEEP_AWAKE_TAG));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) run(() => deactivateKeepAwake(KEEP_AWAKE_TAG));
  };
}

/** Settles once every queued lock and release has run; for tests. */
export function keepAwakeSettled(): Promise<unknown> {
  return chain;
}
