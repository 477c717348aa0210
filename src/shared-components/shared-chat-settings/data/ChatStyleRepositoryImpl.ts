/*
 * Stands between the app's answer-style records and the remote calls. Saving turns the input into
 * a payload, sends it and reads the reply field by field; listing runs the reply through the
 * domain mapper. Replies are treated as unknown data, so a field of the wrong type is dropped and
 * not passed on. No state is kept between calls.
 */
import {isRecord} from '../../../frame';
import {
  mapChatStyleAttachmentsForSave,
  mapChatStyleConfigDtoToEntity,
} from '../domain/chatStyle/mappers';
import {
  type ChatStyleConfig,
  type ChatStyleUpsertInput,
  type ChatStyleUpsertPayload,
  type ChatStyleUpsertResult,
} from '../domain/chatStyle/types';
import {ChatStyleRemoteDataSource} from './ChatStyleRemoteDataSource';

/**
 * Lets the callers read fields without a null check: a reply that is no record acts as an empty
 * one.
 */
function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** Maps the answer-style calls to the app's records and back. */
export class ChatStyleRepositoryImpl {
  private readonly remote: ChatStyleRemoteDataSource;

  /**
   * A data source can be passed in, for instance a fake one in a test; otherwise the repository
   * creates its own.
   */
  constructor(remote?: ChatStyleRemoteDataSource) {
    this.remote = remote ?? new ChatStyleRemoteDataSource();
  }

  /** Keys in the order the server expects; no `avatarUrl` key without an icon. */
  buildUpsertPayload(input: ChatStyleUpsertInput): ChatStyleUpsertPayload {
    // The flag goes out as a number: true becomes 1 and '2' becomes 2, while undefined gives NaN
    // and is sent as 0.
    const isReview = Number(input.isReview);
    const payload: ChatStyleUpsertPayload = {
      styleName: input.styleName,
      ...(input.avatarUrl ? {avatarUrl: input.avatarUrl} : {}),
      systemPrompt: input.systemPrompt,
      attachments: mapChatStyleAttachmentsForSave(input.attachments),
      creativity: input.creativity,
      conversationLength: input.conversationLength,
      isReview: Number.isFinite(isReview) ? isReview : 0,
    };
    return payload;
  }

  /**
   * Each field is copied only when it has the expected type, so an absent key means the server
   * gave no usable value. A `styleId` of ' 42 ' becomes '42' and a blank one is left out, whereas
   * a `result` of 0 is kept, because the test looks at the type and not at truthiness.
   */
  mapUpsertResponse(reply: unknown): ChatStyleUpsertResult {
    const data = record(reply);
    const result: ChatStyleUpsertResult = {};
    const styleId = typeof data.styleId === 'string' ? data.styleId.trim() : '';
    if (styleId) result.styleId = styleId;
    if (typeof data.result === 'number') result.result = data.result;
    if (typeof data.label === 'string') result.label = data.label;
    if (typeof data.riskText === 'string') result.riskText = data.riskText;
    return result;
  }

  async listChatStyles(
    conversationId: string,
    startTime?: number | null,
  ): Promise<ChatStyleConfig> {
    const page = await this.remote.fetchStyleList(conversationId, startTime);
    // The mapper gets a record here even when the reply is empty, and the non-null assertion
    // relies on it returning a config for that.
    const config = mapChatStyleConfigDtoToEntity(record(page))!;
    delete config.name;
    delete config.icon;
    return config;
  }

  async selectChatStyle(
    conversationId: string,
    styleId: string,
  ): Promise<void> {
    await this.remote.selectStyle(conversationId, styleId);
  }

  async createChatStyle(
    input: ChatStyleUpsertInput,
  ): Promise<ChatStyleUpsertResult> {
    const reply = await this.remote.createStyle(this.buildUpsertPayload(input));
    return this.mapUpsertResponse(reply);
  }

  async updateChatStyle(
    styleId: string,
    input: ChatStyleUpsertInput,
  ): Promise<ChatStyleUpsertResult> {
    const reply = await this.remote.updateStyle(
      styleId,
      this.buildUpsertPayload(input),
    );
    return this.mapUpsertResponse(reply);
  }

  async deleteChatStyle(styleId: string): Promise<void> {
    await this.remote.deleteStyle(styleId);
  }
}
