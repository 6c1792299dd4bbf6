// Hermes brings no Intl.PluralRules (or one without every language's rules): the polyfill takes
// its place where it is missing, so counted texts follow each language's plural rules on Android.
import 'intl-pluralrules';
