/**
 * @jest-environment jsdom
 */
import { dropRepeatTaps, startTapSequence } from './repeatTaps.web';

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

describe('the rest of a finger\'s tap sequence', () => {
  /** A press at `at` ms by the input's own clock, as the browser stamps it, with the click count it gives. */
  const press = (pointerType: string, at: number, detail = 1) => {
    const stamped = (type: string) => {
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, detail });
      Object.defineProperty(event, 'timeStamp', { value: at });
      if (type === 'pointerdown') Object.defineProperty(event, 'pointerType', { value: pointerType });
      return event;
    };
    return ['pointerdown', 'mousedown', 'mouseup', 'click'].map(stamped);
  };

  /** The clicks that reach a control after a tap at 1000 ms, by a finger or a mouse, made a control act. */
  function clicksAfter(presses: MouseEvent[][], by = 'touch') {
    const button = document.createElement('button');
    document.body.appendChild(button);
    let clicks = 0;
    button.addEventListener('click', () => (clicks += 1));
    button.dispatchEvent(press(by, 960)[0]);
    startTapSequence({ nativeEvent: { timeStamp: 1000 } });
    for (const events of presses) for (const event of events) button.dispatchEvent(event);
    button.remove();
    return clicks;
  }

  it('leaves a finger alone after a mouse made a control act', () => {
    expect(clicksAfter([press('touch', 1100)], 'mouse')).toBe(1);
  });

  it.each<[string, MouseEvent[][], number]>([
    ['a touch 60 ms later is dropped, though the browser counts it as a first click', [press('touch', 1060)], 0],
    ['so is one 350 ms later', [press('touch', 1350)], 0],
    ['and a third, 350 ms after the second', [press('touch', 1350), press('touch', 1700)], 0],
    ['a deliberate touch once the new screen is there acts, as does all after it', [press('touch', 1450), press('touch', 1500)], 2],
    ["a mouse's second click is dropped by the system's count", [press('mouse', 1300, 2)], 0],
    ["a key's click just after a dropped touch acts", [press('touch', 1200), [new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 })]], 1],
    ['and its fresh click acts, however soon', [press('mouse', 1100, 1)], 1],
  ])('%s', (_name, presses, clicks) => {
    expect(clicksAfter(presses)).toBe(clicks);
  });
});
