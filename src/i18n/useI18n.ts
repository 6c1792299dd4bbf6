import { createTranslator, type Translator } from './createTranslator';

export interface I18n {
  t: Translator;
  language: string;
  changeLanguage: (code: string) => Promise<void>;
}

/** Made afresh at every draw, so a change of language shows on the next one. */
export function useI18n(language: string, changeLanguage: (code: string) => Promise<void>): I18n {
  return { t: createTranslator(language), language, changeLanguage };
}
