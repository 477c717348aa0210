import {ChatApiClient} from '../data/ChatApiClient';
import {
  chatStreamRequest,
  readRemoteConfig,
  resumeStreamRequest,
} from '../data/chatStream';
import type {ChatRequestBody, ResumeRequestBody} from '../shared';
import type {ChatStreamRequest, RolePlayChatApi} from './chatApi';

/** What the role-play view models ask of the server, the stream endpoint and the remote configuration. */
export class RolePlayChatUseCase {
  /** The REST client; every view model built without a use case owns one of its own. */
  readonly api: RolePlayChatApi;

  constructor(api: RolePlayChatApi = new ChatApiClient()) {
    this.api = api;
  }

  /** A remote configuration value; a host that fails to answer gives none. */
  remoteConfig(key: string): unknown {
    return readRemoteConfig(key);
  }

  /** A new question's stream, signed over its body with the current "adInfo". */
  chatStream(body: ChatRequestBody): ChatStreamRequest<ChatRequestBody> {
    return chatStreamRequest(body);
  }

  /** The stream that resumes a cut answer. */
  resumeStream(body: ResumeRequestBody): ChatStreamRequest<ResumeRequestBody> {
    return resumeStreamRequest(body);
  }
}
