/**
 * Checks of free text players send. Invisible characters are allowed only where real text needs
 * them, because one after each letter, or a run of them, carries a message a reader never sees.
 */

/**
 * C0 and C1 controls (tab and newline aside), line and paragraph separators, and the direction
 * embeddings, overrides and isolates: typed text never holds them, and in a terminal or a list
 * they move, hide or rewrite the text around them.
 */
export const TEXT_CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;

/** Right-to-left, left-to-right and Arabic letter marks: invisible, and they move the text around them. */
const BIDI_MARK = /[\u061c\u200e\u200f]/;
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/u;
/** Interlinear annotation marks: the annotation between them need not be shown. */
const ANNOTATION = /[\ufff9-\ufffb]/;
const TAG = /[\u{e0000}-\u{e007f}]/u;
const BLACK_FLAG = '\u{1f3f4}';
/** The only subdivision flags emoji define: England, Scotland and Wales, each ended by the cancel tag. */
const SUBDIVISION_FLAG = /^\u{e0067}\u{e0062}(?:\u{e0065}\u{e006e}\u{e0067}|\u{e0073}\u{e0063}\u{e0074}|\u{e0077}\u{e006c}\u{e0073})\u{e007f}/u;

const ZWJ = '\u200d';
const ZWNJ = '\u200c';
const ZWSP = '\u200b';
/** Emoji or text presentation: only emoji (digits, "#" and "*" among them) have both. */
const PRESENTATION_SELECTOR = /[\ufe0e\ufe0f]/;
const EMOJI = /\p{Emoji}/u;
const PICTOGRAPH = /\p{Extended_Pictographic}/u;
const SKIN_TONE = /\p{Emoji_Modifier}/u;
/** Ideographic variation sequences. */
const IDEOGRAPHIC_SELECTOR = /[\u{e0100}-\u{e01ef}]/u;
const IDEOGRAPH = /\p{Ideographic}/u;
/** The standardized variants of U+FE00–FE0D: ideographs, mathematical symbols, a few scripts and the slashed zero. */
const STANDARD_SELECTOR = /[\ufe00-\ufe0d]/;
const STANDARD_VARIANT_BASE =
  /[\p{Ideographic}\p{Sm}\p{Script=Myanmar}\p{Script=Phags_Pa}\p{Script=Manichaean}\p{Script=Egyptian_Hieroglyphs}0]/u;
/** Mongolian free variation selectors and vowel separator. */
const MONGOLIAN_FORMAT = /[\u180b-\u180f]/;
const MONGOLIAN = /\p{Script=Mongolian}/u;
const MARK = /\p{M}/u;
const LETTER_OR_MARK = /[\p{L}\p{M}]/u;
/** Shown in a word: not a space, format, control or invisible character. */
const IN_TEXT = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{C}]/u;

const scripts = (names: string[]) => names.map((name) => new RegExp(`\\p{Script=${name}}`, 'u'));
/** Cursive scripts, where a joiner or non-joiner between two letters picks their joined or separate forms. */
const CURSIVE = scripts(['Arabic', 'Syriac', 'Nko', 'Mongolian', 'Mandaic', 'Adlam', 'Hanifi_Rohingya', 'Manichaean', 'Psalter_Pahlavi', 'Sogdian', 'Old_Uyghur', 'Phags_Pa']);
/** Scripts whose joiners and non-joiners sit beside a virama, to pick a conjunct's or a dead consonant's form. */
const INDIC = scripts([
  'Devanagari', 'Bengali', 'Gurmukhi', 'Gujarati', 'Oriya', 'Tamil', 'Telugu', 'Kannada', 'Malayalam', 'Sinhala',
  'Myanmar', 'Khmer', 'Tibetan', 'Brahmi', 'Grantha', 'Tirhuta', 'Newa', 'Sharada', 'Javanese', 'Balinese',
  'Sundanese', 'Chakma', 'Kaithi', 'Tai_Tham', 'Limbu', 'Meetei_Mayek',
]);
/** The viramas (halant, coeng, pangkon...) of those scripts. */
const VIRAMA =
  /[\u094d\u09cd\u0a4d\u0acd\u0b4d\u0bcd\u0c4d\u0ccd\u0d3b\u0d3c\u0d4d\u0dca\u0f84\u1039\u103a\u17d2\u1a60\u1b44\u1baa\u1bab\ua8c4\ua9c0\uaaf6\u{11046}\u{110b9}\u{11133}\u{111c0}\u{11235}\u{1134d}\u{11442}\u{114c2}\u{115bf}\u{1163f}\u{116b6}]/u;
