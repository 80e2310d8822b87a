import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Vendor SDKs, and the app's own native modules (modules/), are reached only through the adapters
// in src/platform.
const vendorModules = [
  'react-native-webview',
  '**/modules/*',
  'react-native-flurry-sdk',
  '@react-native-firebase/*',
  '@sentry/*',
  'expo-device',
  'expo-tracking-transparency',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-status-bar',
  'expo-system-ui',
  'expo-font',
  'expo-web-browser',
  '@react-native-async-storage/async-storage',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'e2e/artifacts/**',
      // The toolkit's blank template, kept as it ships: the benchmark's baseline.
      'scripts/bench/blank-app/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // Build configuration, build plugins and bundle stubs: CommonJS run by node.
    files: ['**/*.{js,cjs}'],
    ignores: ['scripts/bench/paint-probe.js'],
    ...js.configs.recommended,
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: {
      ...js.configs.recommended.rules,
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.mjs'],
    ...js.configs.recommended,
    languageOptions: { sourceType: 'module', globals: globals.node },
  },
  {
    // Put into every frame of the benchmarked page as written: a classic script of the browser,
    // with BINDING replaced by the name of the benchmark's binding.
    files: ['scripts/bench/paint-probe.js'],
    ...js.configs.recommended,
    languageOptions: {
      sourceType: 'script',
      globals: { ...globals.browser, BINDING: 'readonly' },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: vendorModules, message: 'Vendor SDKs are imported only under src/platform/.' },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking', 'AppState', 'Platform'],
              message: 'Use the adapters in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // This test captures through the SDK itself, as code the runtime does not own would.
    files: ['src/assembly/crashDelivery.browser.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
