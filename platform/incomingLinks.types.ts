/** One link that reached the app: the one that opened it, or one that came while it ran. */
export interface IncomingLink {
  /** Counts the links of this run from 1, so two equal addresses are still two links. */
  readonly seq: number;
  readonly url: string;
}

export interface IncomingLinks {
  /** The latest link, or null when none has reached the app. */
  latest(): IncomingLink | null;
  /** Called after each new link; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** True the first time only: whoever forwards a link claims it, so no later screen sends it again. */
  claim(link: IncomingLink): boolean;
}

export interface LinkInbox extends IncomingLinks {
  /** A link that reached the running app. */
  receive(url: string): void;
}

export function createLinkInbox(opening: string | null | undefined): LinkInbox {
  let latest: IncomingLink | null = opening ? { seq: 1, url: opening } : null;
  let claimed = 0;
  const listeners = new Set<() => void>();
  return {
    latest: () => latest,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    claim(link) {
      if (link.seq <= claimed) return false;
      claimed = link.seq;
      return true;
    },
    receive(url) {
      if (!url) return;
      latest = { seq: (latest?.seq ?? 0) + 1, url };
      for (const listener of [...listeners]) listener();
    },
  };
}
