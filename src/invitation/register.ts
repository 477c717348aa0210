import {registerLazyPage} from '../frame/page/lazyPage';
import type * as Root from './root/SharedInvitationPage';

/** Registers the referral page, under "SharedInvitation" unless another name is given. */
export function registerSharedInvitationPage(
  pageName: string = 'SharedInvitation',
): void {
  registerLazyPage(
    pageName,
    () =>
      (require('./root/SharedInvitationPage') as typeof Root)
        .SharedInvitationPage,
  );
}
