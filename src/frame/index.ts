// Bundle identity
export {BundleInfo} from './bundle/BundleInfo';
export {AppContext, type AppContextType} from './bundle/AppContext';

// Host channel
export {
  MessageChannelClient,
  type RequestObserver,
} from './channel/MessageChannelClient';
export {
  nativeChannelHelper,
  NativeChannelHelper,
} from './channel/NativeChannelHelper';
export {
  ChannelInterceptor,
  type ChannelInterceptorFn,
} from './channel/ChannelInterceptor';
export {PageChannelManager} from './channel/PageChannelManager';
export {
  NativeMessageStrings,
  ChannelNativeMessageStrings,
  NativeNotifyKey,
  NativeToRNStrings,
} from './channel/NativeMessageStrings';
export {
  NativeAppService,
  NativeUserService,
  NativeStorageService,
} from './channel/NativeServices';
export {
  isEmptyAnswer,
  type HostError,
  type HostSuccessCallback,
  type HostFailureCallback,
  type PushHandler,
} from './channel/types';

// Parsing unknown input
export {
  isRecord,
  readText,
  readIdText,
  readFilledText,
  readNumber,
  readFlag,
  readJson,
  readJsonRecord,
  MAX_JSON_TEXT_LENGTH,
  type Fields,
  type JsonReadOptions,
} from './parse';

// Page roots
export {registerLazyPage} from './page/lazyPage';
export {
  usePageChannel,
  useOwnChannel,
  type ChannelBinding,
} from './page/pageRoot';
export {
  PageRootView,
  PageStack,
  firstRouteOf,
  routeParams,
  type PageStackProps,
  type PageRoute,
  type PageRouteProps,
  type PageScreen,
  type RouteTable,
} from './page/PageStack';
export {
  backOrClosePage,
  createPageBack,
  usePageBack,
  type BackStack,
} from './page/pageBack';

// App info and API configuration
export {
  setServerHosts,
  getServerHosts,
  getServerHost,
  originOf,
  Orvessa_API_HOST,
  Orvessa_API_HOST_DEV,
  type ServerHostPair,
  type ServerHostsUpdate,
} from './config/ServerHosts';
export {
  ApiEnvironment,
  isDevServerType,
  type ApiEnvironmentType,
} from './config/ApiEnvironment';
export {
  ApiConfig,
  ResponseCodes,
  type HeaderMap,
  type ApiConfigType,
} from './config/ApiConfig';
export {
  updateAppInfo,
  applyAppInfoToApi,
  getLaunchParams,
  type LaunchProps,
} from './config/updateAppInfo';
export {currentPlatform, type PlatformName} from './config/platformName';

// Host tools, stores, localisation, analytics
export {
  AppTools,
  type AppToolsType,
  type ABConfigInterceptor,
} from './tools/AppTools';
export {AppInfoStore, AppInfoStoreClass} from './tools/AppInfoStore';
export {orvessaAnalytics} from './tools/orvessaAnalytics';
export {
  languageUtils,
  Language,
  type LanguageCode,
  type LanguageTables,
} from './i18n/languageUtils';
export {
  CommonStrings,
  CommonStringTables,
  getCommonStrings,
  initLanguageConfig,
  type CommonStringTable,
  type CommonStringKey,
  type LanguageGetter,
} from './i18n/CommonStrings';

// Device services
export {
  NormalPermission,
  permissionMap,
  checkAndRequestPermission,
} from './device/permissions';
export {ClipboardUtils} from './device/ClipboardUtils';

// HTTP
export {
  httpGet,
  httpPost,
  httpPostFormData,
  httpDelete,
  httpDeleteWithParams,
  httpUpload,
  httpPut,
  httpUploadPut,
  type ProgressCallback,
} from './http/httpFunctions';
export {HttpClient, type HttpClientLogger} from './http/HttpClient';
export {requestAddress} from './http/HttpInstance';
export {HttpUtils} from './http/HttpUtils';
export {encodeUriComponentSafe, toWellFormedText} from './http/uriEncoding';
export {getHeader} from './http/headers';
export {
  TaskResultCodes,
  TASK_SUCCESS,
  TASK_NOT_EXIST,
  TASK_DECRYPT_FAIL,
  TASK_HAS_ALREADY_OFFLINE,
  TASK_COMMIT_FREQUENCY_TOO_FAST,
  TASK_TYPE_NOT_SUPPORT,
  TASK_VIP_REWARD_DATE_NOT_SUPPORT,
  TASK_VIP_REWARD_NOT_EXIST,
  TASK_VIP_REWARD_MUST_FINISH_SIGNED,
  TASK_VIP_REWARD_MUST_CONTINUE_SIGNED,
  TASK_VIP_REWARD_MUST_BE_VIP,
  TASK_NOT_SUPPORT_QUERY_DETAIL,
} from './http/TaskResultCodes';
export {NETWORK_REQUEST_STATUS} from './http/networkReport';
export {
  HttpTransportError,
  HttpErrorCodes,
  isCancelledRequest,
} from './http/transport';
export type {
  ApiEnvelope,
  HttpResult,
  HttpResponse,
  HttpRequestOptions,
} from './http/types';
export {
  DEFAULT_ERROR_CODE,
  UNREADABLE_ENVELOPE,
  UnreadableEnvelopeError,
  readEnvelope,
  requireEnvelope,
  isEnvelopeSuccess,
  isSuccessCode,
  failureMessage,
  failureResult,
  type UseCaseResult,
  type EnvelopeReading,
} from './http/result';
export {
  readReply,
  sendForReply,
  failureCode,
  failureText,
  isServerCode,
  envelopeResult,
  type ReplyReading,
  type ReplyFailure,
  type ReplyOutcome,
} from './http/reply';

// Links from servers, payloads and configuration
export {
  isSafeHostLink,
  isSafeWebAddress,
  type WebAddressOptions,
} from './links/linkSafety';
export {
  isAbsoluteUrl,
  hostOf,
  hostnameOf,
  pathOfUrl,
  splitUrl,
} from './links/urls';

// View models and app stores
export {BaseViewModel, isOpenableUrl} from './viewmodel/BaseViewModel';
export {makeViewModelObservable} from './viewmodel/makeViewModelObservable';
export {useViewModel} from './viewmodel/useViewModel';
export {
  LatestTicket,
  LatestTickets,
  type Ticket,
} from './viewmodel/latestTicket';
export {GlobalStore, type GlobalStoreType} from './viewmodel/GlobalStore';
export {
  SettingSwitchStore,
  type SettingSwitchStoreType,
} from './viewmodel/SettingSwitchStore';

// Events, navigation, files
export {eventBus, eventBusKey, EventBusType} from './services/eventBus';
export {NavigationService} from './services/NavigationService';
export {
  FileUtils,
  getExtension,
  getFileNameWithExtension,
  decodeURL,
  formatSize,
  getMD5Base64,
  getStat,
  supportedFileTypes,
} from './services/FileUtils';

export {FILE_SCHEME, stripFileScheme, withFileScheme} from '../platform';

// Storage library
export * from './storage';
