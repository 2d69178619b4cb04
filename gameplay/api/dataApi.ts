/*
 * Adds the deck data query and the mutations around it to the shared `baseApi`, and exports their
 * hooks. The answer of `getData` is cached under the `undefined` argument; the word and favourite
 * mutations edit that one entry in place, while `addDeepLink` invalidates its tag instead.
 * Removing a word and marking a favourite change the cache before the server answers and undo the
 * change on failure. Adding a word waits for the answer, because the new record with its id comes
 * from there.
 */
import type { ApiError } from '../../foundation/api/apiError';
import { baseApi } from '../../foundation/api/baseApi';
import { AppConfig } from '../../foundation/config/AppConfig';
import { logFailure } from '../../foundation/utils/misc';
import { analytics } from '../../platform/analytics';

export interface DeckRecord {
  id: number;
  name: string;
  description?: string | null;
  icon: string;
  /** Gradient colours, the first one at the bottom of a deck row. */
  color: string[];
  for_adults: boolean;
  for_all: boolean;
  num_words: number;
  favorite?: boolean;
}

/** One section of the deck library; "my_decks" lists its decks as an array or as an object's values. */
export interface DataItem {
  type: 'my_decks' | 'all_decks' | 'custom_deck' | (string & {});
  decks?: number[] | Record<string, number>;
  deck?: unknown;
}

export interface CustomWordRecord {
  id: number;
  /** May hold "{other}" wherever another player is meant. */
  word: string;
}

export interface CustomModalImage {
  url: string;
  width: number;
  height: number;
}

export interface CustomModalFields {
  ios_url?: string;
  android_url?: string;
  image?: CustomModalImage;
}

export interface CustomModalRecord extends CustomModalFields {
  id: number | string;
  type: string;
  locales?: (CustomModalFields & { locale: string; [key: string]: unknown })[];
}

/** The answer as the server may send it: any of its lists may be missing. Read them through `dataLists`. */
export interface DataRecord {
  decks?: DeckRecord[];
  items?: DataItem[];
  custom_words?: CustomWordRecord[];
  custom_modal?: CustomModalRecord;
  updated_at: string;
}

export interface DataLists {
  decks: DeckRecord[];
  items: DataItem[];
  custom_words: CustomWordRecord[];
}

/**
 * One shared array, so a missing list gives the same reference at each call and does not look like
 * a change to code that compares by reference.
 */
const NO_LIST: never[] = [];
const listOf = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : NO_LIST);

/** The answer's lists; one that is missing, or not a list, counts as empty. */
export function dataLists(data: Pick<DataRecord, 'decks' | 'items' | 'custom_words'> | null | undefined): DataLists {
  return { decks: listOf(data?.decks), items: listOf(data?.items), custom_words: listOf(data?.custom_words) };
}

export interface AddUserWordArgs {
  word: string;
}

export interface FavoriteDeckArgs {
  id: number;
  favorite: boolean;
  custom?: unknown;
}

/** Ids reach request paths; anything but plain digits is refused before a request exists. */
export function isPathId(value: unknown): boolean {
  // `isSafeInteger` also refuses NaN, fractions and numbers too large to be exact. So 42 and '42'
  // pass, while -3, 4.5, '12a' and '' do not.
  return (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) || (typeof value === 'string' && /^\d+$/.test(value));
}

/**
 * Has the shape a `queryFn` returns for a failure, so callers see a refused id the same way as a
 * failed request.
 */
const refused: { error: ApiError } = { error: { status: 'CUSTOM_ERROR', error: 'Not an id' } };

