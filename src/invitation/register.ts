import {registerLazyPage} from '../frame/page/lazyPage';
import type * as Root from './SharedInvitationPage';

/** Registers the referral page, under "SharedInvitation" unless another name is given. */
export function registerSharedInvitationPage(
  pageName: string = 'SharedInvitation',
): void {
  registerLazyPage(
    pageName,
    () =>
      (require('./SharedInvitationPage') as typeof Root).SharedInvitationPage,
  );
}
