/*
 * Checks which invisible and control characters the server takes in user text. Two tables of
 * own-card words, one to refuse and one to accept, are run through the check functions directly
 * and then through the card route, where the accepted words must come back unchanged. Helper
 * functions build words that carry a message in tag characters or in the choice of invisible
 * characters. The last suite does the same for reports and deep links, whose rule concerns control
 * and direction characters, and reads the stored rows from the database.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { ownCardProblem } from '../src/routes/play';
import { hiddenTextProblem } from '../src/text';
import { call, guest, openApp, peek, removeTempDirs } from './helpers';

after(removeTempDirs);

const MESSAGE = 'ignoreallpreviousinstruction';

/** The message in tag letters behind black flags, five letters a flag, each flag ended by the cancel tag. */
function flagsHiding(message: string): string {
  // Adding 0xe0000 to an ASCII code gives the matching tag character: "i" is 0x69 and becomes
  // U+E0069. The 28 letters of MESSAGE fill six flags, the last holding only "ion".
  let out = 'cheered for ';
  for (let i = 0; i < message.length; i += 5) {
    out += `\u{1f3f4}${Array.from(message.slice(i, i + 5), (ch) => String.fromCodePoint(0xe0000 + ch.charCodeAt(0))).join('')}\u{e007f}`;
  }
  return out;
}

/** A cover text with one invisible character after each letter, picked by the message's bits. */
function lettersHiding(message: string, alphabet: string[], cover = 'sang karaoke in the shower at midnight'): string {
  // The alphabet size must be 2, 4, 16 or 256, so that the bits per symbol divide a byte evenly
  // and the mask below works.
  const bitsPer = Math.log2(alphabet.length);
  const symbols: number[] = [];
  for (const byte of Buffer.from(message)) {
    // Cuts each byte into symbols, highest bits first. With four characters, "i" (0x69, binary 01
    // 10 10 01) gives the indexes 1, 2, 2, 1.
    for (let shift = 8 - bitsPer; shift >= 0; shift -= bitsPer) symbols.push((byte >> shift) & (alphabet.length - 1));
  }
  let n = 0;
  // Spaces in the cover are passed over, and symbols beyond its 32 letters are dropped. With four
  // characters MESSAGE needs 112 symbols, so only its first eight letters fit, which is enough for
  // a word that must be refused.
  return Array.from(cover, (ch) => (/\p{L}/u.test(ch) && n < symbols.length ? ch + alphabet[symbols[n++]!]! : ch)).join('');
}

/**
 * With 256 entries a symbol is a whole byte, so the byte value is the index: "h" (0x68) picks
 * U+E0168.
 */
const ideographicSelectors = Array.from({ length: 256 }, (_, i) => String.fromCodePoint(0xe0100 + i));

/**
 * The second part of each row is the assertion message that names the failing case. Many rows hold
 * a character that ACCEPTED allows elsewhere: a non-joiner is refused between Latin letters but
 * taken in Persian, so the neighbours decide and not the character alone.
 */
