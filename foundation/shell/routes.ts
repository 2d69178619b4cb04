/** Every route of the app by group; the dialog routes are declared on the root stack. */
export const ROOT_ROUTES = ['index', 'login', 'loading'] as const;

export const MAIN_ROUTES = [
  'decks',
  'createDeck',
  'createDeckWord',
  'players',
  'start',
  'game',
  'settings',
  'profile',
  'howToPlay',
  'faq',
  'ourGames',
] as const;

export const DIALOG_ROUTES = [
  'adModal',
  'countdownHelper',
  'customModal',
  'disclaimerModal',
  'languageModal',
  'leaveGameModal',
  'maintenanceModal',
  'networkModal',
  'noCardsModal',
  'playersModal',
  'profileDeleteModal',
  'reportModal',
  'reviewModal',
  'shareModal',
  'spinHelper',
  'versionModal',
] as const;

export type DialogRoute = (typeof DIALOG_ROUTES)[number];
export type MainRoute = (typeof MAIN_ROUTES)[number];
