// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'service/*', 'node_modules/*', '.expo/*', '.tmp/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['e2e/**/*.js', 'scripts/**/*.{js,mjs}', '*.config.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    // Rendering, events and act are async: a test that drops one of their promises runs on
    // before the screen has settled and can pass without checking anything.
    files: ['src/**/*.test.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Screens and widgets reach the service only through state holders.
    files: ['src/**/screens/**', 'src/**/widgets/**', 'src/screen/**', 'src/core/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/repo/**', '**/core/session/auth-repository'], message: 'Screens read state holders, not repositories.' },
            { group: ['**/core/api/api-client', '**/core/api/shared-api'], message: 'Screens never call the ApiClient.' },
          ],
        },
      ],
    },
  },
]);
