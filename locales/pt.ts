import type { Catalogue } from '../foundation/localization/catalogue';

// Not translated yet: every key falls back to English.
const pt: Catalogue = {};

export default pt;
