// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noAlert = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Show dialogs through the dialog service; the in-app dialog host draws them on every platform.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'public/*', 'test-results/*', 'playwright-report/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: [noAlert] }],
    },
  },
  {
    // Core and localisation are plain TypeScript over the platform faces.
    files: ['src/core/**', 'src/i18n/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [noAlert, { name: 'react-native', message: 'src/core and src/i18n stay free of React Native.' }],
          patterns: [
            {
              group: ['expo', 'expo-*', '@expo/*'],
              message: 'src/core and src/i18n reach Expo only through src/platform.',
            },
            {
              group: ['react-native/*', 'react-native-*'],
              message: 'src/core and src/i18n stay free of React Native.',
            },
          ],
        },
      ],
    },
  },
  {
    // What core and localisation may reach in the rest of src, by the resolved file, so a relative
    // path is caught as well as an alias. Each file reached is held to the same rules, except the
    // two platform files allowed here; src/core/importBoundary.test.ts follows the imports all the way.
    files: ['src/core/**', 'src/i18n/**'],
    ignores: ['**/*.test.*', '**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/core', './src/i18n'],
              from: './src/config.ts',
              message: 'The build settings come in from the caller; @/config reads them through Expo.',
            },
            {
              target: ['./src/core', './src/i18n'],
              from: ['./src/wallet', './src/scanner', './src/testing'],
              message: 'src/core and src/i18n know nothing of the wallet, the scanner or the tests.',
            },
            {
              target: './src/core',
              from: './src/platform',
              except: ['./types.ts'],
              message: 'src/core takes the platform faces handed in; it imports their types only.',
            },
            {
              target: './src/i18n',
              from: './src/platform',
              except: ['./types.ts', './logger.ts'],
              message: 'src/i18n imports the platform face types and the console only.',
            },
            {
              target: './src/core',
              from: './src/i18n',
              message: 'src/core makes no user texts: it gives back what happened and the wallet words it.',
            },
          ],
        },
      ],
    },
  },
]);
