import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { addPlayedWord, resetPlayedWords } from '../../foundation/store/gameSlice';
import { useAppSelector, type AppDispatch, type RootState } from '../../foundation/store/store';
import { flowLog } from '../../foundation/utils/flowLog';
import { fileStorage, type FileStorage } from '../../platform/fileStorage';
import { endpoints, useGetDataQuery, type CustomWordRecord, type DeckRecord } from '../api/dataApi';
import { pickFromFile, playedIdOf, type DrawnWord } from './selectRandomWord';
import type { WordRecord } from './wordsFile';

export type SelectedWord =
  | { word: WordRecord; deck: DeckRecord }
  | { word: CustomWordRecord; deck: 'custom' }
  | { word: null; deck: null };

export interface RandomWordOptions {
  /** Uniform in [0, 1); tests pass their own. Read at mount, as is `storage`. */
  random?: () => number;
  storage?: FileStorage;
}

const EMPTY: SelectedWord = { word: null, deck: null };
const NOTHING = {};
const WORDS_PATH = /^decks_[a-z]{2,3}\.json$/;

/**
 * Keeps one card drawn ahead from the card file and the own cards of the selection, so a tap
 * hands it out at once. Played cards are left out until the selection's pool is used up.
 */
export function useRandomWord(options: RandomWordOptions = {}): { selectWord: () => SelectedWord } {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  const selection = useAppSelector((state) => state.decks.decks);
  // Keeps the deck data cached while the screen lives, without redrawing it on changes.
  useGetDataQuery(undefined, { selectFromResult: () => NOTHING });

  // Taken at mount: the random source and the storage do not change during a screen's life.
  const settings = useRef(options);
  const candidate = useRef<DrawnWord | null>(null);
  // Only the latest pre-draw may set the candidate; unmounting overtakes them all.
  const generation = useRef(0);

  const fetchWords = useCallback(async () => {
    const current = ++generation.current;
    const state = store.getState();
    const input = {
      selection: state.decks.decks,
      playedWords: state.game.playedWords,
      data: endpoints.getData.select()(state).data,
      random: settings.current.random ?? Math.random,
    };
    const storage = settings.current.storage ?? fileStorage;
    const wordsPath = state.app.wordsPath;
    try {
      if (!wordsPath || !WORDS_PATH.test(wordsPath)) throw new Error(`No card file (${String(wordsPath)})`);
      const text = await storage.readAsText(storage.documentDirectory + wordsPath);
      if (generation.current !== current) return;
      if (!input.data) {
        candidate.current = null;
        return;
      }
      const { candidate: next, resetPlayed } = pickFromFile(text, { ...input, data: input.data });
      if (resetPlayed) dispatch(resetPlayedWords());
      candidate.current = next;
    } catch (error) {
      if (generation.current !== current) return;
      console.warn('Error reading word file:', error);
      candidate.current = null;
    }
  }, [store, dispatch]);

  useEffect(() => {
    if (selection.length > 0) void fetchWords();
  }, [selection, fetchWords]);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const selectWord = useCallback((): SelectedWord => {
    const drawn = candidate.current;
    if (!drawn || !drawn.deck) return EMPTY;
    dispatch(addPlayedWord(playedIdOf(drawn)));
    candidate.current = null;
    if (store.getState().decks.decks.length > 0) void fetchWords();
    flowLog('Selected random deck:', drawn.deck);
    flowLog('Selected random word:', drawn.word);
    return drawn as SelectedWord;
  }, [dispatch, store, fetchWords]);

  return { selectWord };
}
