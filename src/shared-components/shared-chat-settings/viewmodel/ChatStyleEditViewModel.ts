import {runInAction} from 'mobx';
import {
  BaseViewModel,
  makeViewModelObservable,
  readText,
  type MessageChannelClient,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {ChatStyleUseCase} from '../domain/chatStyle/ChatStyleUseCase';
import {
  emitChatStyleDeleted,
  emitChatStyleUpserted,
} from '../domain/chatStyle/events';
import {
  type ChatStyleItem,
  type ChatStyleUpsertInput,
  type ChatStyleUpsertResult,
} from '../domain/chatStyle/types';
import {cutToUnits} from '../domain/editors/textLimits';
import {FileType, InputFileInfo} from '../domain/upload/fileTypes';
import {type ReferenceFile} from '../domain/upload/referenceFileTypes';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {extractErrorMessage} from './errorText';
import {afterBootstrap} from './ownedTimers';
import {settingsChannel} from './settingsChannel';
import {SharedChatSettingsMainViewModel} from './SharedChatSettingsMainViewModel';
import {SharedPromptSettingsViewModel} from './SharedPromptSettingsViewModel';

export const CHAT_STYLE_NAME_MAX = 20;
export const CHAT_STYLE_PROMPT_MAX = 2000;

/** How long a save or delete may wait for the host bootstrap and the server together. */
export const CHAT_STYLE_EDIT_WAIT_MS = 15000;

export type ChatStyleEditMode = 'create' | 'edit';

export interface ChatStyleEditArgs {
  mode: ChatStyleEditMode;
  initialItem?: ChatStyleItem;
  attachmentLimit?: number;
}

/** The picture a host picker answers with; only its address is read. */
export interface PickedImage {
  image_uri?: unknown;
}

/** The file handed to the uploader for the icon. */
export interface StyleIconFile {
  contentType: number;
  uri: string;
  path: string;
  name: string;
  key: string;
  mimeType: string;
}

/** The older settings view model's album and upload, which the editor borrows for the icon. */
export interface StyleIconHelper {
  openNativePhotoAlbums(
    isPhotoTakingSupported?: boolean,
    maxSelectNumber?: number,
    MIMEType?: number,
  ): Promise<PickedImage | null | undefined>;
  uploadFile(
    file: StyleIconFile,
  ): Promise<{state?: string; parsed?: {downloadUrl?: string} | null}>;
  dispose(): void;
}

/** The reference-file picker and upload, with its own busy flag. */
export interface StyleAttachmentPicker {
  readonly isUploadingFile: boolean;
  pickAndUploadReferenceFile(
    current: ReferenceFile[],
  ): Promise<ReferenceFile | null | undefined>;
  dispose?(): void;
}

export interface ChatStyleEditServices {
  /** The page's channel, also the one of the default album and attachment helpers. */
  channel?: MessageChannelClient;
  useCase: Pick<
    ChatStyleUseCase,
    'createChatStyle' | 'updateChatStyle' | 'deleteChatStyle'
  >;
  fileHelper: StyleIconHelper;
  promptViewModel: StyleAttachmentPicker;
  now: () => number;
  waitMs: number;
}

/** The uploader's image kind. */
const FILE_TYPE_IMAGE = 1;
const PICKER_CANCELLED = -3;

const log = () => SharedLogger.getInstance();
const strings = () => SharedChatSettingsLanguageStrings();

class WaitExpired extends Error {}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function isCancelled(error: unknown): boolean {
  const code = (error as {code?: unknown} | null)?.code;
  return code === PICKER_CANCELLED || code === String(PICKER_CANCELLED);
}

/**
 * The work's result, or a `WaitExpired` failure after `ms`. Work that has not sent its request by then
 * sends none (`expired` tells it); a result that lands later still goes to `late`, so a save the server
 * did make is not lost from the list. Work still running at the limit is handed to `outlived`, settling
 * once it has ended (after `late`).
 */
function bounded<T>(
  work: (expired: () => boolean) => Promise<T>,
  ms: number,
  late: (value: T) => void,
  outlived: (ended: Promise<void>) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let expired = false;
    const running = work(() => expired);
    const timer = setTimeout(() => {
      expired = true;
      outlived(
        running.then(
          () => undefined,
          () => undefined,
        ),
      );
      reject(new WaitExpired());
    }, ms);
    running.then(
      value => {
        clearTimeout(timer);
        if (expired) late(value);
        else resolve(value);
      },
      error => {
        clearTimeout(timer);
        if (!expired) reject(error);
      },
    );
  });
}

