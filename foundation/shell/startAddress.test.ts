import { startPath } from './startAddress';

describe('startPath', () => {
  it.each<[string, '/' | null]>([
    ['/', '/'],
    ['', '/'],
    ['/index', '/'],
    ['/login', '/'],
    ['/loading', '/'],
    ['/decks', '/'],
    ['/decks/', '/'],
    ['/game', '/'],
    ['/start', '/'],
    ['/(main)/settings', '/'],
    ['/reportModal', '/'],
    ['/(modals)/profileDeleteModal', '/'],
    ['/nowhere', null],
    ['/decks/2', null],
    ['/Decks', '/'],
    ['/REPORTMODAL', '/'],
    ['/_layout', null],
    ['/+not-found', null],
  ])('a page load at "%s" starts at %s', (pathname, start) => {
    expect(startPath(pathname)).toBe(start);
  });
});
