import fs from 'node:fs';
import path from 'node:path';

import { catalogueFile, CATALOGUE_CODES } from '../foundation/localization/catalogueCodes';
import { LANGUAGES } from '../foundation/localization/i18n';

// The browser fetches these copies; after changing a catalogue, `npx tsx scripts/emit-catalogues.ts` writes them anew.
describe.each(CATALOGUE_CODES.filter((code) => code !== 'en'))('the browser copy of %s', (code) => {
  it('holds exactly the catalogue', () => {
    const copy = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'public', catalogueFile(code)), 'utf8')) as unknown;
    expect(copy).toEqual(LANGUAGES.find((language) => language.code === code)!.catalogue);
  });
});

it('leaves no copy of English, which ships inside the bundle, and none of a code without a catalogue', () => {
  const files = fs.readdirSync(path.join(__dirname, '..', 'public', 'locales')).sort();
  expect(files).toEqual(CATALOGUE_CODES.filter((code) => code !== 'en').map((code) => `${code}.json`).sort());
});
