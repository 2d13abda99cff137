// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const path = require('node:path');

// Props whose text a visitor reads or hears.
const visitorProps = [
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'title',
  'label',
  'hint',
  'message',
  'placeholder',
  'suffix',
].join('|');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'service/*',
      'node_modules/*',
      '.expo/*',
      '.tmp/*',
      'e2e/artifacts/*',
      'coverage/*',
    ],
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
    // Visitor texts come from the catalogue (src/core/i18n) in the visitor's language: a
    // letter written in JSX, as text or as a named attribute's string, is refused. Digits,
    // punctuation and symbols (":", "•", "--:--") may stay.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXText[value=/\\p{L}/u]',
          message: "Visitor text comes from the catalogue: t('area.key') (see src/core/i18n).",
        },
        {
          selector: `JSXAttribute[name.name=/^(${visitorProps})$/] > Literal[value=/\\p{L}/u]`,
          message: "Visitor text comes from the catalogue: t('area.key') (see src/core/i18n).",
        },
        {
          selector: `JSXAttribute[name.name=/^(${visitorProps})$/] TemplateLiteral > TemplateElement[value.raw=/\\p{L}/u]`,
          message: "Visitor text comes from the catalogue: t('area.key', { value }).",
        },
      ],
    },
  },
  ...importRules(),
]);

// Which modules a file may import, by where it lives:
// - every module is named from src/ (the @/ alias), never by climbing folders;
// - a feature is reached only through its index, except from inside itself and from tests;
// - screens and components reach the service only through the features' query hooks (api.ts)
//   and stores; repositories, models, stores and the hooks never import views.
function importRules() {
  const features = fs
    .readdirSync(path.join(__dirname, 'src', 'features'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  const climbing = { group: ['../*'], message: 'Import from @/ instead of climbing folders.' };
  const internals = (own) => ({
    group: ['@/features/*/*', ...(own ? [`!@/features/${own}/*`] : [])],
    message: 'Import another feature from its index (@/features/<name>).',
  });
  const views = [
    { group: ['**/repo/**', '**/repo'], message: 'Screens read query hooks, not repositories.' },
    {
      group: ['@/core/api/api-client', '@/core/api/shared-api'],
      message: 'Screens never call the ApiClient.',
    },
  ];
  const logic = [
    {
      // The notice host is the one way an operation's outcome reaches the visitor.
      group: ['**/screens/**', '**/components/**', '@/core/ui/**', '!@/core/ui/notice-host'],
      message: 'Query hooks, stores, models and repositories never import views.',
      allowTypeImports: true,
    },
  ];
  const rule = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  const viewFolders = (base) => [`${base}/**/screens/**`, `${base}/**/components/**`];
  const logicFolders = (base) => [
    `${base}/**/repo/**`,
    `${base}/**/model/**`,
    `${base}/**/store/**`,
    `${base}/**/api.ts`,
    `${base}/**/queries.ts`,
  ];
  const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];
  return [
    { files: ['src/**/*.{ts,tsx}'], rules: rule(climbing, internals(null)) },
    {
      files: [...viewFolders('src'), 'src/screen/**', 'src/core/ui/**'],
      rules: rule(climbing, internals(null), ...views),
    },
    { files: logicFolders('src'), rules: rule(climbing, internals(null), ...logic) },
    ...features.flatMap((feature) => {
      const base = `src/features/${feature}`;
      return [
        { files: [`${base}/**`], rules: rule(climbing, internals(feature)) },
        { files: viewFolders(base), rules: rule(climbing, internals(feature), ...views) },
        { files: logicFolders(base), rules: rule(climbing, internals(feature), ...logic) },
      ];
    }),
    { files: tests, rules: rule(climbing) },
  ];
}
