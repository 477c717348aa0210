// The preview bundler picks this file over ./documentFiles.ts.
export * from './web/documentFiles';
