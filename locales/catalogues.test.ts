/*
 * Checks the catalogues in three rounds of rising strictness. English is held against the keys the
 * source reads and a table of exact texts; then each entry of LANGUAGES is checked for the kinds,
 * plural members and placeholders of the keys it carries; last, each entry of SELECTABLE_RULES
 * goes through checkCatalogue, which also demands full coverage. The describe tables are built
 * while the module loads, so both lists must be filled by the time they are imported.
 */
import { LANGUAGES } from '../foundation/localization/i18n';
import { checkCatalogue, keysReadBySource, kindOf, T_CALL } from './catalogueTestKit';
import en from './en';
import { SELECTABLE_RULES } from './selectableRules';

describe('English catalogue', () => {
  it('has every key that the source passes to t', () => {
    // Each missing key is reported with the first file that reads it, so a failure shows where to
    // look.
    const missing = [...keysReadBySource()].filter(([key]) => !(key in en)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('finds t calls in the forms the scan relies on', () => {
    const sample = "t('a_b') t(\"c1\") x.t(`d`) t<Record<string, string>>('e') format('no') it('no')";
    // The last two calls must not match: in format and it, the t follows another letter. The fifth
    // shows that type arguments nested one level deep are skipped.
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
    // toEqual ignores the order of an object's members, so the order needs this check of its own.
    expect(Object.keys(en.report_issues)).toEqual(['offensive', 'spelling', 'pack']);
  });

  it('sets the title over two lines', () => {
    expect(en.game_name.split('\n')).toHaveLength(2);
    // Replacing one line break is enough, since the check above allows exactly one.
    expect(en.game_name.replace('\n', '')).toBe('Hollowfen...');
  });
});

// What the service relies on in every catalogue, checked for the keys each one carries.
describe.each(LANGUAGES.map((language) => [language.code, language.catalogue] as const))('catalogue %s', (code, catalogue) => {
  const entries = Object.entries(catalogue);
  // The kind check needs an English value to compare with; keys English lacks are caught by the
  // last test of this block.
  const shared = entries.filter(([key]) => key in en);

  it('gives each shared key the kind English gives it', () => {
    const wrong = shared.filter(([key, value]) => kindOf(value) !== kindOf(en[key as keyof typeof en])).map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['packs_selected', ['one', 'other']],
    ['players_selected', ['zero', 'one', 'other']],
    ['ad_million_downloads', ['one', 'other']],
    ['ad_close_in', ['one', 'other']],
  ] as const)('has the plural members of %s with the count in other', (key, members) => {
    const entry = catalogue[key] as Record<string, string> | undefined;
    // A catalogue may leave the key out here; only an entry it does carry is checked.
    if (entry === undefined) return;
    // Sorting both sides makes the order of the plural forms irrelevant, but an extra or absent
    // form still fails.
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
    // stringContaining also fails on a value that is not a string, so a list or plural map cannot
    // slip through.
    expect(text).toEqual(expect.stringContaining(placeholder));
  });

  it('lists the report reasons by code in order', () => {
    const issues = catalogue.report_issues;
    if (issues === undefined) return;
    expect(Object.keys(issues)).toEqual(['offensive', 'spelling', 'pack']);
  });

  // For English itself the comparison would hold by definition.
  if (code !== 'en') {
    it('only carries keys that English has too', () => {
      expect(entries.map(([key]) => key).filter((key) => !(key in en))).toEqual([]);
    });
  }
});

describe.each(SELECTABLE_RULES.map((rules) => [rules.code, rules] as const))('selectable catalogue %s', (_code, rules) => {
  checkCatalogue(rules);
});

describe('German product title', () => {
  // Runs while the tests are being defined, so a rules list without a "de" entry fails here,
  // before either check below exists.
  const de = SELECTABLE_RULES.find((rules) => rules.code === 'de')!.catalogue;

  it.each(['create_pack_text', 'create_pack_help'])('sets it in German quotation marks in %s', (key) => {
    // The German pair opens low and closes high, so straight or English quotation marks around the
    // title fail.
    expect(de[key]).toContain('\u201EIch habe noch nie\u201C');
  });
});
