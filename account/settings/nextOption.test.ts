/*
 * Checks the step to the next option: past the last it wraps to the first, where null and unlisted
 * values also lead.
 */
import { nextOption } from './nextOption';

describe('cycling an option row', () => {
  it.each<[readonly unknown[], unknown, unknown]>([
    [[true, false], true, false],
    [[true, false], false, true],
    [[true, false], null, true],
    [['a', 'b', 'c'], 'a', 'b'],
    [['a', 'b', 'c'], 'c', 'a'],
    [['a', 'b', 'c'], 'z', 'a'],
    [['only'], 'only', 'only'],
  ])('%j after %p is %p', (options, selected, next) => {
    expect(nextOption(options, selected)).toBe(next);
  });
});
