/*
 * Issues the requests for conversation settings, voices, the user config, the agent config and the
 * text audit. Most replies are returned unmapped with only a declared type; the voice list is the
 * exception and is converted here from the server's snake case. `SharedChatSettingsRepositoryImpl`
 * builds its entities on top of these calls.
 */
import {isRecord, readText} from '../../../frame';
import {
  type AgentSubmitConfig,
  type TextAuditResult,
  type UserConfig,
} from '../domain/ConversationConfig';
import {apiGet, apiPost} from './apiRequest';

/** A voice as the server lists it. */
export interface VoiceDto {
  id?: string;
  name?: string;
  voiceUrl?: string;
  icon?: string;
  isUnlocked?: boolean;
  gotoUrl?: string;
  supplier?: string;
}

function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The REST calls of the conversation settings, each through the envelope unwrapper. */
export class SharedChatSettingsRemoteDataSource {
  fetchConversationConfig(conversationId: string): Promise<unknown> {
    return apiGet('/api/v1.0/core/conversation/config', {conversationId});
  }

  updateConversationConfig(
    conversationId: string,
    body: Record<string, unknown>,
  ): Promise<unknown> {
    // The id comes after the spread, so a `conversationId` inside the body can't redirect the
    // update to another conversation.
    return apiPost('/api/v1.0/core/conversation/config', {
      ...body,
      conversationId,
    });
  }

  async fetchVoiceList(): Promise<VoiceDto[]> {
    const data = await apiGet('/api/v1.0/core/chat/tts/voices');
    const voices = record(data).voices;
    // A reply without a voice array gives an empty list instead of an error.
    if (!Array.isArray(voices)) return [];
    return voices.map(entry => {
      // A malformed entry is read as an empty record, so the result has as many voices as the
      // reply. `is_unlocked` must be a real boolean: the string 'true' becomes undefined, which
      // the repository later turns into false.
      const voice = record(entry);
      return {
        id: readText(voice.id),
        name: readText(voice.name),
        voiceUrl: readText(voice.voice_url),
        icon: readText(voice.icon),
        isUnlocked:
          typeof voice.is_unlocked === 'boolean'
            ? voice.is_unlocked
            : undefined,
        gotoUrl: readText(voice.goto_url),
        supplier: readText(voice.supplier),
      };
    });
  }

  fetchUserConfig(): Promise<UserConfig> {
    return apiPost('/api/v1.0/user/config/get', []);
  }

  updateUserConfig(config: UserConfig): Promise<unknown> {
    return apiPost('/api/v1.0/user/config/update', config);
  }

  fetchAgentConfig(agentId?: string | null): Promise<AgentSubmitConfig> {
    const query: Record<string, unknown> = {};
    // Null and an empty id both send the query without an `agentId` key.
    if (agentId) query.agentId = agentId;
    return apiGet('/api/v1.0/core/ugc/agent-submit-config', query);
  }

  publishAgentConfig(config: AgentSubmitConfig): Promise<unknown> {
    return apiPost('/api/v1.0/core/ugc/publish', config);
  }

  auditText(text: string, isReview?: unknown): Promise<TextAuditResult> {
    const body: Record<string, unknown> = {text};
    // Only undefined leaves the flag out; false, 0 and null are sent as given.
    if (isReview !== undefined) body.isReview = isReview;
    return apiPost('/api/v1.0/core/text/audit/inspect', body);
  }
}
