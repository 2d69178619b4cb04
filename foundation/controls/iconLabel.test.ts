import en from '../../locales/en';
import { ICON_LABEL_KEYS } from './iconLabel';

it('names icon buttons only by entries the English catalogue holds', () => {
  const missing = Object.entries(ICON_LABEL_KEYS).filter(([, key]) => !(key! in en));
  expect(missing).toEqual([]);
});
