export * from './SharedAssetLibraryLanguageStrings';
