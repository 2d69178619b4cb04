// Writes each catalogue but English as JSON into public/locales/, which the browser build fetches
// on first use (foundation/localization/catalogueSource.web.ts). Run after changing a catalogue:
//   npx tsx scripts/emit-catalogues.ts
import fs from 'node:fs';
import path from 'node:path';

import { catalogueFile, CATALOGUE_CODES } from '../foundation/localization/catalogueCodes';

const root = path.join(__dirname, '..');

async function main() {
  for (const code of CATALOGUE_CODES) {
    if (code === 'en') continue;
    const catalogue = ((await import(`../locales/${code}`)) as { default: unknown }).default;
    const file = path.join(root, 'public', catalogueFile(code));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, `${JSON.stringify(catalogue)}\n`);
  }
  console.log(`Wrote ${CATALOGUE_CODES.length - 1} catalogues into public/locales/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
