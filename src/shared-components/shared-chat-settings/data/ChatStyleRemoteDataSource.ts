/*
 * Sends the answer-style requests: list, select, create, update and delete. Listing, selecting and
 * creating use fixed paths under one base, while updating and deleting put the style id into the
 * path. Replies are passed on as they come; `ChatStyleRepositoryImpl` checks and maps them.
 */
import {encodeUriComponentSafe, httpDelete, httpPut} from '../../../frame';
import {
  type ChatStyleConfigDto,
  type ChatStyleUpsertPayload,
} from '../domain/chatStyle/types';
import {apiGet, apiPost, apiRequest} from './apiRequest';

const BASE = '/api/v1.0/core/conversation/chat-style';

/** A style id as one path segment: a slash or blank in it never changes the path. */
function stylePath(styleId: string): string {
  return `${BASE}/${encodeUriComponentSafe(styleId)}`;
}

/** The server's answer-style calls. */
export class ChatStyleRemoteDataSource {
  fetchStyleList(
    conversationId: string,
    startTime?: number | null,
  ): Promise<ChatStyleConfigDto> {
    const query: Record<string, unknown> = {conversationId};
    // Null, zero, negative and NaN start times all fail this test, and the query then carries the
    // conversation id alone.
    if (typeof startTime === 'number' && startTime > 0)
      query.startTime = startTime;
    return apiGet(`${BASE}/list`, query);
  }

  selectStyle(conversationId: string, styleId: string): Promise<unknown> {
    return apiPost(`${BASE}/select`, {conversationId, styleId});
  }

  createStyle(payload: ChatStyleUpsertPayload): Promise<unknown> {
    return apiPost(BASE, payload);
  }

  updateStyle(
    styleId: string,
    payload: ChatStyleUpsertPayload,
  ): Promise<unknown> {
    // The request is passed as a function, so `apiRequest` itself decides when the call starts.
    return apiRequest(() => httpPut(stylePath(styleId), payload, ''));
  }

  deleteStyle(styleId: string): Promise<unknown> {
    return apiRequest(() => httpDelete(stylePath(styleId), ''));
  }
}
