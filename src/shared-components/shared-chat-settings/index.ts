// Page core
export {registerSharedChatSettingsPage} from './register';
export {SharedChatSettingsChannelManager} from './SharedChatSettingsChannelManager';
export {
  SharedChatSettingsLanguageStrings,
  type ChatSettingsStringTable,
} from './strings/SharedChatSettingsLanguageStrings';
export {getTheme, type ChatSettingsTheme} from './theme/getTheme';
export {
  ChatSettingsAnalytics,
  ChatSettingsAnalyticsKey,
  type ChatSettingsBotInfo,
} from './analytics/ChatSettingsAnalytics';

// Main settings screen and answer-style editor
export {
  SharedChatSettingsMain,
  type SharedChatSettingsMainProps,
} from './screens/SharedChatSettingsMain';
export {
  ChatSettingsMainViewModel,
  type ChatSettingsMainServices,
  type MainSettingsBridge,
} from './viewmodel/ChatSettingsMainViewModel';
export {
  ChatStyleEditScreen,
  type ChatStyleEditScreenProps,
} from './screens/ChatStyleEditScreen';
export {
  ChatStyleEditViewModel,
  CHAT_STYLE_NAME_MAX,
  CHAT_STYLE_PROMPT_MAX,
  CHAT_STYLE_EDIT_WAIT_MS,
  type ChatStyleEditArgs,
  type ChatStyleEditMode,
} from './viewmodel/ChatStyleEditViewModel';
export {
  ChatSettingsIcons,
  type ChatSettingsIconName,
  type ChatSettingsIconProps,
} from './screens/components/ChatSettingsIcons';
export {ChatSettingsImages} from './images/ChatSettingsImages';
export {TitleView, type TitleViewProps} from './screens/components/TitleView';
export {StateView, type StateViewProps} from './screens/components/StateView';
export {
  SystemPromptAttachmentSection,
  type SystemPromptAttachmentSectionProps,
} from './screens/components/SystemPromptAttachmentSection';
export {
  PrimaryConfirmButton,
  type PrimaryConfirmButtonProps,
} from './screens/components/PrimaryConfirmButton';
export {
  StyleEditMoreMenu,
  type StyleEditMoreMenuProps,
} from './screens/components/StyleEditMoreMenu';
export {
  BackgroundRow,
  SectionHeader,
  SettingCardGroup,
  SettingRow,
  type BackgroundRowProps,
  type SettingRowProps,
} from './screens/components/SettingWidgets';
export {
  CustomSwitch,
  type CustomSwitchProps,
} from './screens/components/CustomSwitch';

// Requests
export {apiRequest} from './data/apiRequest';
export {HttpError, isHttpErrorCode, UNKNOWN_ERROR} from './domain/HttpError';

// Conversation config
export {SharedChatSettingsUseCase} from './domain/SharedChatSettingsUseCase';
export {SharedChatSettingsRepositoryImpl} from './data/SharedChatSettingsRepositoryImpl';
export {SharedChatSettingsRemoteDataSource} from './data/SharedChatSettingsRemoteDataSource';
export {
  useCacheRequest,
  storage,
  type CacheRequestOptions,
} from './data/useCacheRequest';
export {
  CONVERSATION_CONFIG_BLOCKS,
  type ConversationConfig,
  type ConfigBlock,
  type SoundInfoConfig,
  type SystemPromptConfig,
  type BackGroundPictureConfig,
  type RolplayModeConfig,
  type TtsConfig,
  type ConversationNameConfig,
  type ConversationAvatarConfig,
  type AffinityPointsConfig,
  type VoiceItem,
  type UserConfig,
  type TextAuditResult,
  type AgentSubmitConfig,
} from './domain/ConversationConfig';
export {
  generateCurrentBackgroundIdKey,
  StorageKey,
  ChatSettingsCacheKey,
  ChatSettingsAbKeys,
  AgentSubmissionAbKeys,
  SharedChatSettingsNativeKey,
  NativeNotifyKey,
  ChatSettingsEventKeys,
} from './domain/keys';

