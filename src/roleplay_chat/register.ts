import {registerLazyPage} from '../frame/page/lazyPage';
import type * as Root from './root/SharedChatRoleplayPage';

/** Registers the role-play chat, under "Orvessa_RolePlayChat" unless another name is given. */
export function registerSharedChatRoleplayPage(
  pageName: string = 'Orvessa_RolePlayChat',
): void {
  registerLazyPage(
    pageName,
    () =>
      (require('./root/SharedChatRoleplayPage') as typeof Root)
        .SharedChatRoleplayPage,
  );
}
