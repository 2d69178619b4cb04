import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { AppConfig } from '../../foundation/config/AppConfig';
import { changeWordsPath, updatedZip } from '../../foundation/store/appSlice';
import type { AppDispatch, RootState } from '../../foundation/store/store';
import { fileStorage, type FileStorage } from '../../platform/fileStorage';
import { useGetDataQuery } from '../api/dataApi';
import { parseWordsFile, wordsFileName } from './wordsFile';

export interface LoadWordsResult {
  loaded: boolean;
  /** The last check could not get a usable card file. */
  failed: boolean;
  loadWords: () => void;
  reset: () => void;
}

/** A locale ends up in a file name and an address; anything odd falls back to English. */
function fileLocale(locale: string | null): string {
  return locale && /^[a-z]{2,3}$/.test(locale) ? locale : 'en';
}

export type CardFileCheck = 'fresh' | 'downloaded' | 'failed';

/**
 * Keeps the card file of `locale` on the device: the copy there is used when the last
 * download is not older than `updatedAt` and the file exists; otherwise it is downloaded.
 * An error answer or a body that is not a card list never replaces the file.
 */
export async function checkCardFile(
  storage: FileStorage,
  options: { locale: string | null; lastZipUpdate: number | null; updatedAt: string },
): Promise<{ result: CardFileCheck; name: string }> {
  const name = wordsFileName(fileLocale(options.locale));
  const path = storage.documentDirectory + name;
  const serverTime = new Date(options.updatedAt).getTime();
  if (options.lastZipUpdate !== null && options.lastZipUpdate >= serverTime) {
    const info = await storage.getInfo(path);
    if (info.exists && !info.isDirectory) return { result: 'fresh', name };
  }
  // Into a side file first, so a bad answer leaves the last good card file in place.
  const partial = `${path}.download`;
  try {
    const answer = await storage.download(`${AppConfig.API.API_URL}storage/${name}`, partial);
    if (answer.status < 200 || answer.status > 299) throw new Error(`The card file answered ${answer.status}`);
    parseWordsFile(await storage.readAsText(partial));
    await storage.move(partial, path);
  } catch (error) {
    console.warn('Card file download failed', error);
    await storage.delete(partial).catch(() => undefined);
    return { result: 'failed', name };
  }
  return { result: 'downloaded', name };
}

export function useLoadWords(storage: FileStorage = fileStorage): LoadWordsResult {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [skip, setSkip] = useState(true);
  const { updatedAt } = useGetDataQuery(undefined, {
    skip,
    selectFromResult: ({ data }) => ({ updatedAt: data?.updated_at }),
  });
  // A check that a reset, a newer value or unmounting has overtaken does nothing more.
  const run = useRef(0);

  useEffect(() => {
    if (skip || !updatedAt) return undefined;
    const current = ++run.current;
    const { locale, lastZipUpdate } = store.getState().app;
    void checkCardFile(storage, { locale, lastZipUpdate, updatedAt }).then(({ result, name }) => {
      if (run.current !== current) return;
      setFailed(result === 'failed');
      if (result === 'failed') return;
      if (result === 'downloaded') dispatch(updatedZip());
      dispatch(changeWordsPath({ wordsPath: name }));
      setLoaded(true);
    });
    return () => {
      run.current += 1;
    };
  }, [skip, updatedAt, store, dispatch, storage]);

  const loadWords = useCallback(() => setSkip(false), []);
  const reset = useCallback(() => {
    run.current += 1;
    setLoaded(false);
    setFailed(false);
    setSkip(true);
  }, []);

  return { loaded, failed, loadWords, reset };
}