/** Scripts written without spaces, where a zero-width space marks where one word ends. */
const UNSPACED = scripts(['Thai', 'Lao', 'Khmer', 'Myanmar', 'Tibetan', 'Han', 'Hiragana', 'Katakana', 'Javanese', 'Balinese', 'Tai_Tham']);
/** Soft hyphen, zero-width space and word joiner: one may stand in a word, between two of its characters. */
const IN_WORD = /[\u00ad\u200b\u2060]/;

const scriptOf = (list: RegExp[], c: string | undefined) => (c === undefined ? undefined : list.find((s) => s.test(c)));

/**
 * Where invisible characters could hide text: each one must stand where real text uses it.
 * - tags: in the flags of England, Scotland and Wales only;
 * - variation selectors: one, after a character that has that variant (emoji, ideographs, Mongolian...);
 * - joiners: between emoji of one sequence; joiners and non-joiners between letters of a cursive
 *   script (Persian, Arabic...) or beside a virama of an Indic script;
 * - soft hyphen, zero-width space, word joiner: one in a word, between two of its characters
 *   (a zero-width space between the words of Thai, Japanese... as often as they have words);
 * - everything else that is invisible: nowhere.
 */
export function hiddenTextProblem(word: string): string | null {
  if (BIDI_MARK.test(word)) return 'must not hold direction marks';
  if (ANNOTATION.test(word)) return 'must not hold annotation characters';
  if (!INVISIBLE.test(word)) return null;
  const chars = Array.from(word);
  /** The letter a run of marks ending at i sits on. */
  const baseOf = (i: number) => {
    while (i >= 0 && MARK.test(chars[i]!)) i--;
    return chars[i];
  };
  let inWordAt = -1;
  let lastWordBreak = -Infinity;
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i]!;
    if (/\s/.test(c)) inWordAt = -1;
    if (!INVISIBLE.test(c)) continue;
    const before = chars[i - 1];
    const after = chars[i + 1];
    if (TAG.test(c)) {
      const flag = before === BLACK_FLAG ? SUBDIVISION_FLAG.exec(chars.slice(i, i + 6).join('')) : null;
      if (!flag) return 'must not hold hidden tag characters';
      i += Array.from(flag[0]).length - 1;
      continue;
    }
    // Only an emoji's joiner may follow another invisible character, its presentation selector.
    const afterSelector = c === ZWJ && before !== undefined && PRESENTATION_SELECTOR.test(before);
    if (before === undefined || (INVISIBLE.test(before) && !afterSelector)) return 'must not hide text in invisible characters';
    let fits = false;
    if (PRESENTATION_SELECTOR.test(c)) fits = EMOJI.test(before);
    else if (IDEOGRAPHIC_SELECTOR.test(c)) fits = IDEOGRAPH.test(before);
    else if (STANDARD_SELECTOR.test(c)) fits = STANDARD_VARIANT_BASE.test(before);
    else if (MONGOLIAN_FORMAT.test(c)) fits = MONGOLIAN.test(before) && LETTER_OR_MARK.test(before);
    else if (c === ZWJ || c === ZWNJ) {
      const emoji =
        c === ZWJ &&
        after !== undefined &&
        PICTOGRAPH.test(after) &&
        (PICTOGRAPH.test(before) || SKIN_TONE.test(before) || (afterSelector && EMOJI.test(chars[i - 2] ?? '')));
      const base = baseOf(i - 1);
      const cursive = scriptOf(CURSIVE, base);
      const indic = scriptOf(INDIC, base);
      fits =
        emoji ||
        (cursive !== undefined && after !== undefined && cursive.test(after) && LETTER_OR_MARK.test(after)) ||
        (indic !== undefined && (VIRAMA.test(before) || (after !== undefined && VIRAMA.test(after) && indic.test(after))));
    } else if (IN_WORD.test(c) && IN_TEXT.test(before) && after !== undefined && IN_TEXT.test(after)) {
      const unspaced = c === ZWSP ? scriptOf(UNSPACED, baseOf(i - 1)) : undefined;
      if (unspaced?.test(after)) {
        // Between the words of a script without spaces; a word there has two characters at least.
        fits = i - lastWordBreak > 2;
        lastWordBreak = i;
      } else {
        fits = inWordAt < 0;
        inWordAt = i;
      }
    }
    if (!fits) return 'must not hide text in invisible characters';
  }
  return null;
}
