import {CHAT_PATH, type ChatStreamRequest} from '../domain/chatApi';
import {parseAdInfoConfig} from '../domain/remoteConfig';
import {chatLog} from '../log';
import {
  ApiConfig,
  ApiEnvironment,
  AppTools,
  type ChatRequestBody,
  type ResumeRequestBody,
} from '../shared';

/** A remote configuration value; a host that fails to answer gives none. */
export function readRemoteConfig(key: string): unknown {
  try {
    return AppTools.ABTesting.getConfig(key);
  } catch (e) {
    chatLog.warn(
      `getConfig ${key} failed`,
      e instanceof Error ? e.message : undefined,
    );
    return undefined;
  }
}

export function streamUrl(): string {
  return ApiEnvironment.getBaseURL() + CHAT_PATH;
}

/** Common headers with the signature over this body, texts only. */
export function signedHeaders(body: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  const merged = {
    ...ApiConfig.getApiHeaders(),
    ...ApiConfig.getApiWithHmacHeaders(body),
  };
  for (const [name, value] of Object.entries(merged)) {
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/** A new question's stream: the body gains the current "adInfo" before it is signed. */
export function chatStreamRequest(
  body: ChatRequestBody,
): ChatStreamRequest<ChatRequestBody> {
  const withAd: ChatRequestBody = {
    ...body,
    adInfo: parseAdInfoConfig(readRemoteConfig('adInfo')),
  };
  return {
    url: streamUrl(),
    headers: signedHeaders(withAd),
    body: withAd,
    signHeaders: signedHeaders,
  };
}

/** The stream that resumes a cut answer. */
export function resumeStreamRequest(
  body: ResumeRequestBody,
): ChatStreamRequest<ResumeRequestBody> {
  return {
    url: streamUrl(),
    headers: signedHeaders(body),
    body,
    signHeaders: signedHeaders,
  };
}