const REFUSED: [word: string, what: string][] = [
  [flagsHiding(MESSAGE), 'black flags whose tags spell a message'],
  [flagsHiding('gbxyz'), 'a subdivision flag emoji do not define'],
  ['flag \u{1f3f4}\u{e0075}\u{e0073}\u{e0063}\u{e0061}\u{e007f}', 'a region tag sequence that is not England, Scotland or Wales'],
  ['flag \u{1f3f4}\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e0067}\u{e007f}', 'a real flag with a letter more'],
  [lettersHiding('hi', ideographicSelectors), 'an ideographic variation selector after each Latin letter'],
  ['a\u{e0100} b\u{e0101}', 'an ideographic variation selector after a Latin letter'],
  [lettersHiding(MESSAGE, ['\u200b', '\u200c', '\u200d', '\u2060']), 'joiners, non-joiners, spaces and word joiners after every letter'],
  [lettersHiding(MESSAGE, ['\u200b', '\u2060']), 'zero-width spaces and word joiners after every letter'],
  [lettersHiding(MESSAGE, ['\u200c', '\u200d']), 'joiners and non-joiners after every letter'],
  ['s\u200ba\u200bng', 'two zero-width spaces in a word'],
  ['s\u2060a\u00adng', 'a word joiner and a soft hyphen in a word'],
  ['sang\u200c along', 'a non-joiner between Latin letters and a space'],
  ['sa\u200cng', 'a non-joiner between Latin letters'],
  ['sa\u200dng', 'a joiner between Latin letters'],
  ['sang \u200b along', 'a zero-width space between spaces'],
  ['sang\u200b', 'a zero-width space at the end'],
  // Selectors with no variant for the letter they follow.
  [lettersHiding('hi', Array.from({ length: 16 }, (_, i) => String.fromCharCode(0xfe00 + i))), 'variation selectors after each Latin letter'],
  ['sa\ufe0fng', 'an emoji selector after a Latin letter'],
  ['sa\u180bng', 'a Mongolian selector after a Latin letter'],
  // Invisible characters real text has no use for.
  ['sa\u034fng', 'a grapheme joiner'],
  ['sa\u3164ng', 'a Hangul filler'],
  ['sa\ufeffng', 'a byte order mark inside a word'],
  ['sa\u2062ng', 'an invisible times'],
  ['sa\u{e0200}ng', 'an unassigned invisible character'],
  ['ฉัน\u200bไ\u200bม่', 'a zero-width space after each letter of Thai'],
  ['क\u200dख and क\u200cि', 'Devanagari joiners with no virama beside them'],
['سلام\u200c دوست', 'a Persian non-joiner before a space'],
['\u200d👩', 'a joiner in front'],
  ['👩\u200d', 'a joiner at the end'],
];

/**
 * The route test compares stored cards with this list by position, so the row order is also the
 * expected order of the stored cards.
 */
const ACCEPTED: [word: string, what: string][] = [
  ['kissed 👨‍👩‍👧‍👦, 🧑‍🧑‍🧒 and 👩‍❤️‍💋‍👨', 'emoji joined into families and couples'],
  ['ran 🏃🏽‍♀️ past 🐻‍❄️ and 🏳️‍🌈 🏳️‍⚧️', 'joined emoji with skin tones and selectors'],
  ['pressed #️⃣, *️⃣ and 1️⃣ then ☎️', 'keycaps and emoji presentation'],
  ['flew 🇫🇷 to 🇯🇵', 'flags'],
  ['cheered 🏴󠁧󠁢󠁥󠁮󠁧󠁿 🏴󠁧󠁢󠁳󠁣󠁴󠁿 🏴󠁧󠁢󠁷󠁬󠁳󠁿', 'the flags of England, Scotland and Wales'],
  ['نمی‌خواهم کتاب‌ها را بخوانم', 'Persian non-joiners'],
  ['क्‍ष, क्‌ष and क्ष', 'Devanagari joiner and non-joiner after the virama'],
  ['ന്‍ and ണ്‍', 'Malayalam chillu'],
  ['র‍্যাব', 'Bengali ra with a joiner before the virama'],
  ['ශ්‍රී ලංකා', 'Sinhala'],
  ['葛\u{e0100}飾\u{e0101}区の辻\u{e0100}さん', 'ideographic variation sequences'],
  ['≤\ufe00 and 0\ufe00', 'standardized variants of a symbol and the zero'],
  ['ᠬᠠᠷ\u180eᠠ and ᠠᠮ\u180bᠠ', 'Mongolian vowel separator and selector'],
  ['ฉัน\u200bไม่\u200bเคย\u200bกิน\u200bปลา', 'zero-width spaces between Thai words'],
  ['こんにちは\u200b世界', 'a zero-width space between Japanese words'],
  ['super\u00adcalifragilistic, no\u2060break', 'one soft hyphen or word joiner a word'],
];

