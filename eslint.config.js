const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device libraries are reached only through the adapters of src/platform/.
const DEVICE_LIBRARIES = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-sqlite',
  'expo-file-system',
  'expo-file-system/*',
  '@react-native-firebase/*',
  '@react-native-google-signin/google-signin',
  'expo-application',
  'expo-device',
  'expo-localization',
  'expo-haptics',
  'expo-linking',
  'expo-clipboard',
  'expo-sharing',
  'expo-image-picker',
  'expo-document-picker',
  'expo-image-manipulator',
  'expo-intent-launcher',
  'expo-splash-screen',
  'expo-navigation-bar',
  'expo-screen-orientation',
  'expo-crypto',
  'expo-web-browser',
  'expo/fetch',
];
const deviceRule = {
  group: DEVICE_LIBRARIES,
  message: 'Device capabilities go through an adapter in src/platform/.',
};
const rawTextRule = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from src/widgets/app_text: they follow the font-size state.',
};
const viewLayerRule = {
  group: ['@/screens/*', '@/widgets/*'],
  message: 'Lower layers know nothing of screens and widgets: pass a callback or a small channel instead.',
};
const serviceLayerRule = {
  group: ['@/services/*', '@/providers/*'],
  message: 'Models, utilities and adapters know nothing of services and states.',
};
const iconRootRule = {
  name: '@expo/vector-icons',
  message: 'Icons go through AppIcon (src/widgets/icons.tsx): the package root bundles every font.',
};
// One icon font ships: every icon is drawn through the icon map.
const iconFamilyRule = {
  group: ['@expo/vector-icons/*'],
  message: 'Draw icons with AppIcon from src/widgets/icons.tsx (add the Material name to its map).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [rawTextRule, iconRootRule], patterns: [deviceRule, iconFamilyRule] }],
    },
  },
  {
    files: ['src/widgets/icons.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawTextRule, iconRootRule], patterns: [deviceRule] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconRootRule], patterns: [viewLayerRule, serviceLayerRule] }] },
  },
  {
    // The layers point one way: screens -> widgets -> providers -> services -> models -> utils.
    files: ['src/{services,providers,hooks,config,l10n,tessaline_client}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawTextRule, iconRootRule], patterns: [deviceRule, viewLayerRule] }] },
  },
  {
    files: ['src/{models,utils}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [rawTextRule, iconRootRule], patterns: [deviceRule, viewLayerRule, serviceLayerRule] }],
    },
  },
  {
    files: ['src/widgets/app_text.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconRootRule], patterns: [deviceRule] }] },
  },
  {
    // A route's screen module is required on its first visit, not imported at start-up.
    files: ['src/routes.tsx', 'src/start_road.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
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
