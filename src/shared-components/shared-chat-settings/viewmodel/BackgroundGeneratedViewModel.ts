/*
 * Runs a background generation over the chat stream and turns its messages into uiState for the
 * result screen. sendMessage checks the network, builds a signed body from the stored parameters
 * and starts the stream; handleMessage, subscribed in the constructor, then follows it from
 * connecting to closed. Coin trouble can show an error while data still arrives, and the closing
 * message settles the result and allows another send. setBackground applies an image to a
 * conversation and tells the host. dispose removes the subscriptions, and later messages are
 * ignored.
 */
import {AppState} from 'react-native';
import {
  ApiConfig,
  ApiEnvironment,
  AppTools,
  BaseViewModel,
  isServerCode,
  isSuccessCode,
  makeViewModelObservable,
  type MessageChannelClient,
  readText,
} from '../../../frame';
import {NetInfo, SharedLogger} from '../../../platform';
import {
  SSEConnectionState,
  type ChatRequestBody,
  type SSEMessage,
} from '../../../stream_chat';
import {
  BackgroundSetUseCase,
  OVER_LIMIT_CODE,
} from '../domain/background/BackgroundSetUseCase';
import {emitRefreshBackgroundList} from '../domain/background/events';
import {
  backgroundGeneratedParamsStore,
  buildGenerationBody,
  ChatCoinStatus,
  ErrorType,
  parseGenerationAdInfo,
  ScreenStatus,
  type BackgroundGenerationParams,
  type ErrorTypeValue,
  type GenerationUiState,
  type MediaInfo,
} from '../domain/background/generation';
import {messageOf} from '../domain/HttpError';
import {SharedChatSettingsNativeKey} from '../domain/keys';
import {SharedChatSettingsLanguageStrings} from '../strings';
import {followForeground, type AppStateSource} from './appForeground';
import {walletGarlicBalance} from './BackGroundStudioViewModel';
import {
  generationStreamAnalytics,
  type StreamAnalytics,
} from './generationAnalytics';
import {settingsChannel} from './settingsChannel';

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

export const CHAT_STREAM_PATH = '/api/v1.0/core/conversation/chat/v3';
/**
 * Compared letter by letter with the event of the closing message; under any other event no images
 * are read and the stream counts as having brought none.
 */
const BACKGROUND_IMAGE_EVENT = 'BACKGROUD_IMAGE';
/**
 * The close code shown as a network error; outcome tests it before the general error codes, which
 * would otherwise show it as a failed generation.
 */
const CONNECTION_FAILED = -3;

/** What the view model needs of the screen's streaming client. */
export interface GenerationStreamHandle {
  startNewChat: (
    url: string,
    headers: Record<string, string>,
    body: ChatRequestBody,
    signHeaders?: (body: unknown) => Record<string, string>,
  ) => void;
  onMessage: (listener: (message: SSEMessage) => void) => () => void;
}

export interface BackgroundGeneratedOptions {
  channel?: MessageChannelClient;
  isConnected?: () => Promise<boolean>;
  readAdInfo?: () => unknown;
  balance?: () => number;
  params?: () => BackgroundGenerationParams | null;
  analytics?: StreamAnalytics;
  now?: () => number;
  setUseCase?: BackgroundSetUseCase;
  /** The app's state (active, inactive, background) and its changes. */
  appState?: AppStateSource;
}

export type {AppStateSource};

function logger() {
  return SharedLogger.getInstance();
}

function strings() {
  return SharedChatSettingsLanguageStrings();
}

async function deviceConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    // NetInfo gives null while the connection is still unknown; the strict comparison counts that
    // as offline.
    return state?.isConnected === true;
  } catch {
    return false;
  }
}

function readAdInfoConfig(): unknown {
  try {
    return AppTools.ABTesting.getConfig('adInfo');
  } catch {
    // Answering undefined keeps a failed lookup from reaching the catch in sendMessage, where it
    // would show as a failed generation.
    return undefined;
  }
}

/** Common headers with the signature over exactly this body, texts only. */
export function signedGenerationHeaders(body: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  // The later spread wins, so a signed header replaces a common one of the same name.
  const merged = {
    ...ApiConfig.getApiHeaders(),
    ...ApiConfig.getApiWithHmacHeaders(body),
  };
  // Values that are not texts are dropped rather than converted, so an undefined header is not
  // sent as the word 'undefined'.
  for (const [name, value] of Object.entries(merged))
    if (typeof value === 'string') headers[name] = value;
  return headers;
}

function imagesOf(value: unknown): Array<Record<string, unknown>> {
  // The images may come as an array or as its JSON text; text that does not parse, or a value that
  // is no array, gives an empty list.
  let list = value;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  // An entry without an address to show is no image: `[{}]` is a failed generation, not a blank one.
  return Array.isArray(list)
    ? list.filter(
        (item): item is Record<string, unknown> =>
          typeof item === 'object' &&
          item !== null &&
          text((item as Record<string, unknown>).imageURL).trim() !== '',
      )
    : [];
}