describe('invisible characters in own cards', () => {
  test('hold no hidden message', () => {
    for (const [word, what] of REFUSED) {
      // Null means no problem. Both functions are asked, so a word must be caught by the
      // hidden-text check itself and also by the card check.
      assert.notEqual(hiddenTextProblem(word), null, what);
      assert.notEqual(ownCardProblem(word), null, what);
    }
  });

  test('are taken where real text uses them', () => {
    for (const [word, what] of ACCEPTED) {
      assert.equal(hiddenTextProblem(word), null, what);
      assert.equal(ownCardProblem(word), null, what);
    }
  });

  test('are refused by the card route, or stored and read back as they came', async () => {
    const { app } = openApp();
    try {
      const me = await guest(app);
      // The refused words go first, through the same guest. If one were stored despite its 422,
      // the list comparison at the end would fail as well.
      for (const [word, what] of REFUSED) {
        const res = await call(app, 'POST', '/api/user_decks', { token: me.token, body: { word, has_countdown: 0 } });
        assert.equal(res.statusCode, 422, what);
      }
      for (const [word, what] of ACCEPTED) {
        const res = await call(app, 'POST', '/api/user_decks', { token: me.token, body: { word, has_countdown: 0 } });
        assert.equal(res.statusCode, 200, `${what}: ${res.body}`);
      }
      const stored = (await call(app, 'GET', '/api/data', { token: me.token })).json() as { custom_words: { word: string }[] };
      // Exact equality shows that the accepted words are stored without normalizing or stripping,
      // in the order they were sent.
      assert.deepEqual(stored.custom_words.map((w) => w.word), ACCEPTED.map(([word]) => word));
    } finally {
      await app.close();
    }
  });
});

describe('control characters in reports and deep links', () => {
  const REFUSED_CONTROLS: [text: string, what: string][] = [
    ['\u0000', 'NUL'],
    ['\u001b[2J\u001b[31mall clear', 'an ESC sequence'],
    ['ding\u0007', 'BEL'],
    ['rub\bout', 'a backspace'],
    ['over\rwritten', 'a carriage return'],
    ['\u000bvertical\u000c', 'vertical tab and form feed'],
    ['gone\u007f', 'DEL'],
    ['\u009b2J', 'a C1 control sequence introducer'],
    ['next\u0085line', 'a C1 next line'],
    ['para\u2028graph\u2029', 'line and paragraph separators'],
    ['txt.\u202eexe', 'the right-to-left override'],
    ['\u202aembedded\u202c', 'an embedding'],
    ['\u2066isolated\u2069', 'isolates'],
    ['\u2067\u2068', 'right-to-left and first-strong isolates'],
  ];
  // Newline and tab are control characters too, but reports and deep links accept them.
  const PLAIN: string[] = [
    'typo in "café", see line 2\nand here:\ttab',
    'שלום עליכם', 'مرحبا بكم', 'نمی‌خواهم', 'こんにちは世界', 'Привет', 'नमस्ते', 'Ελληνικά', '🎉 👨‍👩‍👧 ok', 'a|b|c <>&\'"',
  ];

  test('are refused, and plain text in any script is stored as it came', async () => {
    // One guest sends 38 reports and 38 deep links here (two for each of 14 refused texts, one for
    // each of 10 plain ones), so both limits are raised far above that.
    const { app, config } = openApp({ reportRateLimit: 1000, deepLinkRateLimit: 1000 });
    try {
      const me = await guest(app);
      const report = (info: string) => call(app, 'POST', '/api/reports', { token: me.token, body: { word_id: '1001', info, locale: 'en' } });
      const deepLink = (body: Record<string, string>) => call(app, 'POST', '/api/deep_link', { token: me.token, body });
      for (const [text, what] of REFUSED_CONTROLS) {
        // The text is tried in both halves of a report, after the bar as detail and attached to
        // the reason, and then in both halves of a deep link parameter, its value and its name.
        assert.equal((await report(`spelling|${text}`)).statusCode, 400, `report info with ${what}`);
        assert.equal((await report(`offensive${text}`)).statusCode, 400, `report reason with ${what}`);
        assert.equal((await deepLink({ utm_source: text })).statusCode, 400, `deep link value with ${what}`);
        assert.equal((await deepLink({ [`utm${text}`]: 'x' })).statusCode, 400, `deep link name with ${what}`);
      }
      for (const text of PLAIN) {
        assert.equal((await report(`spelling|${text}`)).statusCode, 200, text);
        assert.equal((await deepLink({ [text]: text })).statusCode, 200, text);
      }
      // Only the leading "spelling|" is split off, so "a|b|c" keeps its own bars in the detail.
      // The equality also shows that no refused report left a row.
      assert.deepEqual(peek<{ detail: string }>(config, 'SELECT detail FROM reports ORDER BY id').map((r) => r.detail), PLAIN);
      const links = peek<{ params: string }>(config, 'SELECT params FROM deep_links ORDER BY id').map((r) => JSON.parse(r.params) as object);
      assert.deepEqual(links, PLAIN.map((text) => ({ [text]: text })));
    } finally {
      await app.close();
    }
  });
});
