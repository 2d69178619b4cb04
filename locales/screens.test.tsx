/*
 * Renders the report dialog and the card editor in the selectable languages, and checks both what
 * they show and what they send. InLanguage sets the locale before the screen is drawn, so the
 * tests first wait for an element to appear. Presses and typing then lead to a request that the
 * fetch stub answers and records, and writes() picks it out so its body can be compared. The
 * Brazilian Portuguese suite needs no screen and calls the translator directly.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { LocaleProvider, useLocale } from '../foundation/localization/LocaleProvider';
import { makeTranslate } from '../foundation/localization/i18n';
import { addDeck } from '../foundation/store/decksSlice';
import { dataApi } from '../gameplay/api/dataApi';
import { CreateDeckWord } from '../gameplay/customDeck/CreateDeckWord';
import { playerWord } from '../gameplay/game/gameRules';
import { addPlayer, initialPlayers } from '../gameplay/players/playerRules';
import { ReportModal } from '../gameplay/rating/ReportModal';
import { json, stubFetch } from '../test/helpers/fetchStub';
import { makeStore, renderWithStore } from '../test/helpers/renderWithStore';
import en from './en';
import { SELECTABLE_RULES } from './selectableRules';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual<typeof import('../test/helpers/routerMock')>('../test/helpers/routerMock').routerMock());
/**
 * Taken from the mocked module, so the parameters set here are those the screen under test reads.
 */
const { setParams } = jest.requireMock('expo-router') as { setParams: (p: Record<string, string>) => void };

/**
 * A code without a row in SELECTABLE_RULES throws here, as find then returns undefined.
 */
const catalogueOf = (code: string) => SELECTABLE_RULES.find((rules) => rules.code === code)!.catalogue;

/** Switches the service to `code` the way the language picker does, and draws the screen only once it speaks it. */
function InLanguage({ code, children }: { code: string; children: ReactNode }) {
  // The provider has to enclose Switch, which reads and sets the locale through it.
  return (
    <LocaleProvider>
      <Switch code={code}>{children}</Switch>
    </LocaleProvider>
  );
}
/**
 * Holds its children back until the locale has changed, so nothing is mounted in the starting
 * language.
 */
function Switch({ code, children }: { code: string; children: ReactNode }) {
  const { locale, setLocale } = useLocale();
  // Runs after the first render; that render still has the old locale and therefore draws nothing
  // unless it already matches.
  useEffect(() => setLocale(code), [code, setLocale]);
  return locale === code ? children : null;
}

let fetchStub: ReturnType<typeof stubFetch>;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Reads get an empty data set and writes a reply with an id, which lets both screens finish
  // without a server.
  fetchStub = stubFetch((request) =>
    request.method === 'GET' ? json(200, { decks: [], items: [], custom_words: [] }) : json(200, { data: { id: 1, word: 'x' } }),
  );
});
afterEach(() => fetchStub.restore());
/**
 * Reads fetchStub when called, because beforeEach replaces it for each test.
 */
const writes = () => fetchStub.requests.filter((request) => request.method !== 'GET');

describe('Brazilian Portuguese counts', () => {
  const t = makeTranslate('br');

  // cards_selected has a single wording, so 1 reads '1 cartas', while the plural entries switch at
  // 1.
  it.each([
    ['players_selected', 0, '0 jogadores'],
    ['players_selected', 1, '1 jogador'],
    ['players_selected', 7, '7 jogadores'],
    ['packs_selected', 1, '1 baralho selecionado'],
    ['packs_selected', 3, '3 baralhos selecionados'],
    ['ad_million_downloads', 1, '1 milhão'],
    ['ad_million_downloads', 10, '10 milhões'],
    ['cards_selected', 1, '1 cartas'],
    ['cards_selected', 12, '12 cartas'],
  ])('%s with %d reads %j', (key, count, text) => {
    expect(t(key, { count })).toBe(text);
  });

  it('numbers the steps and names the players with the bare word', () => {
    expect([1, 5].map((step) => t('how_play_step', { step }))).toEqual(['Passo 1', 'Passo 5']);
    expect(playerWord(t)).toBe('Jogador');
    const defaultName = (n: number) => t('player_name', { index: n });
    const fresh = initialPlayers([], defaultName, 1000);
    expect(fresh.map((player) => player.name)).toEqual(['Jogador 1', 'Jogador 2']);
    // Renaming the first player frees number 1. 'Player 1' does not take it again, since the
    // English word is a different name, so the new player becomes 'Jogador 1' although three
    // players exist.
    const renamed = [{ ...fresh[0], name: 'Bia' }, fresh[1], { id: 9, name: 'Player 1', changed: 0 }];
    expect(addPlayer(renamed, defaultName, 2000).at(-1)!.name).toBe('Jogador 1');
  });
});

