import fs from 'node:fs';
import path from 'node:path';

import { baseTheme } from '../theme/baseTheme';
import { STATIC_SPLASH_ID } from './staticSplash.web';

// The page's template draws the splash's first frame before any script; it must be the splash's own.
describe('the page template', () => {
  const html = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

  it('draws the splash gradient, top to bottom in the theme colours, above the app root', () => {
    const rule = html.match(new RegExp(`#${STATIC_SPLASH_ID} \\{([^}]*)\\}`))?.[1] ?? '';
    expect(rule).toContain(`background-image: linear-gradient(180deg, ${baseTheme.colors.gradient.join(', ')});`);
    expect(rule).toContain('position: fixed');
    expect(html.indexOf(`id="${STATIC_SPLASH_ID}"`)).toBeGreaterThan(0);
    expect(html.indexOf(`id="${STATIC_SPLASH_ID}"`)).toBeLessThan(html.indexOf('id="root"'));
  });

  it('keeps the placeholders the export fills in', () => {
    expect(html).toContain('%LANG_ISO_CODE%');
    expect(html).toContain('%WEB_TITLE%');
  });
});
