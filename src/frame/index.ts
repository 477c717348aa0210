// Bundle identity
export {BundleInfo} from './bundle/BundleInfo';
export {AppContext} from './bundle/AppContext';
export {MessageChannelClient} from './channel/MessageChannelClient';
export {
  nativeChannelHelper,
  NativeChannelHelper,
} from './channel/NativeChannelHelper';
export {ChannelInterceptor} from './channel/ChannelInterceptor';
export {PageChannelManager} from './channel/PageChannelManager';
export {
  NativeMessageStrings,
  ChannelNativeMessageStrings,
  NativeNotifyKey,
  NativeToRNStrings,
} from './channel/NativeMessageStrings';
export {NativeAppService, NativeUserService} from './channel/NativeServices';
export {NativeStorageService} from './channel/NativeStorageService';
export {isEmptyAnswer, type HostError} from './channel/types';
export {
  isRecord,
  readText,
  readIdText,
  readFilledText,
  readNumber,
  readFlag,
  readJson,
  readJsonRecord,
  type Fields,
} from './parse';
export {usePageChannel, useOwnChannel} from './page/pageRoot';
export {
  PageRootView,
  PageStack,
  routeParams,
  type PageRoute,
  type RouteTable,
} from './page/PageStack';
export {
  backOrClosePage,
  createPageBack,
  usePageBack,
  type BackStack,
} from './page/pageBack';
export {
  setServerHosts,
  getServerHosts,
  getServerHost,
  originOf,
  Orvessa_API_HOST,
  Orvessa_API_HOST_DEV,
} from './config/ServerHosts';
export {ApiEnvironment} from './config/ApiEnvironment';
export {ApiConfig, ResponseCodes} from './config/ApiConfig';
export {
  updateAppInfo,
  applyAppInfoToApi,
  getLaunchParams,
  type LaunchProps,
} from './config/updateAppInfo';
export {currentPlatform} from './config/platformName';
export {AppTools} from './tools/AppTools';
export {AppInfoStore, AppInfoStoreClass} from './tools/AppInfoStore';
export {orvessaAnalytics} from './tools/orvessaAnalytics';
export {
  languageUtils,
  Language,
  type LanguageTables,
} from './i18n/languageUtils';
export {
  CommonStrings,
  getCommonStrings,
  initLanguageConfig,
} from './i18n/CommonStrings';

// Device services
export {
  NormalPermission,
  permissionMap,
  checkAndRequestPermission,
} from './device/permissions';
export {ClipboardUtils} from './device/ClipboardUtils';
export {
  httpGet,
  httpPost,
  httpPostFormData,
  httpDelete,
  httpDeleteWithParams,
  httpUpload,
  httpPut,
  httpUploadPut,
} from './http/httpFunctions';
export {HttpClient, type HttpClientLogger} from './http/HttpClient';
export {requestAddress} from './http/HttpInstance';
export {HttpUtils} from './http/HttpUtils';
export {encodeUriComponentSafe} from './http/uriEncoding';
export {getHeader} from './http/headers';
export {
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
export type {
  ApiEnvelope,
  HttpResult,
  HttpResponse,
  HttpRequestOptions,
} from './http/types';
export {
  DEFAULT_ERROR_CODE,
  requireEnvelope,
  isEnvelopeSuccess,
  isSuccessCode,
  failureMessage,
  failureResult,
  type UseCaseResult,
} from './http/result';
export {
  sendForReply,
  failureCode,
  failureText,
  isServerCode,
  envelopeResult,
  type ReplyFailure,
} from './http/reply';
export {isSafeHostLink, isSafeWebAddress} from './links/linkSafety';
export {hostnameOf, splitUrl} from './links/urls';
export {BaseViewModel} from './viewmodel/BaseViewModel';
export {makeViewModelObservable} from './viewmodel/makeViewModelObservable';
export {useViewModel} from './viewmodel/useViewModel';
export {
  LatestTicket,
  LatestTickets,
  type Ticket,
} from './viewmodel/latestTicket';
export {GlobalStore} from './viewmodel/GlobalStore';
export {SettingSwitchStore} from './viewmodel/SettingSwitchStore';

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
// The storage library's own index (./storage) offers the rest of it.
export {
  type KeyValueStorage,
  StorageManager,
  getDefaultStorage,
  MMKVStorageManager,
} from './storage';
