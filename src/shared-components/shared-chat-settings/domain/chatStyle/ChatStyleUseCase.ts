/*
 * Hands each answer-style operation to one repository and returns that repository's promise as it
 * is. Arguments go through unchecked and unchanged, and nothing is cached here. No change event is
 * emitted at this level either.
 */
import {ChatStyleRepositoryImpl} from '../../data/ChatStyleRepositoryImpl';
import {
  type ChatStyleConfig,
  type ChatStyleUpsertInput,
  type ChatStyleUpsertResult,
} from './types';

/** What view models call for answer styles; failures are `HttpError`s passed on unchanged. */
export class ChatStyleUseCase {
  private readonly repository: ChatStyleRepositoryImpl;

  /**
   * Pass a repository to share or replace it; without one, each use case builds its own instance.
   */
  constructor(repository?: ChatStyleRepositoryImpl) {
    this.repository = repository ?? new ChatStyleRepositoryImpl();
  }

  listChatStyles(
    conversationId: string,
    startTime?: number | null,
  ): Promise<ChatStyleConfig> {
    return this.repository.listChatStyles(conversationId, startTime);
  }

  selectChatStyle(conversationId: string, styleId: string): Promise<void> {
    return this.repository.selectChatStyle(conversationId, styleId);
  }

  createChatStyle(input: ChatStyleUpsertInput): Promise<ChatStyleUpsertResult> {
    return this.repository.createChatStyle(input);
  }

  updateChatStyle(
    styleId: string,
    input: ChatStyleUpsertInput,
  ): Promise<ChatStyleUpsertResult> {
    return this.repository.updateChatStyle(styleId, input);
  }

  deleteChatStyle(styleId: string): Promise<void> {
    return this.repository.deleteChatStyle(styleId);
  }
}
