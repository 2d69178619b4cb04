import fs from 'fs';
import path from 'path';

import { LANGUAGES } from '../foundation/localization/i18n';
import en from './en';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['app', 'foundation', 'gameplay', 'account', 'promotion'];

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// t('key'), t("key"), t(`key`) and t<Type>('key'), also as a member such as locale.t('key').
const T_CALL = /(?<![\w$])t\s*(?:<(?:[^<>()]|<[^<>()]*>)*>)?\(\s*(['"`])([A-Za-z0-9_]+)\1/g;

function keysReadBySource() {
  const found = new Map<string, string>();
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(path.join(ROOT, dir))) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(T_CALL)) {
        if (!found.has(match[2])) found.set(match[2], path.relative(ROOT, file));
      }
    }
  }
  return found;
}

describe('English catalogue', () => {
  it('has every key that the source passes to t', () => {
    const missing = [...keysReadBySource()].filter(([key]) => !(key in en)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('finds t calls in the forms the scan relies on', () => {
    const sample = "t('a_b') t(\"c1\") x.t(`d`) t<Record<string, string>>('e') format('no') it('no')";
    expect([...sample.matchAll(T_CALL)].map((m) => m[2])).toEqual(['a_b', 'c1', 'd', 'e']);
  });

  it.each([
    ['button_close', 'Close'],
    ['button_ok', 'OK'],
    ['packs_title', 'What are you playing?'],
    ['create_pack_title', 'Custom Pack'],
    ['title_i_have_never', 'I have never...'],
    ['players_title', "Who's playing?"],
    ['countdown_help', 'Tap "Play" to start the countdown.'],
    ['report_success_title', 'Thank you for your contribution \u2764\uFE0F'],
    ['game_leave_modal_yes', 'Yes, I\u2019m sure'],
    ['profile_delete_yes', "Yes, I'm sure"],
    ['profile_delete_no', "No, I'll stay"],
    [
      'terms_conditions_modal_description',
      'By clicking the \u201CPlay\u201D button, you agree to the Terms & Services and acknowledge the Privacy Policy.',
    ],
    ['network_modal_description', '"Hollowfen" requires a valid internet connection to continue.'],
    ['settings_general_faq', 'Help'],
    ['how_play_step', 'Step {{step}}'],
    ['how_play_step3', 'I have never...'],
    ['how_play_other_section', 'Disclaimer'],
    ['pellinor_ad_title', 'Pellinor?'],
  ])('stores %s exactly', (key, text) => {
    expect(en[key as keyof typeof en]).toBe(text);
  });

  it('keeps the report reasons in their stored order', () => {
    expect(en.report_issues).toEqual({ offensive: 'Offensive Content', spelling: 'Spelling Error', pack: 'Misplaced Card' });
    expect(Object.keys(en.report_issues)).toEqual(['offensive', 'spelling', 'pack']);
  });

  it('sets the title over two lines', () => {
    expect(en.game_name.split('\n')).toHaveLength(2);
    expect(en.game_name.replace('\n', '')).toBe('Hollowfen...');
  });
});

const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : typeof value);

// What the service relies on in every catalogue, checked for the keys each one carries.
describe.each(LANGUAGES.map((language) => [language.code, language.catalogue] as const))('catalogue %s', (code, catalogue) => {
  const entries = Object.entries(catalogue);
  const shared = entries.filter(([key]) => key in en);

  it('gives each shared key the kind English gives it', () => {
    const wrong = shared.filter(([key, value]) => kindOf(value) !== kindOf(en[key as keyof typeof en])).map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['packs_selected', ['one', 'other']],
    ['players_selected', ['zero', 'one', 'other']],
    ['ad_million_downloads', ['one', 'other']],
  ] as const)('has the plural members of %s with the count in other', (key, members) => {
    const entry = catalogue[key] as Record<string, string> | undefined;
    if (entry === undefined) return;
    expect(Object.keys(entry).sort()).toEqual([...members].sort());
    expect(entry.other).toContain('%{count}');
  });

  it.each([
    ['player_name', '{{index}}'],
    ['how_play_step', '{{step}}'],
    ['cards_selected', '%{count}'],
  ])('keeps the placeholder of %s', (key, placeholder) => {
    const text = catalogue[key];
    if (text === undefined) return;
    expect(text).toEqual(expect.stringContaining(placeholder));
  });

  it('lists the report reasons by code in order', () => {
    const issues = catalogue.report_issues;
    if (issues === undefined) return;
    expect(Object.keys(issues)).toEqual(['offensive', 'spelling', 'pack']);
  });

  if (code !== 'en') {
    it('only carries keys that English has too', () => {
      expect(entries.map(([key]) => key).filter((key) => !(key in en))).toEqual([]);
    });
  }
});
