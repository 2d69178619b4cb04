import { insertWebClasses, keepWebClasses } from './unistyles';

// The library's own browser style state (its package does not export the file).
type Css = {
  add(hash: string, values: object): void;
  addTheme(theme: string, values: object): void;
  recreate(): void;
  getStyles(): string;
  styleTag: unknown;
};
// Loaded through its services, as the library loads it, or its imports go round in a circle.
require('../../node_modules/react-native-unistyles/lib/module/web/services');
const { CSSState } = require('../../node_modules/react-native-unistyles/lib/module/web/css/state') as { CSSState: new (services: object) => Css };
type Registry = { connect(ref: object, hash: string): void; remove(ref: object, hash: string): Promise<boolean> };
const { UnistylesRegistry } = require('../../node_modules/react-native-unistyles/lib/module/web/registry') as {
  UnistylesRegistry: new (services: object) => Registry;
};

/** A style sheet's rules as the browser keeps them: top-level rules, media blocks with their own. */
type Rule = string | { media: string; rules: string[] };

function splitRules(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) {
      out.push(text.slice(start, i + 1));
      start = i + 1;
    }
  }
  return out;
}

function parse(text: string): Rule {
  if (!text.startsWith('@media')) return text;
  const open = text.indexOf('{');
  return { media: text.slice(0, open), rules: splitRules(text.slice(open + 1, -1)) };
}

function fakeStyleTag() {
  let rules: Rule[] = [];
  const list = (items: unknown[]) => ({
    get length() {
      return items.length;
    },
  });
  const sheet = {
    get cssRules() {
      const view = rules.map((rule) =>
        typeof rule === 'string'
          ? rule
          : {
              cssRules: list(rule.rules),
              insertRule: (text: string, index: number) => {
                rule.rules.splice(index, 0, text);
                return index;
              },
            },
      );
      return Object.assign(view, { length: rules.length });
    },
    insertRule(text: string, index: number) {
      if (index > rules.length) throw new Error('index out of range');
      rules.splice(index, 0, parse(text));
      return index;
    },
  };
  return {
    sheet,
    set innerText(text: string) {
      rules = splitRules(text).map(parse);
    },
    text: () => rules.map((rule) => (typeof rule === 'string' ? rule : `${rule.media}{${rule.rules.join('')}}`)).join(''),
  };
}

function setUp() {
  const css = new CSSState({ runtime: {} });
  const tag = fakeStyleTag();
  css.styleTag = tag;
  css.addTheme('light', { colors: { black: '#000' } });
  const rewrites = jest.spyOn(tag, 'innerText', 'set');
  expect(insertWebClasses({ services: { registry: { css } } })).toBe(true);
  return { css, tag, rewrites };
}

describe('insertWebClasses', () => {
  it('leaves the sheet with the rules a full rewrite would write, in the same order, without rewriting it', () => {
    const { css, tag, rewrites } = setUp();
    rewrites.mockClear();
    css.add('unistyles_a', { flex: 1, backgroundColor: 'red' });
    css.add('unistyles_b', { width: { portrait: 10, landscape: 20 }, height: 4 });
    css.add('unistyles_c', { _hover: { opacity: 0.5 }, marginTop: 3 });
    css.add('unistyles_d > *', { paddingLeft: 2, width: { portrait: 5 } });
    css.add('unistyles_e', { color: 'blue' });
    expect(rewrites).not.toHaveBeenCalled();
    expect(css.getStyles()).toContain('@media (orientation: portrait){.unistyles_b{width:10px;}.unistyles_d > *{width:5px;}}');
    expect(tag.text()).toBe(css.getStyles());
  });

  it('rewrites the sheet when it is out of step with its text', () => {
    const { css, tag, rewrites } = setUp();
    css.add('unistyles_a', { flex: 1 });
    // A rule the browser refused: the sheet holds one fewer than the text.
    tag.sheet.insertRule('.stray{}', 0);
    rewrites.mockClear();
    css.add('unistyles_b', { flex: 2 });
    expect(rewrites).toHaveBeenCalledTimes(1);
    expect(tag.text()).toBe(css.getStyles());
  });

  it('keeps other rewrites, such as a theme change', () => {
    const { css, tag, rewrites } = setUp();
    css.add('unistyles_a', { flex: 1 });
    rewrites.mockClear();
    css.addTheme('light', { colors: { black: '#111' } });
    css.recreate();
    expect(rewrites).toHaveBeenCalledTimes(1);
    expect(tag.text()).toBe(css.getStyles());
  });

  it('does nothing where the library has no such sheet', () => {
    expect(insertWebClasses({})).toBe(false);
  });
});

/** Whether anything the registry keeps, one level into its maps and sets, is `item`. */
function holds(registry: object, item: object): boolean {
  const inside = (value: unknown): boolean =>
    value === item ||
    (value instanceof Set && value.has(item)) ||
    (value instanceof Map && [...value.values()].some((entry) => entry === item || (entry instanceof Set && entry.has(item))));
  return Object.values(registry).some(inside);
}

describe('keepWebClasses', () => {
  it('keeps no element of a screen once it is gone, and never drops a class', async () => {
    const registry = new UnistylesRegistry({ runtime: {} });
    const css = jest.spyOn((registry as unknown as { css: { remove(hash: string): void } }).css, 'remove');
    expect(keepWebClasses({ services: { registry } })).toBe(true);
    // The elements of three card screens, each wearing the card's classes, mounted and unmounted in turn.
    for (let screen = 0; screen < 3; screen++) {
      const elements = [{ screen }, { screen }];
      for (const element of elements) registry.connect(element, 'unistyles_card');
      for (const element of elements) await registry.remove(element, 'unistyles_card');
      for (const element of elements) expect(holds(registry, element)).toBe(false);
    }
    expect(css).not.toHaveBeenCalled();
  });

  it('does nothing where the library has no such registry', () => {
    expect(keepWebClasses({})).toBe(false);
  });
});
