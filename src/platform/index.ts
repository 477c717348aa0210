export * from './host';
export * from './support';
export * from './native-libs';
