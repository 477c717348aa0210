import {registerPage} from '../../frame';
import {
  createSharedChatSettingsRoot,
  DEFAULT_PAGE_NAME,
} from './root/SharedChatSettingsRoot';

export {SharedChatSettingsChannelManager} from './SharedChatSettingsChannelManager';

/** Registers the chat settings page, under "SharedChatSettings" unless another name is given. */
export function registerSharedChatSettingsPage(
  pageName: string = DEFAULT_PAGE_NAME,
): void {
  registerPage(pageName, createSharedChatSettingsRoot(pageName));
}
