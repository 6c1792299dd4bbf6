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

/** What a screen may draw as it is: the coin's name and signs that are no words. */
const NOT_WORDS = ['KUV', '⚙', '●', '○', '⇄', '⊙', '↑', '↓', '⛏', '✓', '…', '·', '—', '•', '$', '≈'];

/** Props whose text a user sees or hears. */
const LABEL_PROPS =
  '/^(aria-label|accessibilityLabel|accessibilityHint|aria-description|placeholder|title|label|name)$/';

/** A literal text that holds a word, the coin's name "KUV" aside: a word that did not come from the translator. */
const WORDY = '/(^|[^A-Za-z])(?!KUV([^A-Za-z]|$))[A-Za-z\\u00C0-\\uFFFF]{2}/';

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
    // Every text a user sees or hears comes from the translator, in every language.
    files: ['src/wallet/**/*.tsx', 'src/wallet/**/*.ts', 'src/scanner/**/*.tsx', 'src/scanner/**/*.ts'],
    ignores: ['**/*.test.*', '**/testing/**'],
    rules: {
      'react/jsx-no-literals': ['error', { noStrings: false, ignoreProps: true, allowedStrings: NOT_WORDS }],
      'no-restricted-syntax': [
        'error',
        ...[
          // A label or hint a user hears.
          [`JSXAttribute[name.name=${LABEL_PROPS}] >`, `JSXAttribute[name.name=${LABEL_PROPS}] > JSXExpressionContainer >`],
          // A text a screen draws.
          [null, ':matches(JSXElement, JSXFragment) > JSXExpressionContainer >'],
          // A dialog's or a notification's texts.
          [null, 'CallExpression[callee.property.name=/^(show|showNotification)$/] >'],
        ].flatMap(([direct, inner]) =>
          [
            direct && `${direct} Literal[value=${WORDY}]`,
            `${inner} Literal[value=${WORDY}]`,
            `${inner} TemplateLiteral > TemplateElement[value.raw=${WORDY}]`,
          ]
            .filter(Boolean)
            .map((selector) => ({
              selector,
              message: 'A text a user sees or hears comes from the translator (t), not a literal.',
            })),
        ),
      ],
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
