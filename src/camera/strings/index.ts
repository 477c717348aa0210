export * from './CameraLanguageStrings';
export * from './tables';
