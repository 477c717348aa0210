/*
 * Gives callers one place to read and change a conversation's settings, list and switch voices,
 * and load and publish an agent's form. Each call passes its arguments unchanged to the repository
 * held here and returns its promise as it is, so a rejection reaches the caller untouched.
 */
import {SharedChatSettingsRepositoryImpl} from '../data/SharedChatSettingsRepositoryImpl';
import {
  type AgentSubmitConfig,
  type ConversationConfig,
  type VoiceItem,
} from './ConversationConfig';

/** What view models call for one conversation's settings; failures are `HttpError`s. */
export class SharedChatSettingsUseCase {
  private readonly repository: SharedChatSettingsRepositoryImpl;

  /**
   * A caller may hand in its own repository; without one, this instance builds its own.
   */
  constructor(repository?: SharedChatSettingsRepositoryImpl) {
    this.repository = repository ?? new SharedChatSettingsRepositoryImpl();
  }

  fetchConversationConfig(conversationId: string): Promise<ConversationConfig> {
    return this.repository.fetchConversationConfig(conversationId);
  }

  updateConversationConfig(
    conversationId: string,
    partial: Partial<ConversationConfig>,
  ): Promise<unknown> {
    return this.repository.updateConversationConfig(conversationId, partial);
  }

  fetchVoiceList(selectedId?: string | null): Promise<VoiceItem[]> {
    return this.repository.fetchVoiceList(selectedId);
  }

  /**
   * Takes no conversation id: the voice id is all the repository receives.
   */
  updateVoice(voiceId: string): Promise<unknown> {
    return this.repository.updateVoice(voiceId);
  }

  fetchAgentConfig(
    conversationId: string | null | undefined,
    agentId: string | null | undefined,
  ): Promise<AgentSubmitConfig> {
    return this.repository.fetchAgentConfig(conversationId, agentId);
  }

  publishAgentConfig(config: AgentSubmitConfig): Promise<unknown> {
    return this.repository.publishAgentConfig(config);
  }
}