/** A failed save or delete: the network text after the wait, else the request's own text. */
function failureText(error: unknown): string {
  return error instanceof WaitExpired
    ? strings().network_error
    : extractErrorMessage(error);
}

/** The older settings view model's album and upload, without a conversation, as the icon's helper. */
function olderSettingsFiles(channel: MessageChannelClient): StyleIconHelper {
  const files = new SharedChatSettingsMainViewModel('', false, {channel});
  return {
    openNativePhotoAlbums: (taking, max, mime) =>
      files.openNativePhotoAlbums(taking, max, mime),
    uploadFile: file => {
      const info = new InputFileInfo(FileType.Image);
      Object.assign(info, file);
      return files.uploadFile(info);
    },
    dispose: () => files.dispose(),
  };
}

/** The answer-style editor's form: create, edit or delete one of the user's styles. */
export class ChatStyleEditViewModel extends BaseViewModel {
  mode: ChatStyleEditMode;
  styleId: string;
  styleName = '';
  avatarUrl = '';
  systemPrompt = '';
  attachments: ReferenceFile[] = [];
  creativity = 0.5;
  conversationLength = 2;
  attachmentLimit: number;
  isSubmitting = false;
  isDeleting = false;
  isUploadingIcon = false;
  auditFailure: {label: string; message: string} | null = null;

  readonly useCase: ChatStyleEditServices['useCase'];
  readonly fileHelper: StyleIconHelper;
  readonly promptViewModel: StyleAttachmentPicker;
  private readonly now: () => number;
  private readonly waitMs: number;
  /** A save or delete that outlived the wait and is still on its way; the next one waits for its end. */
  private outlived: Promise<void> | null = null;

  constructor(
    args: ChatStyleEditArgs,
    services: Partial<ChatStyleEditServices> = {},
  ) {
    const channel = settingsChannel(services.channel);
    super(channel);
    this.mode = args.mode;
    this.styleId = args.initialItem?.styleId ?? '';
    // A limit below 0 would refuse every save, even one without files.
    this.attachmentLimit = Math.max(0, numberOr(args.attachmentLimit, 1));
    this.useCase = services.useCase ?? new ChatStyleUseCase();
    this.fileHelper = services.fileHelper ?? olderSettingsFiles(channel);
    this.promptViewModel =
      services.promptViewModel ?? new SharedPromptSettingsViewModel(channel);
    this.now = services.now ?? Date.now;
    this.waitMs = services.waitMs ?? CHAT_STYLE_EDIT_WAIT_MS;
    makeViewModelObservable(this, {
      useCase: false,
      fileHelper: false,
      promptViewModel: false,
      now: false,
      waitMs: false,
      outlived: false,
    } as never);
    if (args.initialItem) this.hydrateFromItem(args.initialItem);
  }

  get canSave(): boolean {
    const name = this.styleName.trim().length;
    const prompt = this.systemPrompt.trim().length;
    return (
      !this.isBusy &&
      name >= 1 &&
      name <= CHAT_STYLE_NAME_MAX &&
      prompt >= 1 &&
      prompt <= CHAT_STYLE_PROMPT_MAX &&
      this.attachments.length <= this.attachmentLimit
    );
  }

  get canDelete(): boolean {
    return this.mode === 'edit' && this.styleId !== '' && !this.isBusy;
  }

  get isBusy(): boolean {
    return (
      this.isSubmitting ||
      this.isDeleting ||
      this.isUploadingIcon ||
      this.promptViewModel.isUploadingFile === true
    );
  }

