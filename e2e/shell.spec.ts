/*
 * Covers the app's frame apart from its features: which screen each route draws, how a dialog
 * stacks over a screen, and which state outlives a reload. Pages are opened with openInApp,
 * without a sign-in, and changed through navigate and dispatch rather than by taps.
 */
import { appState, dispatch, expect, navigate, openInApp, test } from './fixtures';

/**
 * Each pair is an address and the test id of the root it must draw. A new route is covered once it
 * has a row here; an address may carry the query its dialog is opened with.
 */
const ROUTES: [path: string, screen: string][] = [
  ['/', 'screen-Splash'],
  ['/login', 'screen-Login'],
  ['/loading', 'screen-Loading'],
  ['/decks', 'screen-Decks'],
  ['/createDeck', 'screen-CreateDeck'],
  ['/createDeckWord', 'screen-CreateDeckWord'],
  ['/players', 'screen-Players'],
  ['/start', 'screen-Start'],
  ['/game', 'screen-Game'],
  ['/settings', 'screen-Settings'],
  ['/profile', 'screen-Profile'],
  ['/howToPlay', 'screen-HowToPlay'],
  ['/faq', 'screen-FAQ'],
  ['/ourGames', 'screen-OurGames'],
  ['/adModal', 'dialog-AdModal'],
  ['/countdownHelper', 'dialog-CountdownHelper'],
  ['/customModal?id=1', 'dialog-CustomModal'],
  ['/disclaimerModal', 'dialog-DisclaimerModal'],
  ['/languageModal', 'dialog-LanguageModal'],
  ['/leaveGameModal', 'dialog-LeaveGameModal'],
  ['/maintenanceModal', 'dialog-MaintenanceModal'],
  ['/networkModal', 'dialog-NetworkModal'],
  ['/noCardsModal', 'dialog-NoCardsModal'],
  ['/playersModal', 'dialog-PlayersModal'],
  ['/profileDeleteModal?social=account', 'dialog-ProfileDeleteModal'],
  ['/reportModal', 'dialog-ReportModal'],
  ['/reviewModal', 'dialog-ReviewModal'],
  ['/shareModal', 'dialog-ShareModal'],
  ['/spinHelper', 'dialog-SpinHelper'],
  ['/versionModal', 'dialog-VersionModal'],
];

// The routes are opened signed out, so the screens' requests are refused and the browser logs each refusal.
test.beforeEach(({ watch }) => watch.allowConsoleError(/status of 401/));

test('every route of the table opens', async ({ page }) => {
  for (const [path, testId] of ROUTES) {
    await openInApp(page, path);
    // One test walks the whole table, so the first route that fails ends it; the path is passed as
    // the message to tell which one it was.
    await expect(page.getByTestId(testId), path).toBeVisible();
  }
});

test('a dialog opened over a main screen leaves it drawn beneath; back removes only the dialog', async ({ page }) => {
  await openInApp(page, '/decks');
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
  await navigate(page, 'push', '/networkModal');
  await expect(page.getByTestId('dialog-NetworkModal')).toBeVisible();
  // The deck library must remain visible while the dialog is open, so the push adds to the stack
  // and does not replace its top.
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
  await navigate(page, 'back');
  await expect(page.getByTestId('dialog-NetworkModal')).toHaveCount(0);
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
});

test('a setting written to the store survives a reload', async ({ page }) => {
  await openInApp(page, '/decks');
  await expect(page.getByTestId('screen-Decks')).toBeVisible();
  await dispatch(page, { type: 'app/changeVibrate', payload: { vibrate: false } });
  // This second change is the counterpart: it goes through the same wait and reload but must be
  // gone afterwards.
  await dispatch(page, { type: 'decks/addDeck', payload: 2 });
  // Gives the store time to write the setting out; a reload before that would lose it.
  await page.waitForTimeout(300);
  await page.reload();
  // A reload starts the app as a launch does.
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  expect(await appState(page, (s) => (s.app as { vibrate: boolean }).vibrate)).toBe(false);
  // The deck selection is not persisted.
  expect(await appState(page, (s) => (s.decks as { decks: unknown[] }).decks)).toEqual([]);
});
