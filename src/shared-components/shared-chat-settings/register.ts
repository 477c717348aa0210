import {registerLazyPage} from '../../frame/page/lazyPage';
import type * as Roots from './root/SharedChatSettingsRoot';

/** Registers the chat settings page, under "SharedChatSettings" unless another name is given. */
export function registerSharedChatSettingsPage(
  pageName: string = 'SharedChatSettings',
): void {
  registerLazyPage(pageName, () =>
    (
      require('./root/SharedChatSettingsRoot') as typeof Roots
    ).createSharedChatSettingsRoot(pageName),
  );
}
