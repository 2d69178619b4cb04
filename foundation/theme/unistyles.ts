import { Platform } from 'react-native';
import { StyleSheet, UnistylesRuntime } from 'react-native-unistyles';

import { breakpoints, lightTheme } from './baseTheme';
// A focus ring that shows on every ground (browser only).
import './focusRing';

type AppThemes = { light: typeof lightTheme };
type AppBreakpoints = typeof breakpoints;

// The library reads the app's theme and breakpoint types from these two interfaces.
declare module 'react-native-unistyles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface UnistylesThemes extends AppThemes {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface UnistylesBreakpoints extends AppBreakpoints {}
}

// Runs before any screen module: every style sheet made from the theme receives `lightTheme`.
StyleSheet.configure({ settings: { initialTheme: 'light' }, themes: { light: lightTheme }, breakpoints });

type WebRegistry = {
  connect?: (ref: unknown, hash: string) => void;
  remove?: (ref: unknown, hash: string) => Promise<boolean>;
};

/**
 * In the browser the library rewrites its whole <style> element each time a class is made or
 * the last element wearing one unmounts, so a card replacing a card dropped every class of the
 * screen and made it again, restyling the document several times a tap. Classes are kept once
 * made: they come from the app's own style sheets, a bounded set. The library keeps every element
 * wearing a class only to know when the last one goes; with classes kept that count serves
 * nothing, and counting would hold every element of every screen ever shown, so none is kept.
 */
export function keepWebClasses(runtime: unknown = UnistylesRuntime): boolean {
  const registry = (runtime as { services?: { registry?: WebRegistry } } | undefined)?.services?.registry;
  if (!registry || typeof registry.remove !== 'function' || typeof registry.connect !== 'function') return false;
  registry.connect = () => {};
  registry.remove = () => Promise.resolve(false);
  return true;
}

type Declarations = Map<string, unknown>;
type Groups = Map<string, Map<string, Declarations>>;
type RuleList = { cssRules: { length: number }; insertRule(rule: string, index: number): number };
type WebCSS = {
  styleTag?: { sheet?: (RuleList & { cssRules: ArrayLike<unknown> }) | null } | null;
  mainMap?: Groups;
  mqMap?: Groups;
  themesCSS?: Map<string, string>;
  add?: (hash: string, values: unknown) => void;
  recreate?: () => void;
};

const hyphenate = (name: string) => name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);

/** One class's rule, written as the library writes it into its sheet. */
function ruleText(className: string, declarations: Declarations): string {
  let body = '';
  for (const [key, value] of declarations) if (value !== undefined) body += `${hyphenate(key)}:${value};`;
  return `.${className}{${body}}`;
}

const ownClass = (hash: string, className: string) => className === hash || className.startsWith(`${hash}:`);

/** How many top-level rules the library's sheet text holds: one per plain class, one per media block. */
function topLevelRules(css: Required<Pick<WebCSS, 'mainMap' | 'themesCSS'>>): number {
  let n = css.themesCSS.size;
  for (const [media, classes] of css.mainMap) n += media ? 1 : classes.size;
  return n;
}

/**
 * Each class the library makes in the browser rewrites its whole <style> element, which makes
 * the browser parse the sheet again and restyle the whole document: a card with a class not yet
 * made (a new font size, a deck's colours) paid that inside the tap. A new class's rules are
 * inserted instead, at the very places the rewritten text would have put them, so the sheet holds
 * the same rules in the same order. Any other rewrite (a theme change) goes through unchanged,
 * and a sheet that does not match its text any more (a rule the browser refused) is rewritten as before.
 */
export function insertWebClasses(runtime: unknown = UnistylesRuntime): boolean {
  const css = (runtime as { services?: { registry?: { css?: WebCSS } } } | undefined)?.services?.registry?.css;
  if (!css || typeof css.add !== 'function' || typeof css.recreate !== 'function') return false;
  if (!(css.mainMap instanceof Map) || !(css.mqMap instanceof Map) || !(css.themesCSS instanceof Map)) return false;
  const { mainMap, mqMap, themesCSS } = css;
  const add = css.add;
  const rewrite = css.recreate;
  let adding: string | null = null;
  // Whether the sheet's rules are exactly those of the text a rewrite would write now.
  let inStep = false;

  const fullRewrite = () => {
    rewrite();
    const sheet = css.styleTag?.sheet;
    inStep = !!sheet && mqMap.size === 0 && sheet.cssRules.length === topLevelRules({ mainMap, themesCSS });
  };

  const insert = (hash: string): boolean => {
    const sheet = css.styleTag?.sheet;
    if (!sheet || !inStep || mqMap.size > 0) return false;
    let index = themesCSS.size;
    for (const [media, classes] of mainMap) {
      const fresh: [string, Declarations][] = [];
      for (const entry of classes) if (ownClass(hash, entry[0])) fresh.push(entry);
      // The new classes were the last put in each group.
      const before = classes.size - fresh.length;
      if (!media) {
        fresh.forEach(([className, declarations], i) => sheet.insertRule(ruleText(className, declarations), index + before + i));
        index += classes.size;
        continue;
      }
      if (fresh.length) {
        const rules = fresh.map(([className, declarations]) => ruleText(className, declarations));
        if (before === 0) sheet.insertRule(`${media}{${rules.join('')}}`, index);
        else {
          const block = sheet.cssRules[index] as RuleList | undefined;
          if (!block || typeof block.insertRule !== 'function' || block.cssRules.length !== before) throw new Error('media block out of step');
          rules.forEach((rule, i) => block.insertRule(rule, before + i));
        }
      }
      index += 1;
    }
    return sheet.cssRules.length === index;
  };

  css.recreate = () => {
    const hash = adding;
    adding = null;
    if (hash !== null) {
      try {
        if (insert(hash)) return;
      } catch {
        // Fall through to the rewrite, which puts the sheet back in step with the text.
      }
    }
    fullRewrite();
  };
  css.add = (hash, values) => {
    adding = hash;
    try {
      add(hash, values);
    } finally {
      adding = null;
    }
  };
  fullRewrite();
  return true;
}

if (Platform.OS === 'web') {
  keepWebClasses();
  insertWebClasses();
}