function errorState(
  errorType: ErrorTypeValue,
  title: string,
  des: string,
): GenerationUiState {
  return {screenStatus: ScreenStatus.Error, errorInfo: {errorType, title, des}};
}

function failed(des?: string): GenerationUiState {
  // Only a missing description falls back to the standard one; an empty text is kept as given.
  return errorState(
    ErrorType.GenerateFailed,
    strings().generateFailed,
    des ?? strings().generateFailedDescription,
  );
}

function networkError(des: string): GenerationUiState {
  return errorState(ErrorType.NetworkError, strings().networkError, des);
}

/** One paid background generation over the chat stream, and its outcome as screen state. */
export class BackgroundGeneratedViewModel extends BaseViewModel {
  uiState: GenerationUiState = {screenStatus: ScreenStatus.Loading};
  isForeground = true;

  /**
   * One entry for each connection state of the current stream, cleared at CONNECTING and handed to
   * the analytics at CLOSED.
   */
  readonly ssePerformanceMap = new Map<
    number,
    {event: unknown; length: number; timestamp: number}
  >();
  private readonly sseChat: GenerationStreamHandle;
  private readonly isConnected: () => Promise<boolean>;
  private readonly readAdInfo: () => unknown;
  private readonly balance: () => number;
  private readonly params: () => BackgroundGenerationParams | null;
  private readonly now: () => number;
  private readonly backgroundSetUseCase: BackgroundSetUseCase;
  private analytics: StreamAnalytics | null;
  private unsubscribe: (() => void) | null = null;
  /** True from a send until its stream ends: a second send meanwhile starts nothing. */
  private streaming = false;
  /**
   * Set by a coin status that shows an error and reset by each send; outcome reads it to tell an
   * explained end from an empty one.
   */
  private sawImageOrError = false;
  private disposed = false;
  private readonly appState: AppStateSource;
  private appStateSubscription: {remove(): void} | null = null;

  constructor(
    sseChat: GenerationStreamHandle,
    options: BackgroundGeneratedOptions = {},
  ) {
    super(settingsChannel(options.channel));
    this.sseChat = sseChat;
    this.isConnected = options.isConnected ?? deviceConnected;
    this.readAdInfo = options.readAdInfo ?? readAdInfoConfig;
    this.balance = options.balance ?? walletGarlicBalance;
    this.params =
      options.params ?? (() => backgroundGeneratedParamsStore.params);
    this.now = options.now ?? Date.now;
    this.backgroundSetUseCase =
      options.setUseCase ?? new BackgroundSetUseCase();
    this.analytics = options.analytics ?? null;
    this.appState = options.appState ?? AppState;
    makeViewModelObservable(this, {
      ssePerformanceMap: false,
      sseChat: false,
      isConnected: false,
      readAdInfo: false,
      balance: false,
      params: false,
      now: false,
      backgroundSetUseCase: false,
      analytics: false,
      appState: false,
      appStateSubscription: false,
      unsubscribe: false,
      streaming: false,
      sawImageOrError: false,
      disposed: false,
    } as never);
    // Subscribed last, when the fields and the observation are in place, so a message that comes
    // at once finds a complete object.
    this.unsubscribe = sseChat.onMessage(message =>
      this.handleMessage(message),
    );
  }

  get isStreaming(): boolean {
    return this.streaming;
  }

  private stream(): StreamAnalytics {
    // Created at the first report rather than in the constructor, with the agent id stored at that
    // moment; later reports reuse the same instance.
    this.analytics ??= generationStreamAnalytics(this.params()?.agentId ?? '');
    return this.analytics;
  }

  /**
   * Keeps `isForeground` in step with the app until the answered stop (or `dispose`): false while
   * inactive or in the background, true again on the way back to active.
   */
  followAppState(): () => void {
    // At most one subscription is held: following again first removes the earlier one.
    this.appStateSubscription?.remove();
    const subscription = followForeground(this.appState, flag =>
      this.setIsForeground(flag),
    );
    this.appStateSubscription = subscription;
    return () => {
      subscription.remove();
      // An old stop may be called after a newer follow began; the comparison keeps it from
      // clearing the newer subscription.
      if (this.appStateSubscription === subscription)
        this.appStateSubscription = null;
    };
  }

  setIsForeground(flag: boolean): void {
    this.isForeground = flag;
  }

  updateScreenStatus(state: GenerationUiState): void {
    this.uiState = state;
  }

  getUserSuanli(): number {
    return this.balance();
  }

