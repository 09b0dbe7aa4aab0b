const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['scripts/**', '*.config.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['src/platform/**', 'scripts/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
]);
