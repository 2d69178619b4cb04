/*
 * Renders the report dialog with a stubbed fetch and a mocked router, and drives it through test
 * ids as a player would. The hook before each test sets a card id of 31 and an answer of 200. The
 * stub looks at the shared `status` when a request comes in, so a test can ask for a failure in
 * its own body. Request bodies, the sheet leaving the tree and the call to go back are what the
 * tests observe.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { json, stubFetch } from '../../test/helpers/fetchStub';
import { renderWithStore } from '../../test/helpers/renderWithStore';
import { ReportModal } from './ReportModal';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual<typeof import('../../test/helpers/routerMock')>('../../test/helpers/routerMock').routerMock());
const { setParams } = jest.requireMock('expo-router') as { setParams: (p: Record<string, string>) => void };

let status = 200;
let fetchStub: ReturnType<typeof stubFetch>;
beforeEach(() => {
  status = 200;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fetchStub = stubFetch(() => json(status, status === 200 ? { data: { id: 1 } } : { message: 'no' }));
  setParams({ word: '31' });
});
afterEach(() => fetchStub.restore());

const tap = (key: string) => fireEventAsync.press(screen.getByTestId(`report-reason-${key}`));
/**
 * Throws when the send button is not drawn, so a reason has to be picked before this is read.
 */
const sendDisabled = () => screen.getByTestId('report-send').props.accessibilityState.disabled;

/**
 * The sheet has to leave the tree first, and then exactly one step back is expected. A second
 * close request that also navigated would fail the count.
 */
async function closesAndGoesBack() {
  await waitFor(() => expect(screen.queryByTestId('dialog-ReportModal')).toBeNull(), { timeout: 3000 });
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1), { timeout: 3000 });
}

describe('report dialog', () => {
  it('lists the reasons in catalogue order and offers only Close until one is picked', async () => {
    await renderWithStore(<ReportModal />);
    expect(screen.getAllByTestId(/^report-reason-/).map((row) => row.props.testID)).toEqual([
      'report-reason-offensive',
      'report-reason-spelling',
      'report-reason-pack',
    ]);
    expect(screen.queryByTestId('report-send')).toBeNull();
    await tap('pack');
    expect(screen.getByTestId('report-send')).toBeTruthy();
    // The second tap on the same row unpicks it, which empties the list and brings back the footer
    // without a send button.
    await tap('pack');
    expect(screen.queryByTestId('report-send')).toBeNull();
  });

  it('needs a detail for a spelling report, and drops the "(Optional)" hint meanwhile', async () => {
    await renderWithStore(<ReportModal />);
    const field = screen.getByTestId('report-detail');
    expect(field.props.placeholder).toBe('Add more details (Optional)');
    await tap('spelling');
    expect(screen.getByTestId('report-detail').props.placeholder).toBe('Add more details');
    expect(sendDisabled()).toBe(true);
    // A single space is enough, because the rule compares the detail with the empty string and
    // does not trim it.
    await fireEventAsync.changeText(field, ' ');
    expect(sendDisabled()).toBe(false);
  });

  it('sends the reasons in pick order with the detail, then thanks the player', async () => {
    await renderWithStore(<ReportModal />);
    await tap('pack');
    await tap('offensive');
    await fireEventAsync.changeText(screen.getByTestId('report-detail'), 'x');
    await fireEventAsync.press(screen.getByTestId('report-send'));
    await waitFor(() => expect(screen.getByTestId('report-title').props.children).toBe('Reported'));
    // The bodies are compared as text, so the property order counts too, and the card id stays the
    // string "31". "pack" comes before "offensive" because it was tapped first, although the
    // catalogue lists them the other way round.
    expect(fetchStub.requests.map((r) => r.body)).toEqual([JSON.stringify({ word_id: '31', info: 'pack|offensive|x', locale: 'en' })]);
    expect(screen.queryByTestId('report-reason-pack')).toBeNull();
  });

  it('closes silently when the report fails', async () => {
    status = 500;
    await renderWithStore(<ReportModal />);
    await tap('offensive');
    await fireEventAsync.press(screen.getByTestId('report-send'));
    await closesAndGoesBack();
  });

  // The ids cover empty text, letters, and a digit followed by a path, which must not pass just
  // because it starts with a number.
  it.each(['', 'abc', '3/../../users/me'])('closes without a request for the card id %j', async (word) => {
    setParams({ word });
    await renderWithStore(<ReportModal />);
    await closesAndGoesBack();
    expect(fetchStub.requests).toEqual([]);
  });

  it('keeps the sheet open while the report is in flight', async () => {
    // Starts as a no-op so it can be called at any time. The real resolver is put in when the
    // request is made, and the answer is then held back until `release` runs.
    let release: () => void = () => {};
    // The stub from the hook is removed before another is installed, and the variable is
    // reassigned so that the cleanup restores the new one.
    fetchStub.restore();
    fetchStub = stubFetch(() => new Promise((resolve) => (release = () => resolve(json(200, { data: {} })))));
    await renderWithStore(<ReportModal />);
    await tap('spelling');
    await fireEventAsync.changeText(screen.getByTestId('report-detail'), 'teh');
    await fireEventAsync.press(screen.getByTestId('report-send'));
    await waitFor(() => expect(screen.getByTestId('report-close').props.accessibilityState.disabled).toBe(true));
    expect(screen.getByTestId('report-reason-pack').props.accessibilityState.disabled).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('report-title').props.children).toBe('Reported'));
  });
});