  /** Starts one generation; a send while one is running starts nothing. */
  async sendMessage(mediaInfo?: MediaInfo | null): Promise<void> {
    if (this.streaming || this.disposed) return;
    // Set before the network check is awaited, so a second call during the check already returns
    // above and cannot start a second stream.
    this.streaming = true;
    const online = await this.isConnected();
    if (this.disposed) return;
    if (!online) {
      // Released again, because no stream was started whose end could do it; otherwise a retry
      // would be ignored.
      this.streaming = false;
      logger().info('No network connection. Cannot send message.');
      this.updateScreenStatus(networkError(''));
      return;
    }
    // A retry after an error goes back to the loading state here, once the network check has
    // passed.
    this.updateScreenStatus({screenStatus: ScreenStatus.Loading});
    this.sawImageOrError = false;
    try {
      const params = this.params();
      // Thrown into the catch below on purpose, so missing parameters take the same path as any
      // failure to start: logged, released and shown.
      if (!params) throw new Error('no generation parameters');
      const body = buildGenerationBody(
        params,
        mediaInfo ?? null,
        parseGenerationAdInfo(this.readAdInfo()),
      );
      // The headers are computed from the very body that is sent, since the signature covers it; a
      // change to the body after this would no longer match them.
      this.sseChat.startNewChat(
        ApiEnvironment.getBaseURL() + CHAT_STREAM_PATH,
        signedGenerationHeaders(body),
        body,
        signedGenerationHeaders,
      );
    } catch (error) {
      logger().error('发送消息失败:', {
        message: messageOf(error),
      });
      this.streaming = false;
      // Nothing more will come: the user sees the failure, not a spinner forever.
      this.updateScreenStatus(failed());
    }
  }

  private record(state: number, message: SSEMessage, add = false): void {
    // A message without content counts as length 0.
    const length = message.content?.length ?? 0;
    const held = this.ssePerformanceMap.get(state);
    // Adds to the held entry and keeps its event and time: chunks of 5 and then 7 give length 12
    // with the timestamp of the first chunk.
    if (add && held) held.length += length;
    else
      this.ssePerformanceMap.set(state, {
        event: message.event,
        length,
        timestamp: this.now(),
      });
  }

  private report(fn: (a: StreamAnalytics) => void): void {
    // Analytics are a side matter: an error in them is logged, and the handling of the stream
    // message goes on.
    try {
      fn(this.stream());
    } catch (error) {
      logger().warn('generation analytics failed', {
        message: messageOf(error),
      });
    }
  }

  handleMessage(message: SSEMessage): void {
    if (this.disposed || !message) return;
    switch (message.state) {
      case SSEConnectionState.CONNECTING:
        // A new connection starts its measurements afresh. Without this the next stream's first
        // chunk would not be seen as first.
        this.ssePerformanceMap.clear();
        this.record(SSEConnectionState.CONNECTING, message);
        break;
      case SSEConnectionState.CONNECTED:
        this.report(a => a.onChatSendQuery(message));
        this.record(SSEConnectionState.CONNECTED, message);
        break;
      case SSEConnectionState.TRANSMITTING: {
        // Must be read before record runs, because record creates the very entry this looks for.
        const first = !this.ssePerformanceMap.has(
          SSEConnectionState.TRANSMITTING,
        );
        this.record(SSEConnectionState.TRANSMITTING, message, !first);
        if (message.coinsInfo !== undefined && message.coinsInfo !== null) {
          // A chunk handled as coin information ends here, even when its status brought no error.
          if (this.coinCheck(message.coinsInfo)) return;
        }
        // Only the first chunk goes on to the event report after the switch; later ones just add
        // their length.
        if (!first) return;
        break;
      }
      case SSEConnectionState.CLOSED:
        // Recorded before the performance report, so that the map passed to it already contains
        // the close.
        this.record(SSEConnectionState.CLOSED, message);
        this.report(a =>
          a.onSSEPerformance(
            message,
            this.ssePerformanceMap,
            this.isForeground,
          ),
        );
        if (!this.outcome(message)) return;
        break;
      default:
        return;
    }
    this.report(a => a.onSSEEvent(message));
  }

  /** True when the chunk was about coins and gets no stream-event report. */
  private coinCheck(raw: unknown): boolean {
    let info: unknown = raw;
    if (typeof raw === 'string') {
      try {
        info = JSON.parse(raw);
      } catch (error) {
        logger().info('解析异常，继续执行 ', {
          message: messageOf(error),
        });
        // Text that cannot be parsed is not taken as coin information, and the chunk is handled
        // like an ordinary one.
        return false;
      }
    }
    // Parsed values such as null or 5 carry no status; they count as handled and leave the screen
    // state alone.
    if (typeof info !== 'object' || info === null) return true;
    const status = (info as {status?: unknown}).status;
    if (
      status === undefined ||
      status === null ||
      status === ChatCoinStatus.SUCCESS
    )
      return true;
    // Remembered so that a stream closing with no image and no error code keeps the error chosen
    // below, such as too few coins, instead of replacing it with the general failure.
    this.sawImageOrError = true;
    if (status === ChatCoinStatus.INSUFFICIENT_BALANCE)
      this.updateScreenStatus(
        errorState(ErrorType.CoinInsufficient, strings().coinInsufficient, ''),
      );
    else if (status === ChatCoinStatus.TIMEOUT_RETRY)
      this.updateScreenStatus(networkError(strings().interceptDes));
    else this.updateScreenStatus(failed());
    return true;
  }

