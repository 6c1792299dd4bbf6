export * from './catalogues';
export * from './createTranslator';
export * from './detectDefaultLanguage';
export * from './languages';
