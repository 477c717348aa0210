// The role-play chat page "Orvessa_RolePlayChat" and the pieces other features reuse.
export {registerSharedChatRoleplayPage} from './register';
export {SharedChatRoleplayPage} from './root/SharedChatRoleplayPage';
export {
  RolePlayChatMain,
  overlayGradientConfig,
  type RolePlayPageParams,
} from './screens/RolePlayChatMain';
export {
  ChatTitleView,
  BgGradientView,
  FadingFlatList,
  BotOfflineView,
  useAppForeground,
  type ChatTitleViewProps,
  type BgGradientViewProps,
  type FadingFlatListProps,
} from './screens/components/ScreenParts';
export {
  ChatMessageItemView,
  ConditionalBlurView,
  MessageContent,
  SelectButton,
  type ChatMessageItemViewProps,
} from './screens/components/ChatMessageItemView';
export {
  TypingMarkdown,
  type TypingMarkdownProps,
} from './screens/markdown/TypingMarkdown';
export {
  configurePlugins,
  mergeStyles,
  CursorView,
  codeThemes,
  createChatMarkdownParser,
} from './screens/markdown/chatMarkdownKit';
export {
  PopView,
  WithdrawDialog,
  type MenuItem,
  type PopViewProps,
  type WithdrawDialogProps,
} from './screens/components/PopView';
export {
  FeedbackReportView,
  SharePopupView,
  getFeedbackReasons,
  REPORT_TEXT_LIMIT,
  type FeedbackReason,
} from './screens/components/Sheets';
export {
  InputView,
  amplitudeBarOpacity,
  type InputViewProps,
} from './screens/components/InputView';
export {ChatIcons, IconBackArrow} from './screens/icons/ChatIcons';
export {
  IconLike,
  IconLikeSelected,
  IconDislike,
  IconDislikeSelected,
  IconCopy,
  IconRegenerate,
  IconShare,
  IconReport,
  IconDelete,
  IconPopViewArrow,
} from './screens/icons/MenuIcons';

export {
  RolePlayChatViewModel,
  type ScrollHandler,
} from './viewmodel/RolePlayChatViewModel';
export {CHAT_PATH} from './domain/chatApi';
export {MessageOperationsViewModel} from './viewmodel/MessageOperationsViewModel';
export {
  InputBarViewModel,
  type PermissionDialogCallback,
} from './viewmodel/InputBarViewModel';
export {
  AudioRecorderModule,
  AsrEventName,
  AsrPushName,
  type AudioRecorderCallbacks,
} from './viewmodel/AudioRecorderModule';

export {ChatApiClient, type ChatApiLogger} from './data/ChatApiClient';
export {
  MessageStatus,
  MessageType,
  Feedback,
  SendStatus,
  ChatInoutStatus,
  HistoryDirection,
  type MenuAction,
  type ShareOptionId,
} from './domain/enums';
export {
  buildBotInfo,
  parseBotRecord,
  parseBotInfoParam,
  parseHistoryPage,
  historyPageToMessages,
  type RolePlayMessage,
  type RolePlayBotRecord,
  type RolePlayBotInfo,
  type BubbleConfig,
  type ConversationHistoryPage,
  type HistoryTurn,
  type HistorySentence,
  type ChatShareData,
} from './domain/records';
export {
  ColorUtils,
  safeThemeColor,
  DEFAULT_THEME_COLOR,
} from './domain/colorUtils';
export {StringUtils, type MessageSegment} from './domain/stringUtils';
export {parseAdInfoConfig, parseSSEConfig} from './domain/remoteConfig';
export {reactionFor, menuActionsFor, menuPosition} from './domain/operations';
export {splitMarkdownBlocks} from './domain/markdownBlocks';
export {isOpenableAnswerLink} from './domain/linkSafety';
export {
  RolePlayAnalytics,
  RolePlayAnalyticsEvent,
} from './analytics/RolePlayAnalytics';
export type {SSEPerformanceEntry, PerformanceMap} from './analytics/params';
export {LanguageStrings, type RolePlayStrings} from './strings/LanguageStrings';
