import {actionBound, makeObservable, observableRef} from 'mobx';
import {type ChatRequestBody} from '../../../../stream_chat';
import {type BackgroundGenConfig} from './types';

export const GENERATION_KEY = 'imageGenerateV2';
export const NO_CONVERSATION = '00000000-0000-0000-0000-000000000000';
/** The generation stream's inactivity limit (the client's own default is 6 s). */
export const GENERATION_TIMEOUT_MS = 120000;

/** The uploaded reference image as the generation request carries it. */
export interface MediaInfo {
  fileId: string;
  fileMd5: string;
  type: 'image';
}

/** What the form leaves for the generation stream. */
export interface BackgroundGenerationParams {
  key: string;
  des: string;
  agentId: string;
  value?: Record<string, string>;
  image?: string;
}

/** The request parameters that travel from the form to the result screen; the last one stays. */
class BackgroundGeneratedParamsStore {
  params: BackgroundGenerationParams | null = null;

  constructor() {
    makeObservable(this, {
      params: observableRef,
      addParam: actionBound,
      setParam: actionBound,
      removeParam: actionBound,
    });
  }

  addParam(params: BackgroundGenerationParams): void {
    this.params = params;
  }

  setParam(partial: Record<string, string>): void {
    if (!this.params) return;
    this.params = {
      ...this.params,
      value: {...(this.params.value ?? {}), ...partial},
    };
  }

  removeParam(): void {
    this.params = null;
  }
}

export const backgroundGeneratedParamsStore =
  new BackgroundGeneratedParamsStore();

/** The garlic cost of one generation: the leading decimal number of `suanliCost`, else 0. */
export function getCost(
  config: BackgroundGenConfig | null | undefined,
): number {
  try {
    const raw = config?.suanliCost;
    if (raw === undefined || raw === null || raw === '' || raw === 0) return 0;
    const match = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(String(raw));
    if (!match) return 0;
    const cost = Number.parseFloat(match[0]);
    return Number.isFinite(cost) ? cost : 0;
  } catch {
    return 0;
  }
}

/**
 * The remote "adInfo" text {key=value, key=value} as a map of texts. The entries are joined into JSON text
 * and read back, so anything JSON refuses (a raw control character) gives {}; a double quote or a backslash,
 * which could change that text's shape rather than break it, gives {} as well.
 */
export function parseGenerationAdInfo(value: unknown): Record<string, string> {
  try {
    if (typeof value !== 'string') return {};
    let body = value;
    if (body.startsWith('{')) body = body.slice(1);
    if (body.endsWith('}')) body = body.slice(0, -1);
    const entries: string[] = [];
    for (const piece of body.split(', ')) {
      const parts = piece.split('=');
      const key = (parts[0] ?? '').trim();
      const val = (parts[1] ?? '').trim();
      if (!key || !val) continue;
      if (/["\\]/.test(key) || /["\\]/.test(val)) return {};
      entries.push(`"${key}":"${val}"`);
    }
    const parsed: unknown = JSON.parse(`{${entries.join(',')}}`);
    if (typeof parsed !== 'object' || parsed === null) return {};
    return parsed as Record<string, string>;
  } catch {
    return {};
  }
}

/** The generation request body, fields in the server's order. */
export function buildGenerationBody(
  params: BackgroundGenerationParams | null,
  mediaInfo: MediaInfo | null | undefined,
  adInfo: Record<string, string>,
): ChatRequestBody {
  const extendSelected: Record<string, unknown> = {
    key: params?.key ?? GENERATION_KEY,
    title: '',
  };
  if (params?.value) extendSelected.value = params.value;
  const body: Record<string, unknown> = {
    query: params?.des ?? '',
    agentId: params?.agentId ?? '',
    conversationId: NO_CONVERSATION,
    botAlias: 'custom',
    breakingStrategy: 0,
    inputWay: 'proactive',
    isRetry: false,
    rewriteQuery: '',
    thirdBindAB: 1,
    isNewConversation: true,
    pageSource: 'roleplay',
    extendSelected,
    aiAbility: {id: mediaInfo ? 'aiToImage' : GENERATION_KEY},
  };
  if (mediaInfo) body.mediaInfos = [mediaInfo];
  body.adInfo = adInfo;
  return body as unknown as ChatRequestBody;
}

export const ScreenStatus = {Loading: 0, Error: 1, Normal: 2} as const;
export type ScreenStatusValue =
  (typeof ScreenStatus)[keyof typeof ScreenStatus];

export const ErrorType = {
  NetworkError: 0,
  GenerateFailed: 1,
  CoinInsufficient: 2,
} as const;
export type ErrorTypeValue = (typeof ErrorType)[keyof typeof ErrorType];

export const ChatCoinStatus = {
  SUCCESS: 0,
  INSUFFICIENT_BALANCE: 1,
  TIMEOUT_RETRY: 2,
} as const;

export interface GeneratedImageData {
  generatedImageUrl: string;
  generatedImageId: string;
  generatedImageTheme: string;
}

export interface GenerationUiState {
  screenStatus: ScreenStatusValue;
  errorInfo?: {errorType: ErrorTypeValue; title: string; des: string};
  data?: GeneratedImageData;
}

/**
 * The garlic balance of a summary for the signed-in user: a summary that names another user counts as
 * no balance.
 */
export function garlicBalanceFor(
  summary: Record<string, unknown> | null | undefined,
  userId: string,
  getSuanli: (summary: never) => number,
): number {
  if (!summary) return 0;
  const info = summary.userInfo as Record<string, unknown> | null | undefined;
  const owner = [summary.userId, summary.uid, info?.uid, info?.userId].find(
    v => (typeof v === 'string' && v !== '') || typeof v === 'number',
  );
  if (owner !== undefined && String(owner) !== userId) return 0;
  return getSuanli(summary as never);
}
