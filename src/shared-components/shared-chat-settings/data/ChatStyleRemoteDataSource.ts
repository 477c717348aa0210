import {
  encodeUriComponentSafe,
  httpDelete,
  httpGet,
  httpPost,
  httpPut,
} from '../../../frame';
import {
  type ChatStyleConfigDto,
  type ChatStyleUpsertPayload,
} from '../domain/chatStyle/types';
import {apiRequest} from './apiRequest';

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
    if (typeof startTime === 'number' && startTime > 0)
      query.startTime = startTime;
    return apiRequest(() => httpGet(`${BASE}/list`, query));
  }

  selectStyle(conversationId: string, styleId: string): Promise<unknown> {
    return apiRequest(() =>
      httpPost(`${BASE}/select`, {conversationId, styleId}),
    );
  }

  createStyle(payload: ChatStyleUpsertPayload): Promise<unknown> {
    return apiRequest(() => httpPost(BASE, payload));
  }

  updateStyle(
    styleId: string,
    payload: ChatStyleUpsertPayload,
  ): Promise<unknown> {
    return apiRequest(() => httpPut(stylePath(styleId), payload, ''));
  }

  deleteStyle(styleId: string): Promise<unknown> {
    return apiRequest(() => httpDelete(stylePath(styleId), ''));
  }
}
