import type { IconKey } from '../theme/baseTheme';

// What a button bearing only this icon does, for screen readers and browser tests.
const LABELS: Partial<Record<IconKey, string>> = {
  back: 'Back',
  close: 'Close',
  info: 'How to play',
  settings: 'Settings',
  players: 'Players',
  play: 'Play',
  add: 'Add',
  edit: 'Edit',
  delete: 'Delete',
  report: 'Report',
  thumb: 'Dislike',
  favorite: 'Favourite',
  arrow: 'Next',
  share: 'Share',
  check: 'Done',
  profile: 'Profile',
  email: 'Email',
};

// The catalogue entry that names a button bearing only this icon, where one fits.
export const ICON_LABEL_KEYS: Partial<Record<IconKey, string>> = {
  back: 'button_back',
  close: 'button_close',
  info: 'settings_general_how',
  settings: 'settings_title',
  players: 'button_players',
  play: 'button_play',
  report: 'report_title',
  thumb: 'button_dislike',
  favorite: 'button_favorite',
  arrow: 'button_next',
  share: 'button_share',
  edit: 'create_pack_edit',
};

/** A readable label for an icon-only button: the known ones by use, any other from its key. */
export function iconLabel(icon: IconKey): string {
  const known = LABELS[icon];
  if (known) return known;
  const words = String(icon)
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/_/g, ' ')
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
