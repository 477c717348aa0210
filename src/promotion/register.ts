import {registerLazyPage} from '../frame/page/lazyPage';
import type * as Root from './root/SharedAdPage';

/** Registers the promotion sheet, under "ChatBottomAd" unless another name is given. */
export function registerSharedAdPage(pageName: string = 'ChatBottomAd'): void {
  registerLazyPage(
    pageName,
    () => (require('./root/SharedAdPage') as typeof Root).SharedAdPage,
  );
}
