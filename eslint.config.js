/**
 * Lints with Expo's shared rules, forbids explicit `any` in TypeScript and steers icon imports
 * under src to the app's own module.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// An entry holding only `ignores` drops those paths from linting altogether; `ignores` beside
// `files` exempts them from that entry's rules alone.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'data/*',
      'test-results/*',
      'playwright-report/*',
      '.e2e-data/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The icon sets as published carry whole fonts; the app draws from its own subset.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/views/Ionicons.ts', 'src/core/views/iconGlyphs.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Draw icons with '@/core/views/Ionicons' (the app's subset font).",
            },
          ],
        },
      ],
    },
  },
]);
