export * from './SharedSearchLanguageStrings';
export * from './tables';
