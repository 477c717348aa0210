import {registerLazyPage} from '../frame/page/lazyPage';
import type * as Root from './SharedAdPage';

/** Registers the promotion sheet, under "ChatBottomAd" unless another name is given. */
export function registerSharedAdPage(pageName: string = 'ChatBottomAd'): void {
  registerLazyPage(
    pageName,
    () => (require('./SharedAdPage') as typeof Root).SharedAdPage,
  );
}
