import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { l, makeTranslate, startLocale, timeAgoInWords, type TranslateFn } from './i18n';

export interface LocaleContextValue {
  t: TranslateFn;
  locale: string;
  setLocale: (locale: string) => void;
  l: typeof l;
  timeAgoInWords: typeof timeAgoInWords;
}

function makeValue(locale: string, setLocale: (locale: string) => void): LocaleContextValue {
  return { t: makeTranslate(locale), locale, setLocale, l, timeAgoInWords };
}

// Outside a provider (isolated component tests) texts still resolve, in the start language.
const LocaleContext = createContext<LocaleContextValue>(makeValue(startLocale, () => {}));

/** Holds the current language; storing it in the settings is left to the callers of `setLocale`. */
export function LocaleProvider({ children }: { children: ReactNode }) {
  const [locale, setLocale] = useState(startLocale);
  // Rebuilt only when the language changes, so consumers re-render exactly then.
  const value = useMemo(() => makeValue(locale, setLocale), [locale]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export const useLocale = () => useContext(LocaleContext);
