/**
 * @jest-environment jsdom
 */
import { dropRepeatTaps } from './repeatTaps.web';

/** Which of the given clicks reach a control, after the first tap has closed its screen. */
function reached(events: { type: string; detail: number }[], before: () => void = () => {}) {
  const button = document.createElement('button');
  document.body.appendChild(button);
  const seen: string[] = [];
  for (const type of ['mousedown', 'mouseup', 'click', 'dblclick']) button.addEventListener(type, () => seen.push(type));
  dropRepeatTaps();
  before();
  for (const { type, detail } of events) button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail }));
  button.remove();
  return seen;
}

const tap = (detail: number) => [
  { type: 'mousedown', detail },
  { type: 'mouseup', detail },
  { type: 'click', detail },
];

afterEach(() => jest.useRealTimers());

describe('the rest of a tap sequence that closed a screen', () => {
  it('is dropped, double click and all', () => {
    expect(reached([...tap(2), { type: 'dblclick', detail: 2 }, ...tap(3)])).toEqual([]);
  });

  it('ends with the first fresh press, which goes through, as does all after it', () => {
    expect(reached([...tap(1), ...tap(2)])).toEqual(['mousedown', 'mouseup', 'click', 'mousedown', 'mouseup', 'click']);
  });

  it('ends by itself a second later', () => {
    jest.useFakeTimers();
    expect(reached(tap(2), () => jest.advanceTimersByTime(1000))).toEqual(['mousedown', 'mouseup', 'click']);
  });
});
