/*
 * Checks the report rules as plain functions, without rendering, from tables of inputs and
 * results. The info cases replay taps through `togglePicked` first, so picking order and joining
 * are tested together.
 */
import { canSend, detailPlaceholder, reasonKeys, reportInfo, togglePicked } from './reportRules';

describe('report info', () => {
  // Starts from nothing picked and applies the taps in turn. Offensive, offensive, spelling,
  // offensive gives [offensive], [], [spelling] and then [spelling, offensive], so a reason picked
  // again moves to the end.
  const pickAll = (taps: string[]) => taps.reduce<string[]>((picked, key) => togglePicked(picked, key), []);

  it.each([
    [['pack', 'offensive'], 'x', 'pack|offensive|x'],
    [['offensive', 'offensive', 'spelling', 'offensive'], '', 'spelling|offensive'],
    [['spelling'], '  teh | typo ', 'spelling|  teh | typo '],
    [['offensive', 'pack', 'spelling'], '', 'offensive|pack|spelling'],
  ])('taps %j with detail %j send %j', (taps, detail, expected) => {
    expect(reportInfo(pickAll(taps), detail)).toBe(expected);
  });

  it.each([
    [[], 'some text', false],
    [['spelling'], '', false],
    [['spelling'], ' ', true],
    [['spelling'], 'a', true],
    [['pack'], '', true],
  ])('picked %j with detail %j: send enabled %j', (picked, detail, expected) => {
    expect(canSend(picked, detail)).toBe(expected);
  });
});

describe('detail placeholder', () => {
  // A bracketed part and the spaces around it become one space, and the ends are trimmed
  // afterwards. That is why two bracketed parts can go at once.
  it.each([
    ['Add more details (Optional)', true, 'Add more details'],
    ['Add more details (Optional)', false, 'Add more details (Optional)'],
    ['Detalles (opcional) aquí (si quieres)', true, 'Detalles aquí'],
    ['(Optional) details', true, 'details'],
  ])('%j with spelling %j reads %j', (text, spelling, expected) => {
    expect(detailPlaceholder(text, spelling)).toBe(expected);
  });
});

it('lists reason codes in catalogue order', () => {
  expect(reasonKeys({ offensive: 'O', spelling: 'S', pack: 'P' })).toEqual(['offensive', 'spelling', 'pack']);
  expect(reasonKeys('report_issues')).toEqual([]);
});
