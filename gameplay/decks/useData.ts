import { useEffect, useRef, useState } from 'react';

import type { UserRecord } from '../../foundation/api/userApi';
import { AppConfig } from '../../foundation/config/AppConfig';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import type { TranslateFn } from '../../foundation/localization/i18n';
import { restartAt } from '../../foundation/shell/restart';
import type { BaseTheme, IconKey } from '../../foundation/theme/baseTheme';
import { dataLists, sectionDeckIds, type DataRecord, type DeckRecord } from '../api/dataApi';

export type GameImageKey = Exclude<keyof BaseTheme['images'], 'icons' | 'howTo' | 'countries'>;

export type DeckListItem =
  | { type: 'title'; title: string; icon?: IconKey }
  | { type: 'deck'; deck: DeckRecord }
  | { type: 'custom_deck'; deck?: unknown }
  | { type: 'game'; title: string; description: string; icon: GameImageKey; url: string; scheme: string };

const OTHER_APPS: { key: string; icon: GameImageKey; url: string; scheme: string }[] = [
  { key: 'info_pellinor', icon: 'logoPellinor', url: AppConfig.PELLINOR_URL, scheme: 'pellinor-tessalune' },
  { key: 'info_mimbrel', icon: 'logoMimbrel', url: AppConfig.MIMBREL_URL, scheme: 'mimbrel' },
  { key: 'info_bramblet', icon: 'logoBramblet', url: AppConfig.BRAMBLET_URL, scheme: 'bramblet' },
  { key: 'info_quillop', icon: 'logoQuillop', url: AppConfig.QUILLOP_STORE_URL, scheme: 'quillop' },
];

/** The deck library's rows, in the sections the server chose, then the maker's other apps. */
export function buildDeckList(data: DataRecord, t: TranslateFn): DeckListItem[] {
  const items: DeckListItem[] = [];
  const { decks, items: sections } = dataLists(data);
  const listed = new Set<number>();
  for (const item of sections) if (item?.type === 'my_decks') for (const id of sectionDeckIds(item)) listed.add(id);

  for (const item of sections) {
    switch (item?.type) {
      case 'my_decks': {
        const ids = new Set(sectionDeckIds(item));
        items.push({ type: 'title', title: t('packs_title') });
        for (const deck of decks) if (ids.has(deck.id)) items.push({ type: 'deck', deck });
        break;
      }
      case 'all_decks':
        for (const deck of decks) if (!listed.has(deck.id)) items.push({ type: 'deck', deck });
        break;
      case 'custom_deck':
        items.push({ type: 'custom_deck', deck: item.deck });
        break;
      default:
        break;
    }
  }
  items.push({ type: 'title', title: t('settings_general_games'), icon: 'starWhite' });
  for (const app of OTHER_APPS) {
    items.push({ type: 'game', title: t(app.key), description: t(`${app.key}_desc`), icon: app.icon, url: app.url, scheme: app.scheme });
  }
  return items;
}

/** Builds the list whenever the deck data or the user changes, keeping the last list while either is missing. */
export function useData(data: DataRecord | undefined, user: UserRecord | undefined): DeckListItem[] {
  const { t } = useLocale();
  const [built, setBuilt] = useState<{ from: unknown[]; items: DeckListItem[] }>({ from: [], items: [] });

  // Rebuilt during the render that brings new inputs, so no frame shows a stale list.
  const from = [data, user, t];
  if (data && user && from.some((value, i) => value !== built.from[i])) {
    console.log('CREATE ITEMS OBJECT');
    setBuilt({ from, items: buildDeckList(data, t) });
  }

  return built.items;
}

/**
 * Watches the account while the main screens are up: another user restarts the start-up
 * chain, no user any more returns to the start. It runs beside the stack, not in the deck
 * library, because a screen out of sight does not render.
 */
export function useAccountWatch(user: UserRecord | undefined): void {
  // Until a user is known there is nobody to compare with; the first one seen is remembered.
  const rememberedId = useRef<number | null>(user?.id ?? null);
  const userId = user?.id ?? null;
  useEffect(() => {
    if (userId === null) {
      if (rememberedId.current !== null) {
        console.log('USER LOGGED OUT');
        restartAt('/');
      }
      return;
    }
    if (rememberedId.current === null) rememberedId.current = userId;
    else if (rememberedId.current !== userId) restartAt('/loading');
  }, [userId]);
}
