// Names read to a screen reader come from the catalogues, so they speak the interface language.
import { screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import type { ReactNode } from 'react';

import { BottomButtons } from '../account/language/BottomButtons';
import { InLanguage } from '../account/testing/furtherLanguage';
import { renderWithStore } from '../test/helpers/renderWithStore';
import { ICON_LABEL_KEYS } from '../foundation/controls/iconLabel';
import { LocaleProvider } from '../foundation/localization/LocaleProvider';
import { Header } from '../promotion/adModal/Header';
import { SELECTABLE_RULES } from './selectableRules';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['app', 'shell', 'foundation', 'gameplay', 'account', 'promotion', 'platform'];
// The browser's stand-in for Google's own account sheet, which the phone draws in the phone's language.
const EXEMPT = ['platform/googleSignIn.web.ts'];

const NAME_PROPS = ['accessibilityLabel', 'accessibilityHint', 'accessibilityValue', 'aria-label', 'aria-description', 'aria-roledescription', 'aria-valuetext'];
/**
 * Matches a prop name with its equals sign or colon, so each match ends right where the value
 * begins and expressionAt can start there. The lookbehind refuses a word character or hyphen
 * before the name, so a longer name that merely ends in one of these is not taken for it.
 */
const NAME_START = new RegExp(`(?<![\\w-])(${NAME_PROPS.join('|')})(=|\\s*:\\s*)`, 'g');
/**
 * Here title and alt count as names too; as plain props or object members they are not collected.
 */
const SET_ATTRIBUTE = /setAttribute\(\s*['"](aria-label|aria-description|aria-roledescription|aria-valuetext|title|alt)['"]\s*,/g;

/**
 * Walks the tree depth first and gives full paths. A folder that does not exist yields an empty
 * list, and test files and testing folders stay out, so their sample labels are not read as app
 * text.
 */
function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The expression that starts at `from`: a quoted text, or everything up to the brace or delimiter that closes it. */
function expressionAt(source: string, from: number): string {
  const first = source[from];
  if (first === '"' || first === "'") return source.slice(from, source.indexOf(first, from + 1) + 1);
  // Depth counts open brackets, so a comma or line break inside a call or object does not end the
  // expression.
  let depth = 0;
  for (let i = from; i < source.length; i++) {
    const c = source[i];
    if (c === '{' || c === '(' || c === '[') depth++;
    else if (c === '}' || c === ')' || c === ']') {
      // A closing bracket at depth 0 belongs to the code around the expression, so it is left out.
      if (depth === 0) return source.slice(from, i);
      depth--;
      // A value that opened with a brace ends with its own closing one: {t('a')} goes to depth 2
      // at the parenthesis, back to 1, then to 0 at the last brace, which is kept.
      if (depth === 0 && first === '{') return source.slice(from, i + 1);
    } else if (depth === 0 && (c === ',' || c === ';' || c === '\n')) return source.slice(from, i);
  }
  return source.slice(from);
}

/** Each accessible name the source writes, with where it stands. */
function namesIn(source: string): string[] {
  // Results come pattern by pattern, not in source order. The second pattern stops at the comma,
  // so its expression starts with the blank after it, which trim removes.
  const found: string[] = [];
  for (const match of source.matchAll(NAME_START)) found.push(expressionAt(source, match.index + match[0].length));
  for (const match of source.matchAll(SET_ATTRIBUTE)) found.push(expressionAt(source, match.index + match[0].length).trim());
  return found;
}

/**
 * Group 1 is the function, group 3 the key, and the backreference demands the same quote on both
 * sides. A key built from a variable or a template with a placeholder does not match.
 */
const KEY_ARGUMENT = /(?<![\w$])(t|iconLabel)\(\s*(['"`])([A-Za-z0-9_]+)\2/g;

/** The catalogue keys a name is made of; an icon stands for its entry, and one without an entry for itself. */
const keysOf = (name: string) =>
  [...name.matchAll(KEY_ARGUMENT)].map(([, call, , key]) => (call === 't' ? key : (ICON_LABEL_KEYS[key as keyof typeof ICON_LABEL_KEYS] ?? `icon ${key}`)));

/** Words a name writes itself instead of taking them from a catalogue. */
function fixedWords(name: string): string[] {
  // Takes the key out first, or its quoted name would count as written text: t('button_close')
  // becomes (), which holds no words.
  const bare = name.replace(KEY_ARGUMENT, '(');
  const quoted = [...bare.matchAll(/(['"])((?:(?!\1)[^\\]|\\.)*)\1/g)].map((m) => m[2]);
  // Splits a template at its placeholders, so `Close in ${progress} seconds` leaves "Close in "
  // and " seconds".
  const templated = [...bare.matchAll(/`([^`]*)`/g)].flatMap((m) => m[1].split(/\$\{[^}]*\}/));
  // Pieces without a letter, such as the " - " between two variables, need no translation and are
  // dropped.
  return [...quoted, ...templated].filter((text) => /\p{L}/u.test(text));
}

/**
 * Paths are made relative to the root because EXEMPT lists them that way.
 */
const files = SOURCE_DIRS.flatMap((dir) => sourceFiles(path.join(ROOT, dir))).map((file) => path.relative(ROOT, file));
const names = files
  .filter((file) => !EXEMPT.includes(file))
  .flatMap((file) => namesIn(fs.readFileSync(path.join(ROOT, file), 'utf8')).map((name) => ({ file, name })));

describe('the scan of accessible names', () => {
  it.each([
    ['accessibilityLabel="Close"', ['Close']],
    ["accessibilityLabel={counting ? `Close in ${progress} seconds` : 'Close'}", ['Close in ', ' seconds', 'Close']],
    ["accessibilityLabel={t('button_close')}", []],
    ["accessibilityLabel={`${t('button_remove')} ${name}`}", []],
    ["accessibilityLabel={subtitle ? `${title} - ${subtitle}` : title}", []],
    ["input.setAttribute('aria-label', 'E-mail');", ['E-mail']],
    ["accessibilityValue={{ text: 'half' }}", ['half']],
    ["accessibilityLabel={iconLabel('delete', t)}", []],
  ])('reads %s as writing %j itself', (source, words) => {
    // Both sides are sorted because fixedWords lists quoted texts before template pieces, whatever
    // their order in the source.
    expect(namesIn(source).flatMap(fixedWords).sort()).toEqual([...words].sort());
  });

  it('finds the names the screens give', () => {
    // Guards the checks below: if the scan found nothing, the list of written names would be empty
    // and that test would pass without having read a name.
    expect(names.length).toBeGreaterThan(20);
  });
});

describe('accessible names', () => {
  it('are never written into the code', () => {
    const written = names.filter(({ name }) => fixedWords(name).length > 0).map(({ file, name }) => `${file}: ${name}`);
    expect(written).toEqual([]);
  });

  // All icon entries are added besides the scanned keys, since iconLabel called with a variable
  // leaves no key for the scan to find.
  const keys = [...new Set([...names.flatMap(({ name }) => keysOf(name)), ...Object.values(ICON_LABEL_KEYS)])].sort();

  // A key a catalogue leaves to English on purpose is read in English there.
  it.each(SELECTABLE_RULES.map((rules) => [rules.code, rules] as const))('have their own text in the %s catalogue', (_code, { catalogue, missing = [] }) => {
    // A key passes when the catalogue holds it or its rules list it as missing; rules without that
    // list allow no gaps.
    expect(keys.filter((key) => !(key in catalogue) && !missing.includes(key))).toEqual([]);
  });
});

describe('names drawn in German', () => {
  const inGerman = (children: ReactNode) => (
    <LocaleProvider>
      <InLanguage code="de">{children}</InLanguage>
    </LocaleProvider>
  );

  it.each([
    ['the promotion countdown', <Header key="h" progress={5} onClose={() => {}} />, 'ad-close', 'Schließen in 5 Sekunden'],
    ['the promotion close', <Header key="h" progress={0} onClose={() => {}} />, 'ad-close', 'Schließen'],
    ['the language picker close', <BottomButtons key="b" isLoading={false} fromLoading={false} onSavePress={() => {}} onBackPress={() => {}} />, 'language-close', 'Schließen'],
  ])('read %s as %j', async (_what, element, testID, name) => {
    await renderWithStore(inGerman(element));
    // The label must match in full, so the countdown row also proves that the number 5 was filled
    // in.
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(name);
  });
});