  hydrateFromItem(item: ChatStyleItem): void {
    this.styleId = item.styleId;
    // The item arrives through route params: a field of another type counts as empty.
    this.styleName = readText(item.styleName, '');
    this.avatarUrl = readText(item.avatarUrl, '');
    this.systemPrompt = readText(item.systemPrompt, '');
    this.attachments = Array.isArray(item.attachments)
      ? [...item.attachments]
      : [];
    this.creativity = numberOr(item.creativity, 0.5);
    this.conversationLength = numberOr(item.conversationLength, 2);
  }

  async pickIcon(): Promise<void> {
    if (this.isBusy) return;
    this.setUploadingIcon(true);
    try {
      const picked = await this.fileHelper.openNativePhotoAlbums(true, 1, 1);
      const uri = typeof picked?.image_uri === 'string' ? picked.image_uri : '';
      // An answer without a picture: nothing was picked, so nothing to upload or report.
      if (uri === '') return;
      this.getNativeShowLoadingToast();
      const now = this.now();
      const result = await this.fileHelper.uploadFile({
        contentType: FILE_TYPE_IMAGE,
        uri,
        path: uri,
        name: `chat_style_icon_${now}.jpg`,
        key: `chat_style_icon_${now}`,
        mimeType: 'image/jpeg',
      });
      const url = result?.parsed?.downloadUrl;
      if (result?.state === 'SUCCESS' && typeof url === 'string' && url !== '')
        runInAction(() => this.setAvatarUrl(url));
    } catch (error) {
      if (!isCancelled(error)) {
        log().warn('chat style icon failed:', error);
        this.getNativeShowToast(strings().setting_toast_choose_avatar_failed);
      }
    } finally {
      this.getNativeHideLoadingToast();
      runInAction(() => this.setUploadingIcon(false));
    }
  }

  async pickAndUploadAttachment(): Promise<void> {
    if (this.isBusy) return;
    const file = await this.promptViewModel.pickAndUploadReferenceFile(
      this.attachments,
    );
    if (file && file.fileId) runInAction(() => this.setAttachments([file]));
  }

  async submit(): Promise<string | undefined> {
    if (!this.canSave) return undefined;
    const icon = this.avatarUrl.trim();
    const attachments = [...this.attachments];
    const base = {
      styleName: this.styleName.trim(),
      ...(icon !== '' ? {avatarUrl: icon} : {}),
      systemPrompt: this.systemPrompt.trim(),
      attachments,
      creativity: this.creativity,
      conversationLength: this.conversationLength,
    };
    this.setSubmitting(true);
    const sent: {mode?: ChatStyleEditMode; input?: ChatStyleUpsertInput} = {};
    try {
      const result = await this.whenReady(
        () => {
          // Read once an earlier save has ended, which may have made the style this one edits.
          const mode = this.mode;
          // Read once the host has answered, so a review build is known as one.
          const isReview = Number(this.getAppInfoValue('isReview') ?? 0);
          const input = {
            ...base,
            isReview: Number.isFinite(isReview) ? isReview : 0,
          };
          sent.mode = mode;
          sent.input = input;
          return mode === 'create'
            ? this.useCase.createChatStyle(input)
            : this.useCase.updateChatStyle(this.styleId, input);
        },
        late => {
          if (!late.styleId || !sent.mode || !sent.input) return;
          // The page already said the save failed; the list still shows what the server made,
          // and the next Save edits that style instead of making a second one.
          this.announceSaved(sent.mode, late.styleId, sent.input);
          if (sent.mode === 'create') this.adoptStyle(late.styleId);
        },
      );
      if (!result.styleId) {
        runInAction(() => this.refuseOrFail(result));
        return undefined;
      }
      this.announceSaved(sent.mode!, result.styleId, sent.input!);
      this.getNativeShowToast(strings().v2_style_save_success);
      return result.styleId;
    } catch (error) {
      this.getNativeShowToast(failureText(error));
      return undefined;
    } finally {
      runInAction(() => this.setSubmitting(false));
    }
  }

