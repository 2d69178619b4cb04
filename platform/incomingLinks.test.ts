/*
 * Drives the phone's link inbox through a mocked expo-linking: the launch link is there before
 * anyone subscribes, and later links arrive through the captured listener. The one test follows
 * both through notification and claiming.
 */
import type { IncomingLinks } from './incomingLinks.types';

const mockListeners: ((event: { url: string }) => void)[] = [];
jest.mock('expo-linking', () => ({
  getLinkingURL: () => 'hollowfen://open?ref=launch',
  addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
    mockListeners.push(listener);
    return { remove() {} };
  },
}));

describe('incoming links on the phone', () => {
  it('holds the opening link, then each link the system hands over, each claimed once', () => {
    // Required here because the module reads the launch link and registers its listener while it
    // loads, and by then mockListeners must be initialised.
    const { incomingLinks } = require('./incomingLinks') as { incomingLinks: IncomingLinks };
    const heard = jest.fn();
    incomingLinks.subscribe(heard);
    const opening = incomingLinks.latest()!;
    expect(opening.url).toBe('hollowfen://open?ref=launch');
    expect([incomingLinks.claim(opening), incomingLinks.claim(opening)]).toEqual([true, false]);

    for (const listener of mockListeners) listener({ url: 'hollowfen://open?ref=later' });
    // One call, for the later link: the opening one was in place before the subscription and
    // notifies nobody.
    expect(heard).toHaveBeenCalledTimes(1);
    const later = incomingLinks.latest()!;
    expect(later.url).toBe('hollowfen://open?ref=later');
    // Claiming number 2 raises the mark to 2, so the opening link, number 1, is refused as well as
    // a second claim of 2.
    expect([incomingLinks.claim(later), incomingLinks.claim(opening), incomingLinks.claim(later)]).toEqual([true, false, false]);
  });
});