describe.each([
  ['br', 'Conte mais detalhes'],
  ['de', 'Weitere Details angeben'],
  ['es', 'Añade más detalles'],
  ['fr', 'Ajoute des détails'],
  ['it', 'Aggiungere altri dettagli'],
  ['pt', 'Acrescenta mais detalhes'],
])('report dialog in %s', (code, spellingPlaceholder) => {
  const issues = catalogueOf(code).report_issues as Record<string, string>;

  // Comes back as word_id in the request body below.
  beforeEach(() => setParams({ word: '31' }));

  it('shows the labels, drops the note for a spelling report and sends the codes with the language', async () => {
    await renderWithStore(
      <InLanguage code={code}>
        <ReportModal />
      </InLanguage>,
    );
    const rows = await screen.findAllByTestId(/^report-reason-/);
    expect(rows.map((row) => row.props.testID)).toEqual(['report-reason-offensive', 'report-reason-spelling', 'report-reason-pack']);
    for (const reason of Object.keys(issues)) {
      within(screen.getByTestId(`report-reason-${reason}`)).getByText(issues[reason]);
      // Differing from English shows that the label is a translation and not the fallback.
      expect(issues[reason]).not.toBe(en.report_issues[reason as keyof typeof en.report_issues]);
    }
    expect(screen.getByTestId('report-detail').props.placeholder).toBe(catalogueOf(code).report_info_placeholder);

    await fireEventAsync.press(screen.getByTestId('report-reason-spelling'));
    expect(screen.getByTestId('report-detail').props.placeholder).toBe(spellingPlaceholder);
    // Adds a second reason: spelling stays selected, so both codes are sent.
    await fireEventAsync.press(screen.getByTestId('report-reason-pack'));
    await fireEventAsync.changeText(screen.getByTestId('report-detail'), 'x');
    await fireEventAsync.press(screen.getByTestId('report-send'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    // The codes and the typed detail are joined with bars; the translated labels are not sent.
    expect(JSON.parse(writes()[0].body!)).toEqual({ word_id: '31', info: 'spelling|pack|x', locale: code });
  });
});

describe.each([
  ['br', '[Jogador]'],
  ['de', '[Spieler]'],
  ['es', '[Jugador]'],
  ['fr', '[Joueur]'],
  ['it', '[Giocatore]'],
  ['pt', '[Jogador]'],
])('card editor in %s', (code, label) => {
  it(`stores ${label} as the player marker and leaves a bracketed English word as typed`, async () => {
    const store = makeStore();
    store.dispatch(addDeck('custom'));
    // Fills the query cache before rendering, so the editor starts with data present.
    await store.dispatch(dataApi.util.upsertQueryData('getData', undefined, { decks: [], items: [], custom_words: [], updated_at: '' }));
    await renderWithStore(
      <InLanguage code={code}>
        <CreateDeckWord />
      </InLanguage>,
      store,
    );
    await screen.findByText(catalogueOf(code).title_i_have_never as string);
    // Has the label at both ends and the English form between, to show that every label is
    // converted and '[Player]' is left alone.
    await fireEventAsync.changeText(screen.getByTestId('own-card-input'), `${label} + [Player] ${label}`);
    await fireEventAsync.press(screen.getByTestId('own-card-save'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(JSON.parse(writes()[0].body!).word).toBe('{other} + [Player] {other}');
    // The screen is left once, after the save.
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  });
});
