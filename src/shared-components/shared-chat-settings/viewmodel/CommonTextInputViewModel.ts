/*
 * Sends an editor's text to the server audit and turns the answer into either nothing or a title
 * and message to show. `checkText` goes through `auditText`, which keeps the observable busy flag
 * and error text in step with the request. A failure is recorded there and thrown again, so a
 * direct caller must handle it, while `checkText` absorbs it.
 */
import {
  BaseViewModel,
  makeViewModelObservable,
  type MessageChannelClient,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {type TextAuditResult} from '../domain/ConversationConfig';
import {
  TextAuditUseCase,
  type TextAuditSource,
} from '../domain/editors/TextAuditUseCase';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {settingsChannel} from './settingsChannel';

/** What the risk dialog shows for a refused text. */
export interface AuditRisk {
  title: string;
  message: string;
}

export type {TextAuditSource};

/**
 * Missing, empty or non-finite values count as 0: '1' gives 1, while 'abc' becomes NaN and then 0.
 */
function numberOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Runs the server's text audit before an editor accepts a text. */
export class CommonTextInputViewModel extends BaseViewModel {
  isSubmitting = false;
  error: string | null = null;
  private readonly remote: TextAuditSource;

  constructor(channel?: MessageChannelClient, remote?: TextAuditSource) {
    super(settingsChannel(channel));
    this.remote = remote ?? new TextAuditUseCase();
    makeViewModelObservable(this, {remote: false} as never);
  }

  setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }

  setError(value: string | null): void {
    this.error = value;
  }

  clearError(): void {
    this.error = null;
  }

  private startAudit(): void {
    this.isSubmitting = true;
    this.error = null;
  }

  async auditText(text: string): Promise<TextAuditResult> {
    this.startAudit();
    const isReview = numberOf(this.getAppInfoValue('isReview'));
    try {
      const result = await this.remote.auditText(text, isReview);
      this.setSubmitting(false);
      // An absent answer becomes an empty object, whose missing `result` `checkText` reads as not
      // risky.
      return result ?? ({} as TextAuditResult);
    } catch (error) {
      this.setSubmitting(false);
      // A thrown value that is not an Error, or one with an empty message, falls back to the
      // localized text.
      const message = error instanceof Error ? error.message : '';
      this.setError(
        message || SharedChatSettingsLanguageStrings().audit_failed,
      );
      throw error;
    }
  }

  /**
   * The audit rule: the trimmed text is audited; a risky answer (`result` 1) gives what the dialog shows,
   * anything else null. An audit that cannot run lets the text through and is logged.
   */
  async checkText(text: string): Promise<AuditRisk | null> {
    try {
      const result = await this.auditText(text.trim());
      // The conversion lets a `result` of '1' count as risky just like 1; a missing one gives NaN
      // and passes.
      if (Number(result?.result) !== 1) return null;
      return {
        title:
          result.label || SharedChatSettingsLanguageStrings().audit_risk_title,
        message:
          result.riskText ||
          SharedChatSettingsLanguageStrings().audit_risk_message,
      };
    } catch (error) {
      SharedLogger.getInstance().warn('风控审核失败:', {
        message: error instanceof Error ? error.message : String(error),
      });
      // `error` stays set from `auditText` even though the text is accepted, until `clearError` or
      // the next audit.
      return null;
    }
  }

  dispose(): void {}
}
