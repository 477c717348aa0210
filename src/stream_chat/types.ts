import {type SSEEventType} from '../platform';

/** Connection state a message puts the client in. */
export const SSEConnectionState = {
  NONE: 0,
  CONNECTING: 1,
  CONNECTED: 2,
  TRANSMITTING: 3,
  CLOSED: 4,
} as const;
export type SSEConnectionState =
  (typeof SSEConnectionState)[keyof typeof SSEConnectionState];

const STATE_NAMES: Record<SSEConnectionState, string> = {
  0: 'NONE',
  1: 'CONNECTING',
  2: 'CONNECTED',
  3: 'TRANSMITTING',
  4: 'CLOSED',
};

export function connectionStateName(state: SSEConnectionState): string {
  return STATE_NAMES[state];
}

/** Local error codes carried in `errorCode`. */
export const SSEErrorCode = {
  STOPPED: -1,
  TIMEOUT: -2,
  CONNECTION: -3,
  UNKNOWN: -4,
} as const;
export type SSEErrorCode = (typeof SSEErrorCode)[keyof typeof SSEErrorCode];

/** Texts of the local error codes (shown in `error`). */
export const SSEErrorText = {
  STOPPED: '用户停止',
  TIMEOUT: '请求超时',
  CONNECTION: '网络错误',
} as const;

/** The body of a new answer. */
export interface ChatRequestBody {
  query: string;
  agentId: string;
  conversationId: string;
  botAlias: string;
  breakingStrategy: number;
  inputWay: string;
  isRetry: boolean;
  rewriteQuery: string;
  thirdBindAB: number;
  turnId?: string;
  adInfo?: Record<string, string>;
  // background generation
  isNewConversation?: boolean;
  pageSource?: string;
  extendSelected?: {key: string; title: string; value?: unknown};
  aiAbility?: {id: string};
  mediaInfos?: unknown[];
}

/** The body of a resume: the server continues the answer after `eventIndex`. */
export interface ResumeRequestBody {
  answerSentenceId: string;
  agentId: string;
  conversationId: string;
  turnId: string;
  eventIndex: number;
}

export type SSERequestBody = ChatRequestBody | ResumeRequestBody;

/**
 * Signs the headers again for a new body (a reconnect sends a resume body). Receives exactly the JSON
 * text that will be sent; the answer is merged over the request's headers.
 */
export type SSEHeaderSigner = (
  bodyJson: string,
) => Record<string, string> | Promise<Record<string, string>>;

export interface SSERequest {
  url: string;
  /** Absent means GET. */
  method?: string;
  headers: Record<string, string>;
  body: SSERequestBody;
  /** Set only on a reconnect made by the retry middleware. */
  isRetry?: boolean;
  signHeaders?: SSEHeaderSigner;
}

export interface SSEBackgroundImage {
  imageID: string;
  imageURL: string;
  themeColor: string;
}

/** The record every stage passes on; a stage never changes a record it has handed on. */
export interface SSEMessage {
  request: SSERequest;
  state: SSEConnectionState;
  event: SSEEventType;
  conversationId: string;
  sseId: string;
  /** Absent when the server event carried none. */
  eventIndex?: number;
  turnId: string;
  querySentenceId: string;
  answerSentenceId: string;
  content: string;
  timestamp: number;
  errorCode?: number;
  error?: string;
  backgroundImages?: SSEBackgroundImage[];
  coinsInfo?: unknown;
  coinErrTextConfig?: string;
}

/** A stored partial answer: a message without its request (which holds credentials). */
export type SSEResumeRecord = Omit<SSEMessage, 'request'>;

export function isResumeBody(
  body: SSERequestBody | null | undefined,
): body is ResumeRequestBody {
  return (
    typeof body === 'object' && body !== null && 'answerSentenceId' in body
  );
}
