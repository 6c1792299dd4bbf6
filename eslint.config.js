// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * With importNames set, the rule refuses the Alert import and leaves other names from react-native
 * alone: in { Alert, View } it reports Alert.
 */
const noAlert = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Show dialogs through the dialog service; the in-app dialog host draws them on every platform.',
};

// When several entries match a file, the last one to set a rule replaces its earlier options; the
// lists are not merged. A file under src/core thus gets the final entry's list alone, so noAlert
// has to be repeated there to keep its message.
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
]);
