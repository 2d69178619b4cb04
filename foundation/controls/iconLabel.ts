import type { IconKey } from '../theme/baseTheme';
import type { TranslateFn } from '../localization/i18n';

// The catalogue entry that names a button bearing only this icon, for screen readers and browser tests.
export const ICON_LABEL_KEYS: Partial<Record<IconKey, string>> = {
  back: 'button_back',
  close: 'button_close',
  info: 'settings_general_how',
  settings: 'settings_title',
  players: 'button_players',
  play: 'button_play',
  add: 'players_add',
  delete: 'button_delete',
  report: 'report_title',
  thumb: 'button_dislike',
  favorite: 'button_favorite',
  arrow: 'button_next',
  share: 'button_share',
  edit: 'create_pack_edit',
};

/** The name of an icon-only button in the current language; an icon without an entry names nothing. */
export function iconLabel(icon: IconKey, t: TranslateFn): string | undefined {
  const key = ICON_LABEL_KEYS[icon];
  return key ? t(key) : undefined;
}
