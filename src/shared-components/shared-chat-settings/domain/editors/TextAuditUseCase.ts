import {SharedChatSettingsRemoteDataSource} from '../../data/SharedChatSettingsRemoteDataSource';
import {type TextAuditResult} from '../ConversationConfig';

/** The audit step the editors share. */
export interface TextAuditSource {
  auditText(text: string, isReview?: unknown): Promise<TextAuditResult>;
}

/** The server's text audit, through the settings data source; failures are `HttpError`s. */
export class TextAuditUseCase implements TextAuditSource {
  constructor(
    private readonly remote: TextAuditSource = new SharedChatSettingsRemoteDataSource(),
  ) {}

  auditText(text: string, isReview?: unknown): Promise<TextAuditResult> {
    return this.remote.auditText(text, isReview);
  }
}
