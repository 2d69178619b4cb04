const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Android 11+ hides other apps from a can-open check unless the manifest declares the
 * schemes it asks about; the promoted apps are found through theirs.
 */
function addSchemeQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  let queries = root.queries[0];
  if (!queries) {
    queries = {};
    root.queries.push(queries);
  }
  queries.intent = queries.intent ?? [];
  const present = new Set(
    queries.intent.flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])).filter(Boolean),
  );
  for (const scheme of schemes) {
    if (present.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

module.exports = function withAppQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (next) => {
    next.modResults = addSchemeQueries(next.modResults, schemes);
    return next;
  });
};
module.exports.addSchemeQueries = addSchemeQueries;
