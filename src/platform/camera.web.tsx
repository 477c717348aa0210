// The preview bundler picks this file over ./camera.tsx.
export * from './web/camera';
