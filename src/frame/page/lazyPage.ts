import type {ComponentType} from 'react';
import {AppRegistry} from 'react-native';

/**
 * Registers a page whose root is loaded the first time the host opens it. The registry calls the provider
 * only when it runs the page, so a page the user never opens costs the bundle's start-up nothing.
 *
 * A feature's register module holds only its page name and this call, with a `require` of the root inside
 * `loadRoot` (an `import` at the top would load the page's code when the entry loads):
 *
 *   export function registerSharedAdPage(pageName = 'ChatBottomAd'): void {
 *     registerLazyPage(pageName, () => (require('./SharedAdPage') as typeof import('./SharedAdPage')).SharedAdPage);
 *   }
 *
 * `loadRoot` runs once; a root built by a factory is therefore the same component on every opening.
 */
export function registerLazyPage<P extends object>(
  pageName: string,
  loadRoot: () => ComponentType<P>,
): void {
  let root: ComponentType<unknown> | undefined;
  AppRegistry.registerComponent(
    pageName,
    () => (root ??= loadRoot() as ComponentType<unknown>),
  );
}