  async remove(): Promise<boolean> {
    if (!this.canDelete) return false;
    const styleId = this.styleId;
    this.setDeleting(true);
    try {
      await this.whenReady(
        () => this.useCase.deleteChatStyle(styleId),
        () => {
          emitChatStyleDeleted({styleId});
          // Nothing is left to delete or edit: what the form holds is a new style now.
          this.dropStyle();
        },
      );
      emitChatStyleDeleted({styleId});
      this.getNativeShowToast(strings().v2_style_delete_success);
      return true;
    } catch (error) {
      this.getNativeShowToast(failureText(error));
      return false;
    } finally {
      runInAction(() => this.setDeleting(false));
    }
  }

  dispose(): void {
    this.fileHelper.dispose();
    this.promptViewModel.dispose?.();
  }

  extractErrorMessage(error: unknown): string {
    return extractErrorMessage(error);
  }

  // Actions

  setStyleName(value: string): void {
    this.styleName = cutToUnits(value, CHAT_STYLE_NAME_MAX);
  }

  setAvatarUrl(value: string): void {
    this.avatarUrl = value;
  }

  setSystemPrompt(value: string): void {
    this.systemPrompt = cutToUnits(value, CHAT_STYLE_PROMPT_MAX);
  }

  setAttachments(list: readonly ReferenceFile[]): void {
    this.attachments = list.slice(0, Math.max(0, this.attachmentLimit));
  }

  removeAttachment(fileId: string): void {
    this.attachments = this.attachments.filter(file => file.fileId !== fileId);
  }

  setCreativity(value: number): void {
    this.creativity = Number.isNaN(value)
      ? 0.5
      : Math.min(1, Math.max(0, value));
  }

  setConversationLength(value: number): void {
    this.conversationLength = value;
  }

  setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }

  setDeleting(value: boolean): void {
    this.isDeleting = value;
  }

  setUploadingIcon(value: boolean): void {
    this.isUploadingIcon = value;
  }

  setAuditFailure(failure: {label: string; message: string}): void {
    this.auditFailure = failure;
  }

  clearAuditFailure(): void {
    this.auditFailure = null;
  }

  /** A create that answered after the wait: the form now edits the style it made. */
  private adoptStyle(styleId: string): void {
    this.mode = 'edit';
    this.styleId = styleId;
  }

  /** A delete that answered after the wait: the style is gone. */
  private dropStyle(): void {
    this.mode = 'create';
    this.styleId = '';
  }

  // Internal steps

  /**
   * The work once the host bootstrap is done and any earlier request that outlived its wait has ended,
   * within the editor's wait (see `bounded`).
   */
  private whenReady<T>(
    work: () => Promise<T>,
    late: (value: T) => void,
  ): Promise<T> {
    return bounded(
      async expired => {
        await afterBootstrap(this);
        if (expired()) throw new WaitExpired();
        const earlier = this.outlived;
        if (earlier) await earlier;
        if (expired()) throw new WaitExpired();
        return work();
      },
      this.waitMs,
      late,
      ended => {
        const mark: Promise<void> = ended.then(() => {
          if (this.outlived === mark) this.outlived = null;
        });
        this.outlived = mark;
      },
    );
  }

  private refuseOrFail(result: ChatStyleUpsertResult): void {
    if (result.result === 1) {
      const texts = strings();
      this.setAuditFailure({
        label: result.label || texts.v2_style_content_review_title,
        message: result.riskText || texts.v2_style_content_review_message,
      });
      return;
    }
    this.getNativeShowToast(strings().network_error);
  }

  private announceSaved(
    mode: ChatStyleEditMode,
    styleId: string,
    input: ChatStyleUpsertInput,
  ): void {
    const style: ChatStyleItem = {
      styleId,
      configCode: null,
      source: 'USER_CUSTOM',
      styleName: input.styleName,
      subTitle: '',
      ...(input.avatarUrl ? {avatarUrl: input.avatarUrl} : {}),
      systemPrompt: input.systemPrompt,
      attachments: [...input.attachments],
      creativity: input.creativity,
      conversationLength: input.conversationLength,
      updateTime: this.now(),
      selected: false,
      editable: true,
      deletable: true,
    };
    emitChatStyleUpserted({mode, style, selected: false});
  }
}
