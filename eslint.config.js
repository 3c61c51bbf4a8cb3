// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Tests load modules afresh inside jest.isolateModules, which needs require().
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.testutil.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist-web/*', 'dist-web-dev/*', 'dist-android/*', 'dist-reference/*', 'dist-android-js/*', 'bench/reference/.expo/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.expo/*'],
  },
]);
