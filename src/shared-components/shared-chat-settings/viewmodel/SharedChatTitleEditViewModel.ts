/*
 * Holds the text of a conversation-name field and, on save, sends it through the use case and then
 * announces it on the event bus. Typed text goes through setNickname, which caps it, and
 * saveNickname reads the stored value, so the name must be set before saving. A save wraps its
 * request in native loading-toast pushes and the isLoading flag. The result comes back as a
 * boolean, with failedMessage holding the text for a failed request.
 */
import {makeAutoObservable} from 'mobx';
import {
  eventBus,
  NativeMessageStrings,
  type MessageChannelClient,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {cutToUnits} from '../domain/editors/textLimits';
import {ChatSettingsEventKeys} from '../domain/keys';
import {SharedChatSettingsUseCase} from '../domain/SharedChatSettingsUseCase';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {settingsChannel} from './settingsChannel';

export const MAX_NICKNAME_LENGTH = 20;

export interface SharedChatTitleEditServices {
  useCase?: Pick<SharedChatSettingsUseCase, 'updateConversationConfig'>;
  channel?: () => MessageChannelClient;
}

/** The conversation-name editor's state: a plain store that saves the name and announces it to the page. */
export class SharedChatTitleEditViewModel {
  conversationId: string;
  nickname = '';
  maxNicknameLength = MAX_NICKNAME_LENGTH;
  isLoading = false;
  failedMessage = SharedChatSettingsLanguageStrings().title_edit_failed;
  private readonly useCase: Pick<
    SharedChatSettingsUseCase,
    'updateConversationConfig'
  >;
  private readonly channel: () => MessageChannelClient;

  constructor(conversationId = '', services: SharedChatTitleEditServices = {}) {
    this.conversationId = conversationId;
    this.useCase = services.useCase ?? new SharedChatSettingsUseCase();
    let own: MessageChannelClient | null = null;
    // Without an injected channel, settingsChannel() runs at the first push, not at construction,
    // and `own` keeps its result for later pushes.
    this.channel = services.channel ?? (() => (own ??= settingsChannel()));
    makeAutoObservable<this, 'useCase' | 'channel'>(
      this,
      {useCase: false, channel: false},
      {autoBind: true},
    );
  }

  get isNicknameValid(): boolean {
    // Trimming serves the check alone: "   " is refused, while " Ann " passes and is saved with
    // its spaces.
    return this.nickname.trim() !== '';
  }

  setNickname(text: string): void {
    this.nickname = cutToUnits(text, this.maxNicknameLength);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setFailedMessage(text: string): void {
    this.failedMessage = text;
  }

  async saveNickname(): Promise<boolean> {
    if (!this.isNicknameValid || this.conversationId === '') return false;
    // Copied before the await, so the event carries the name and id that were sent even if the
    // field is edited meanwhile.
    const name = this.nickname;
    const conversationId = this.conversationId;
    this.setLoading(true);
    this.push(NativeMessageStrings.NATIVE_SHOW_LOADING_TOAST);
    try {
      await this.useCase.updateConversationConfig(conversationId, {
        conversationNameConfig: {conversationName: name},
      });
      eventBus.emit(ChatSettingsEventKeys.BASIC_CHAT_SETTING, {
        name,
        conversationId,
      });
      return true;
    } catch (error) {
      SharedLogger.getInstance().error('保存昵称失败:', {
        message: error instanceof Error ? error.message : String(error),
      });
      this.setFailedMessage(
        SharedChatSettingsLanguageStrings().title_edit_failed,
      );
      return false;
    } finally {
      // Runs after success and failure alike, pairing with the show push above.
      this.push(NativeMessageStrings.NATIVE_HIDE_LOADING_TOAST);
      this.setLoading(false);
    }
  }

  private push(method: string): void {
    this.channel().communicatePush(method, {});
  }
}
