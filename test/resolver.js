const fs = require('fs');

const presetResolver = require('@react-native/jest-preset/jest/resolver');

// Our platform layers have an Android adapter beside the local stand-in. Tests get the stand-in
// unless they ask for the adapter by its file name (an adapter test imports './push.android').
const ADAPTER = /[\\/]platform[\\/][^\\/]+\.android\.tsx?$/;

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  if (ADAPTER.test(resolved) && !/\.android$/.test(request)) {
    const local = resolved.replace(/\.android(\.tsx?)$/, '$1');
    if (fs.existsSync(local)) return local;
  }
  return resolved;
};
