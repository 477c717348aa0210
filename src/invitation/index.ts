export {InvitationCodeCard} from './screens/components/InvitationCodeCard';
export {SharedInvitationMain} from './screens/SharedInvitationMain';
export {SharedInvitationMainViewModel} from './viewmodel/SharedInvitationMainViewModel';
export {SharedInvitationUseCase} from './domain/SharedInvitationUseCase';
export {registerSharedInvitationPage} from './register';