// Older settings view model and its rows
export {
  SharedChatSettingsMainViewModel,
  BOOTSTRAP_WAIT_MS,
  type BackgroundActionPayload,
  type SharedChatSettingsMainViewModelOptions,
} from './viewmodel/SharedChatSettingsMainViewModel';
export {type NativeImageResult} from './viewmodel/hostAlbum';
export {
  ChatSettingItemId,
  DEFAULT_SETTING_GROUPS,
  buildSettingRows,
  groupSettingItemsById,
  parseSettingGroups,
  type ChatSettingItem,
  type ChatSettingItemIdValue,
  type VersionInfo,
} from './domain/settingRows';

export {SharedPromptSettingsViewModel} from './viewmodel/SharedPromptSettingsViewModel';

// Page root
export {
  ModuleName,
  parseChatSettingsLaunch,
  type ChatSettingsLaunch,
  type ChatParams,
  type PromptParams,
  type VoiceParams,
  type AgentParams,
} from './root/launchProps';
export {type ChatSettingsRouteName} from './root/routes';

// Answer styles
export {ChatStyleUseCase} from './domain/chatStyle/ChatStyleUseCase';
export {ChatStyleRepositoryImpl} from './data/ChatStyleRepositoryImpl';
export {ChatStyleRemoteDataSource} from './data/ChatStyleRemoteDataSource';
export {
  mapChatStyleItemDtoToEntity,
  mapChatStyleConfigDtoToEntity,
  mapChatStyleAttachmentsForSave,
} from './domain/chatStyle/mappers';
export {
  ChatStyleEventKeys,
  emitChatStyleUpserted,
  emitChatStyleDeleted,
  addChatStyleUpsertedListener,
  addChatStyleDeletedListener,
  type ChatStyleSubscription,
} from './domain/chatStyle/events';
export type {
  ChatStyleItem,
  ChatStyleConfig,
  ChatStyleSource,
  ChatStyleItemDto,
  ChatStyleConfigDto,
  ChatStyleUpsertInput,
  ChatStyleUpsertPayload,
  ChatStyleUpsertResult,
  ChatStyleUpsertedEvent,
  ChatStyleDeletedEvent,
} from './domain/chatStyle/types';

// Uploads and reference files
export {FileUploader} from './domain/upload/FileUploader';
export {ShareFileUseCase} from './domain/upload/ShareFileUseCase';
export {
  ShareFileRepositoryImpl,
  PRESIGN_PATH,
  PARSE_PATH,
} from './data/ShareFileRepositoryImpl';
export {
  FileType,
  FileState,
  FileFailedType,
  InputFileInfo,
  type FileTypeValue,
  type FileStateValue,
  type FileFailedTypeValue,
  type PresignInfo,
  type UploadProgress,
  type ParsedFileInfo,
  type ProcessedFile,
  type FileUploadError,
  type FileUploadProgress,
  type FileProgressHandler,
  type ProcessFileOptions,
} from './domain/upload/fileTypes';
export * from './domain/upload/referenceFiles';
export * from './domain/upload/referenceFileTypes';

// Chat backgrounds
export {
  InnerBackgroundType,
  UIStateType,
  createDefaultSharedBackgroundListEntity,
  type SharedBackgroundListEntity,
  type UIStateTypeValue,
  type SetBackgroundParams,
  type BackgroundSetCallbacks,
  type BackgroundGenConfig,
  type BackgroundGenStyle,
  type BackgroundPageSource,
} from './domain/background/types';
export {SharedBackgroundRepositoryImpl} from './data/SharedBackgroundRepositoryImpl';
export {
  SharedBackgroundUseCase,
  BACKGROUND_PAGE_SIZE,
} from './domain/background/SharedBackgroundUseCase';
export {BackgroundSetUseCase} from './domain/background/BackgroundSetUseCase';
export {
  getThumbnailUrl,
  type ThumbnailOptions,
} from './domain/background/thumbnail';
export {
  emitRefreshBackgroundList,
  addRefreshBackgroundListListener,
} from './domain/background/events';
export {
  BackgroundListViewModel,
  type BackgroundCommit,
  type BackgroundListArgs,
} from './viewmodel/BackgroundListViewModel';
export {
  BackgroundListScreen,
  type BackgroundListScreenProps,
} from './screens/BackgroundListScreen';
export {
  CoinInsufficientDialog,
  ConfirmButton,
  EmptyListUI,
  type CoinInsufficientDialogProps,
  type ConfirmButtonProps,
  type EmptyListUIProps,
} from './screens/components/BackgroundWidgets';
export {
  backgroundGeneratedParamsStore,
  getCost,
  parseGenerationAdInfo,
  buildGenerationBody,
  garlicBalanceFor,
  ScreenStatus,
  ErrorType,
  ChatCoinStatus,
  GENERATION_TIMEOUT_MS,
  type MediaInfo,
  type BackgroundGenerationParams,
  type GenerationUiState,
  type GeneratedImageData,
} from './domain/background/generation';
export {
  BackGroundStudioViewModel,
  LoadingState,
  COINS_CENTER_URL,
  jumpToCoinRecharge,
  walletGarlicBalance,
  type LoadingStateValue,
} from './viewmodel/BackGroundStudioViewModel';
export {
  BackgroundGeneratedViewModel,
  type GenerationStreamHandle,
} from './viewmodel/BackgroundGeneratedViewModel';
export {
  BackGroundStudioScreen,
  type BackGroundStudioScreenProps,
} from './screens/BackGroundStudioScreen';
export {
  BackgroundGeneratedScreen,
  RotatingLoadingCard,
  scale,
  type BackgroundGeneratedScreenProps,
  type RotatingLoadingCardProps,
} from './screens/BackgroundGeneratedScreen';