export const dataApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getData: build.query<DataRecord, void>({
      query: () => '/api/data',
      providesTags: ['Data'],
    }),
    addDeepLink: build.mutation<unknown, Record<string, string>>({
      query: (params) => ({ url: '/api/deep_link', method: 'POST', body: { ...params } }),
      invalidatesTags: ['User', 'Data'],
    }),
    addUserWord: build.mutation<CustomWordRecord, AddUserWordArgs>({
      query: ({ word }) => ({ url: '/api/user_decks', method: 'POST', body: { word, has_countdown: 0 } }),
      // The record comes wrapped in `data`; unwrapping it here lets `created` below be the record
      // itself.
      transformResponse: (answer: { data: CustomWordRecord }) => answer.data,
      async onQueryStarted(_args, { dispatch, queryFulfilled }) {
        let created: CustomWordRecord;
        try {
          ({ data: created } = await queryFulfilled);
        } catch {
          // The cache has not been touched yet, so there is nothing to undo.
          return;
        }
        dispatch(
          dataApi.util.updateQueryData('getData', undefined, (draft) => {
            // Builds a new array instead of pushing: with no list in the draft, `dataLists`
            // returns the shared `NO_LIST`, and a push would go there rather than into the cached
            // answer.
            draft.custom_words = [...dataLists(draft).custom_words, { ...created }];
          }),
        );
      },
    }),
    removeUserWord: build.mutation<unknown, number>({
      // A `queryFn` can answer with an error without sending anything, which a plain `query`
      // cannot.
      queryFn: (id, _api, _extra, baseQuery) =>
        isPathId(id) ? baseQuery({ url: `/api/user_decks/${encodeURIComponent(String(id))}`, method: 'DELETE' }) : refused,
      async onQueryStarted(id, { dispatch, queryFulfilled }) {
        // This handler also runs for a refused id, so the check is repeated; without it the cache
        // would be edited for a request that is never sent.
        if (!isPathId(id)) return;
        const patch = dispatch(
          dataApi.util.updateQueryData('getData', undefined, (draft) => {
            draft.custom_words = dataLists(draft).custom_words.filter((word) => word.id !== id);
          }),
        );
        try {
          await queryFulfilled;
        } catch {
          // Puts the word back when the server did not remove it.
          patch.undo();
        }
      },
    }),
    favoriteDeck: build.mutation<unknown, FavoriteDeckArgs>({
      queryFn: ({ id, favorite, custom }, _api, _extra, baseQuery) =>
        isPathId(id)
          ? baseQuery({ url: `/api/favorite/${encodeURIComponent(String(id))}`, method: 'POST', body: { favorite, custom } })
          : refused,
      async onQueryStarted({ id, favorite }, { dispatch, queryFulfilled }) {
        if (!isPathId(id)) return;
        const patch = dispatch(
          dataApi.util.updateQueryData('getData', undefined, (draft) => {
            const deck = dataLists(draft).decks.find((d) => d.id === id);
            // A deck missing from the cached list changes nothing here, but the request is still
            // sent.
            if (deck) deck.favorite = favorite;
          }),
        );
        try {
          await queryFulfilled;
        } catch {
          patch.undo();
          // Leaves before the analytics call, so a favourite the server did not accept is not
          // counted.
          return;
        }
        // Only setting a favourite is logged, not clearing one, and the mutation does not wait for
        // the logging.
        if (favorite) void logFailure(() => analytics.logEvent(AppConfig.ANALYTICS.FAVORITE_DECK, { id }));
      },
    }),
  }),
});

export const { endpoints } = dataApi;
export const {
  useGetDataQuery,
  useAddDeepLinkMutation,
  useAddUserWordMutation,
  useRemoveUserWordMutation,
  useFavoriteDeckMutation,
} = dataApi;

/** Deck ids of a "my_decks" section, whether the server sent a list or an object. */
export function sectionDeckIds(item: DataItem): number[] {
  const { decks } = item;
  if (!decks || typeof decks !== 'object') return [];
  const ids: number[] = [];
  // `Object.values` reads arrays and objects alike, with integer keys in ascending order: { "0":
  // 3, "1": "5" } gives [3, 5].
  for (const id of Object.values(decks) as unknown[]) {
    // Digit strings are turned into numbers; other values, such as null or '12a', are dropped.
    if (typeof id === 'number') ids.push(id);
    else if (typeof id === 'string' && /^\d+$/.test(id)) ids.push(Number(id));
  }
  return ids;
}