  /** The end of a stream; answers whether it gets a stream-event report. */
  private outcome(message: SSEMessage): boolean {
    // Cleared ahead of every return below, so that a new send is possible whatever the outcome.
    this.streaming = false;
    const code = message.errorCode;
    if (code === CONNECTION_FAILED) {
      this.updateScreenStatus(networkError(strings().interceptDes));
      return false;
    }
    // Either sign is enough for a failure: a numeric code that is not a success code, or an error
    // text even beside a good code. A code that is not a number is not judged.
    if (
      (typeof code === 'number' && !isSuccessCode(code)) ||
      text(message.error) !== ''
    ) {
      // The client always sets the key; only a text the server sent is a description.
      this.updateScreenStatus(
        failed(typeof message.error === 'string' ? message.error : undefined),
      );
      return false;
    }
    const images =
      message.event === BACKGROUND_IMAGE_EVENT
        ? imagesOf(message.backgroundImages)
        : [];
    if (images.length > 0) {
      // Only the first usable image becomes the result; further ones in the list are not shown.
      const first = images[0]!;
      this.updateScreenStatus({
        screenStatus: ScreenStatus.Normal,
        data: {
          generatedImageUrl: text(first.imageURL),
          generatedImageId: text(first.imageID),
          generatedImageTheme: text(first.themeColor),
        },
      });
      // Sent only when an image arrived.
      emitRefreshBackgroundList('');
      return true;
    }
    // A stream that ended with neither an image nor an error will bring nothing more.
    if (
      !this.sawImageOrError ||
      this.uiState.screenStatus === ScreenStatus.Loading
    )
      this.updateScreenStatus(failed());
    return true;
  }

  async setBackground(
    imageId: string,
    conversationId: string,
    imageUrl?: string,
    themeColor?: string,
  ): Promise<void> {
    const data = this.uiState.data;
    // Address and theme colour fall back to the generated image on screen, then to the empty text;
    // the image id has no such fallback and must be passed.
    const params = {
      backgroundId: imageId,
      conversationId,
      imageUrl: imageUrl ?? data?.generatedImageUrl ?? '',
      themeColor: themeColor ?? data?.generatedImageTheme ?? '',
    };
    const check = this.backgroundSetUseCase.validateParams(params);
    // Thrown before any toast or request, so the caller has to handle a rejected promise for
    // invalid parameters.
    if (!check.isValid)
      throw new Error(check.error ?? strings().invalid_params);
    await this.backgroundSetUseCase.setBackground(params, true, {
      onRequestStart: () => this.getNativeShowLoadingToast(),
      onRequestSuccess: () => this.getNativeShowToast(strings().settingSuccess),
      onRequestError: (_e, code) => {
        // Going over the limit gets its own text, so the user can tell it from a general failure.
        this.getNativeShowToast(
          isServerCode(code, OVER_LIMIT_CODE)
            ? strings().backgroundSettingExceedLimit
            : strings().settingFailed,
        );
        this.getNativeHideLoadingToast();
      },
      onRequestComplete: () => this.getNativeHideLoadingToast(),
      onNotifyNativeBackgroundChanged: (conv, id, url, theme) =>
        this.notifyNativeBackgroundChanged(conv, id, url, theme),
    });
  }

  notifyNativeBackgroundChanged(
    conversationId: string,
    imageId: string,
    imageUrl: string,
    themeColor: string,
  ): void {
    // Answer and refusal are both ignored, and an error thrown while sending is only logged: a
    // failed notice to the host does not make setBackground fail.
    try {
      this.mMessageChannel.communicateRequest(
        SharedChatSettingsNativeKey.NATIVE_BACKGROUND_ACTION,
        {
          conversationId: conversationId ?? '',
          imageId: imageId ?? '',
          imageUrl: imageUrl ?? '',
          themeColor: themeColor ?? '',
        },
        () => undefined,
        () => undefined,
      );
    } catch (error) {
      logger().error('backgroundAction not sent', {
        message: messageOf(error),
      });
    }
  }

  dispose(): void {
    // Set first: a sendMessage still waiting for its network check sees it and returns before any
    // stream is started.
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
  }
}