// Editors, voice, agent form, community and affinity pages
export {
  SharedChatTitleEditScreen,
  type SharedChatTitleEditScreenProps,
} from './screens/SharedChatTitleEditScreen';
export {
  CommonTextInputScreen,
  type CommonTextInputScreenProps,
} from './screens/CommonTextInputScreen';
export {
  SharedPromptSettingsMain,
  type SharedPromptSettingsMainProps,
} from './screens/SharedPromptSettingsMain';
export {
  SharedVoiceSettingsMain,
  VOICE_REFRESH_LISTENER,
  type SharedVoiceSettingsMainProps,
} from './screens/SharedVoiceSettingsMain';
export {
  SharedAgentSubmissionScreen,
  shortDescription,
  type SharedAgentSubmissionScreenProps,
} from './screens/SharedAgentSubmissionScreen';
export {
  CommunityScreen,
  type CommunityScreenProps,
} from './screens/CommunityScreen';
export {
  AffinityPointsScreen,
  type AffinityPointsScreenProps,
} from './screens/AffinityPointsScreen';
export {
  ColorfulText,
  SystemPromptNoticeBanner,
  type ColorfulTextProps,
} from './screens/components/ColorfulText';
export {
  AutoSizeFastImage,
  type AutoSizeFastImageProps,
} from './screens/components/AutoSizeFastImage';
export {
  CommonTextInputViewModel,
  type AuditRisk,
  type TextAuditSource,
} from './viewmodel/CommonTextInputViewModel';
export {
  SharedChatTitleEditViewModel,
  MAX_NICKNAME_LENGTH,
  type SharedChatTitleEditServices,
} from './viewmodel/SharedChatTitleEditViewModel';
export {
  SharedVoiceSettingsMainViewModel,
  isUsableConversationId,
  type OnVoiceSelect,
  type VoicePlayStatus,
  type VoiceSettingsServices,
  type VoiceSettingsUseCase,
} from './viewmodel/SharedVoiceSettingsMainViewModel';
export {
  SharedAgentSubmissionViewModel,
  AGENT_MAX_FILE_SIZE_MB,
  type AgentSubmissionServices,
} from './viewmodel/SharedAgentSubmissionViewModel';
export {
  AffinityPointsViewModel,
  type AffinityLoadState,
  type AffinityPointsServices,
} from './viewmodel/AffinityPointsViewModel';
export {
  AGENT_ITEM_IDS,
  DEFAULT_AGENT_GROUPS,
  buildAgentRows,
  groupAgentRows,
  objectAddressOf,
  resolveAgentGroups,
  validateAgentConfig,
  type AgentItemId,
  type AgentSettingItem,
} from './domain/agent/agentForm';
export {
  AFFINITY_STOPS,
  getAffinityPointsColor,
  parseAffinityRuleConfig,
  type AffinityPointsRuleConfig,
} from './domain/affinity';
export {
  parseColorMarkup,
  type ColorSegment,
} from './domain/editors/colorMarkup';
export {
  cutToUnits,
  resolveTextLimit,
  DEFAULT_TEXT_LIMIT,
} from './domain/editors/textLimits';
