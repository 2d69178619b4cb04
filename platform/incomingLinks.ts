import * as Linking from 'expo-linking';

import { createLinkInbox, type IncomingLinks } from './incomingLinks.types';

export type { IncomingLink, IncomingLinks } from './incomingLinks.types';

const inbox = createLinkInbox(Linking.getLinkingURL());
// Each event is a link the system handed to the running app.
Linking.addEventListener('url', ({ url }) => inbox.receive(url));

/** The link that opened the app, then each link that reaches it while it runs. */
export const incomingLinks: IncomingLinks = inbox;
