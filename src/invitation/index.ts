export {registerSharedInvitationPage} from './register';
export {SharedInvitationPage} from './root/SharedInvitationPage';
export {SharedInvitationChannelManager} from './SharedInvitationChannelManager';
export {
  SharedInvitationMain,
  type SharedInvitationMainProps,
} from './screens/SharedInvitationMain';
export {InvitationScreenNewUser} from './screens/InvitationScreenNewUser';
export {
  InvitationScreenDetail,
  type InvitationScreenDetailProps,
} from './screens/InvitationScreenDetail';
export type {InvitationFaceProps} from './screens/faceProps';
export {
  InvitationCodeCard,
  type InvitationCodeCardProps,
  type InvitationCodeCardStyles,
} from './screens/components/InvitationCodeCard';
export {
  MyShareCodeCard,
  type MyShareCodeCardProps,
} from './screens/components/MyShareCodeCard';
export {
  InvitationNavigationBar,
  type InvitationNavigationBarProps,
} from './screens/components/InvitationNavigationBar';
export {
  ExpiryCountdownText,
  type ExpiryCountdownTextProps,
} from './screens/components/ExpiryCountdownText';
export {useExpiryCountdown} from './screens/components/useExpiryCountdown';
export {
  SharedInvitationIcons,
  type InvitationIconProps,
} from './screens/components/SharedInvitationIcons';
export {
  SharedInvitationMainViewModel,
  type ActivityId,
  type SharedInvitationMainViewModelOptions,
} from './viewmodel/SharedInvitationMainViewModel';
export {
  SharedInvitationUseCase,
  type UseCaseResult,
} from './domain/SharedInvitationUseCase';
export {ApiConstants} from './data/ApiConstants';
export {
  CommonRouterUrl,
  buildActivityRulesUrl,
  WEB_ORIGIN_HOST_KEY,
} from './data/CommonRouterUrl';
export {
  SharedInvitationModuleName,
  SharedInvitationNativeKey,
  DEFAULT_ERROR_CODE,
  RECORDS_PAGE_SIZE,
} from './domain/constants';
export {
  parseInvitationInfo,
  parseReceiveRecords,
  type InvitationInfo,
  type ReceiveRecord,
  type ReceiveRecordsPage,
  type CardStatus,
} from './domain/entities';
export {
  deadlineToSeconds,
  formatCountdown,
  EXPIRED_COUNTDOWN,
} from './domain/countdown';
export {sanitizeShareCode} from './domain/shareCode';
export {
  splitStatisticSummary,
  type SummaryPiece,
  type SummaryPieceKind,
} from './domain/summary';
export {
  buildInvitationSharePayload,
  CommonShareData,
  type UniversalSharePayload,
  type ShareChannel,
  type ShareType,
} from './domain/share';
export {SharedInvitationLanguageStrings, type InvitationTexts} from './strings';
