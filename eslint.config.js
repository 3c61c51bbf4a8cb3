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
    // The icon fonts' own sets carry their whole glyph maps into the bundle; ui/icons has the glyphs the app uses.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['bench/reference/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Draw icons through @/ui/icons.' },
            { name: '@expo/vector-icons/Ionicons', message: 'Draw icons through @/ui/icons.' },
            { name: '@expo/vector-icons/MaterialCommunityIcons', message: 'Draw icons through @/ui/icons.' },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist-web/*', 'dist-web-dev/*', 'dist-android/*', 'dist-reference/*', 'dist-android-js/*', 'bench/reference/.expo/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.expo/*'],
  },
]);
