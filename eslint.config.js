const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js', 'metro.config.js', 'test/setupEnv.js'],
    // jest.mock factories and per-test module registries need require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', test: 'readonly' } },
  },
  {
    // Layers: routes and the shell compose the features; the features build on foundation and platform,
    // which know nothing above them.
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./foundation', './platform'],
              from: ['./gameplay', './account', './promotion', './shell', './app'],
              message: 'foundation/ and platform/ sit below the features and the shell.',
            },
            {
              target: ['./gameplay', './account', './promotion'],
              from: ['./shell', './app'],
              message: 'Features sit below the shell and the routes.',
            },
          ],
        },
      ],
    },
  },
]);
