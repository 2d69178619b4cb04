import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { isLanguageReady, loadLanguage, makeTranslate, startLocale, type TranslateFn } from './i18n';

export interface LocaleContextValue {
  t: TranslateFn;
  locale: string;
  setLocale: (locale: string) => void;
}

function makeValue(locale: string, setLocale: (locale: string) => void): LocaleContextValue {
  return { t: makeTranslate(locale), locale, setLocale };
}

// Outside a provider (isolated component tests) texts still resolve, in the start language.
const LocaleContext = createContext<LocaleContextValue>(makeValue(startLocale, () => {}));

/**
 * Holds the current language; storing it in the settings is left to the callers of `setLocale`.
 * A language whose catalogue is still on its way becomes current once it has arrived; the last choice wins.
 */
export function LocaleProvider({ children, initialLocale }: { children: ReactNode; initialLocale?: string | null }) {
  // The player's stored choice, when there is one, from the first screen on: any address may be the first.
  const [requested, setLocale] = useState(() => initialLocale || startLocale);
  // The code whose catalogue last arrived, or could not be fetched and so leaves the English texts in its place.
  const [settled, setSettled] = useState<string | null>(null);
  const [shown, setShown] = useState(() => ({ locale: startLocale, complete: isLanguageReady(startLocale) }));

  if (isLanguageReady(requested) || settled === requested) {
    if (shown.locale !== requested || !shown.complete) setShown({ locale: requested, complete: true });
  }

  useEffect(() => {
    const waiting = loadLanguage(requested);
    if (!waiting) return;
    let live = true;
    waiting.then(
      () => live && setSettled(requested),
      (error: unknown) => {
        console.warn('Could not load the language', requested, error);
        if (live) setSettled(requested);
      },
    );
    return () => {
      live = false;
    };
  }, [requested]);

  // Rebuilt only when the language changes or its texts arrive, so consumers re-render exactly then.
  const value = useMemo(() => makeValue(shown.locale, setLocale), [shown]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export const useLocale = () => useContext(LocaleContext);
