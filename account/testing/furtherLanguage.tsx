import { useEffect, useState, type ReactNode } from 'react';

import { LOCALES } from '../../foundation/config/AppConfig';
import { LANGUAGES } from '../../foundation/localization/i18n';
import { useLocale } from '../../foundation/localization/LocaleProvider';

/** The codes with a catalogue that the picker does not offer. */
export const FURTHER_CODES = LANGUAGES.map((language) => language.code).filter((code) => !(code in LOCALES));

/**
 * Inside a LocaleProvider: makes `code` current before its children mount, as the splash does at a start;
 * the children stay when they switch the language themselves.
 */
export function InLanguage({ code, children }: { code: string; children: ReactNode }) {
  const { locale, setLocale } = useLocale();
  const [ready, setReady] = useState(false);
  useEffect(() => setLocale(code), [code, setLocale]);
  if (locale === code && !ready) setReady(true);
  return ready ? children : null;
}
