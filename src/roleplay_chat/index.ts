// The role-play chat page "Orvessa_RolePlayChat" and the pieces other features reuse.
export {registerSharedChatRoleplayPage} from './register';
export {RolePlayAnalytics} from './analytics/RolePlayAnalytics';
