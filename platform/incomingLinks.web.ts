import { createLinkInbox, type IncomingLinks } from './incomingLinks.types';

export type { IncomingLink, IncomingLinks } from './incomingLinks.types';

/**
 * In a browser the only link is the address the page was loaded from, read once here, before
 * the start-up rewrites it. A later link is a new page load. The app's own route changes and
 * window `message` events (which expo-linking takes for links) are not links.
 */
export const openingAddress: string | null = typeof window === 'undefined' ? null : window.location.href;

export const incomingLinks: IncomingLinks = createLinkInbox(openingAddress);
