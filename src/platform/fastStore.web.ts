// The preview bundler resolves ".web.ts" first: browsers get the localStorage variant.
export * from './web/fastStore';
