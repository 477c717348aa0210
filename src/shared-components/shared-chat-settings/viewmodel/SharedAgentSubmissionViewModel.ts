/*
 * Holds the state of an agent submission form, from loading its configuration through editing to
 * publishing. fetchAgentConfig hands each accepted answer to initAgentConfig, which stores the
 * configuration and derives the rows from it. Editor answers and finished uploads go through
 * updateConfigContent, which replaces one block, brings the matching row into line and marks the
 * form as edited, so that later answers stay out. submit wraps publishAgentConfig, then moves the
 * host on and reports the result. Configuration and rows are separate state, so a change to one
 * has to be carried over to the other.
 */
import {
  AppTools,
  getDefaultStorage,
  isRecord,
  isSafeHostLink,
  isServerCode,
  makeViewModelObservable,
  type MessageChannelClient,
  readText,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {
  ChatSettingsAnalytics,
  ChatSettingsAnalyticsKey,
} from '../analytics/ChatSettingsAnalytics';
import {
  AgentEditLogLabel,
  agentRowEditor,
  pickedAvatarRecord,
  pickedVideoRecord,
  pictureRecord,
  type AgentFormPage,
} from '../domain/agent/agentEditors';
import {
  buildAgentRows,
  groupAgentRows,
  isAgentItemId,
  resolveAgentGroups,
  validateAgentConfig,
  warnOnce,
  type AgentItemId,
  type AgentSettingItem,
} from '../domain/agent/agentForm';
import {type AgentSubmitConfig} from '../domain/ConversationConfig';
import {HttpError} from '../domain/HttpError';
import {
  AgentSubmissionAbKeys,
  CHAT_SETTINGS_PAGE_NAME,
  generateCurrentBackgroundIdKey,
  NativeNotifyKey,
  SharedChatSettingsNativeKey,
} from '../domain/keys';
import {SettingsCacheUseCase} from '../domain/SettingsCacheUseCase';
import {SharedChatSettingsUseCase} from '../domain/SharedChatSettingsUseCase';
import {
  type InputFileInfo,
  type FileUploadError,
  type ParsedFileInfo,
  type PresignInfo,
} from '../domain/upload/fileTypes';
import {FileUploader} from '../domain/upload/FileUploader';
import {stripFileProtocol} from '../domain/upload/referenceFiles';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {extractErrorMessage} from './errorText';
import {
  MAX_PICTURE_SIZE_MB,
  oversizeText,
  pictureFile,
  requestAlbumImage,
  type NativeImageResult,
  fileSizeAt,
} from './hostAlbum';
import {afterBootstrap} from './ownedTimers';
import {settingsChannel} from './settingsChannel';
import {SettingsLoadViewModel} from './SettingsLoadViewModel';

export const AGENT_MAX_FILE_SIZE_MB = MAX_PICTURE_SIZE_MB;
/**
 * The error code pickAndUpload takes as a cancelled pick, which ends without a toast or a log
 * entry.
 */
const CANCELLED = '-3';

/**
 * The constructor fills in whatever is left out, so a caller can replace the clock or the uploader
 * alone and keep the real rest.
 */
export interface AgentSubmissionServices {
  channel?: MessageChannelClient;
  /** The page's answer cache (the stored form first, then the server's). */
  cache?: Pick<SettingsCacheUseCase, 'cachedRequest'>;
  useCase?: Pick<
    SharedChatSettingsUseCase,
    'fetchAgentConfig' | 'publishAgentConfig'
  >;
  uploader?: {
    processFile(
      file: InputFileInfo,
      capability: string,
      source?: string,
    ): Promise<ParsedFileInfo>;
    processFile4Video(
      file: InputFileInfo,
      source?: string,
    ): Promise<PresignInfo>;
  };
  /**
   * Takes a path without its file protocol and resolves to the size in bytes, which pickAndUpload
   * compares with the limit.
   */
  fileSize?: (path: string) => Promise<number>;
  now?: () => number;
}

type Block = Record<string, unknown>;

function strings() {
  return SharedChatSettingsLanguageStrings();
}

function log() {
  return SharedLogger.getInstance();
}

/**
 * Recognises an upload failure by its shape, a numeric code together with a `type` field. An error
 * with a text code or without `type` does not count, so pickAndUpload logs it and shows no toast
 * for it.
 */
function isUploadError(error: unknown): error is FileUploadError {
  return isRecord(error) && typeof error.code === 'number' && 'type' in error;
}

/** The agent submission form: the server's configuration, the user's edits and the publish. */
export class SharedAgentSubmissionViewModel extends SettingsLoadViewModel {
  /**
   * Null until the first answer arrives; the editor answers below change nothing while it is.
   */
  agentConfig: AgentSubmitConfig | null = null;
  /**
   * Derived from agentConfig by initAgentConfig, then patched row by row on each edit instead of
   * being rebuilt.
   */
  settingItem: AgentSettingItem[] = [];
  /** Set by the first edit: later server answers no longer replace the form. */
  edited = false;
  readonly MAX_FILE_SIZE_MB = AGENT_MAX_FILE_SIZE_MB;
  readonly conversationId: string;

  private readonly useCase: NonNullable<AgentSubmissionServices['useCase']>;
  private readonly cache: NonNullable<AgentSubmissionServices['cache']>;
  private readonly uploader: NonNullable<AgentSubmissionServices['uploader']>;
  private readonly fileSize: (path: string) => Promise<number>;
  private readonly now: () => number;
  private publishing = false;
  // The rows are rebuilt on every answer and edit; a bad remote grouping is logged once per form.
  private readonly warnGroups = warnOnce();

  constructor(conversationId = '', services: AgentSubmissionServices = {}) {
    super(settingsChannel(services.channel));
    // The default parameter covers undefined alone; `??` also turns null into the empty text,
    // which the trim in initAgentConfig depends on.
    this.conversationId = conversationId ?? '';
    this.useCase = services.useCase ?? new SharedChatSettingsUseCase();
    this.cache = services.cache ?? new SettingsCacheUseCase();
    this.uploader = services.uploader ?? FileUploader;
    this.fileSize = services.fileSize ?? fileSizeAt;
    this.now = services.now ?? Date.now;
    // These are the collaborators, fixed once the form exists. `publishing` is not listed, since
    // isPublishing has to follow it for the busy state of Submit.
    makeViewModelObservable(this, {
      useCase: false,
      cache: false,
      uploader: false,
      fileSize: false,
      now: false,
      warnGroups: false,
    } as never);
  }

  get hasSettings(): boolean {
    return this.settingItem.length > 0;
  }

  /** A publish is on its way: Submit is busy and a further tap is no new attempt. */
  get isPublishing(): boolean {
    return this.publishing;
  }

  /**
   * Null from the validation means that nothing is missing. publishAgentConfig runs the same
   * check, so this getter and the publish agree.
   */
  get isAllRequiredFieldsFilled(): boolean {
    return validateAgentConfig(this.agentConfig) === null;
  }

  setAgentConfig(config: AgentSubmitConfig | null): void {
    this.agentConfig = config;
  }

  setSettingItem(items: AgentSettingItem[]): void {
    this.settingItem = items;
  }

  /**
   * Nothing in this class resets the flag, so the form stays edited even after a publish that
   * failed.
   */
  private markEdited(): void {
    this.edited = true;
  }

  /**
   * Replaces the configuration and the rows together and leaves `edited` alone, so the server's
   * answer can still follow a stored one.
   */
  initAgentConfig(config: AgentSubmitConfig): void {
    this.setAgentConfig(config);
    // The background id is filed under the conversation, as empty text when there is no picture,
    // so a blank id has nowhere to put it. The write is not awaited and its failure is dropped:
    // the form does not need it to show.
    if (this.conversationId.trim() !== '')
      getDefaultStorage()
        .set(
          generateCurrentBackgroundIdKey(this.conversationId),
          readText(config.backGroundPictureConfig?.imageId, ''),
        )
        .catch(() => undefined);
    const groups = resolveAgentGroups(
      AppTools.ABTesting.getConfig(AgentSubmissionAbKeys.AGENT_SUBMISSION),
      this.warnGroups,
    );
    this.setSettingItem(groupAgentRows(buildAgentRows(config), groups));
  }

  getErrorMessage(error: unknown): string {
    return extractErrorMessage(error);
  }

  /**
   * With a conversation the answer can come twice, first the stored form and then the server's,
   * both through `apply`. If the user edits between the two, the second one ends the refreshing
   * state but leaves the form as it is. Without a conversation the server is asked directly. A
   * failed request ends in `error` and a toast, not in a rejection for the caller.
   */
  async fetchAgentConfig(conversationId: string, botId: string): Promise<void> {
    await afterBootstrap(this);
    this.setRefreshing(true);
    this.clearError();
    const apply = (config: AgentSubmitConfig) => {
      // Has to come before the edited check, or an answer that is kept out would leave the
      // refreshing state on until the whole request is over.
      this.setRefreshing(false);
      // Once the user has edited, a later answer would overwrite the edits.
      if (this.edited && this.agentConfig) {
        log().info('agent config answer kept out: the form was edited');
        return;
      }
      this.initAgentConfig(config);
    };
    const request = () => this.useCase.fetchAgentConfig(conversationId, botId);
    try {
      // The store keeps no entry under an empty key: without a conversation nothing is cached.
      if (!conversationId) {
        apply(await request());
      } else {
        await this.cache.cachedRequest<AgentSubmitConfig>({
          key: conversationId,
          request,
          onUpdate: apply,
        });
      }
    } catch (error) {
      const message = this.getErrorMessage(error);
      this.setError(message);
      this.getNativeShowToast(message);
    } finally {
      // Needed when the request fails before `apply` has run; after an answer it changes nothing.
      this.setRefreshing(false);
    }
  }

  /**
   * Puts a changed copy in place of the matching row; an id without a row leaves the rows as they
   * were.
   */
  updateSettingItem(id: AgentItemId, change: Partial<AgentSettingItem>): void {
    this.setSettingItem(
      this.settingItem.map(row => (row.id === id ? {...row, ...change} : row)),
    );
  }

  updateSettingItemImageUrl(url: string): void {
    this.updateSettingItem('avatarConfig', {imageUrl: url});
  }

  updateSettingItemBackgroundUrl(url: string): void {
    this.updateSettingItem('backGroundPictureConfig', {imageUrl: url});
  }

  updateSettingItemCoverImageUrl(url: string): void {
    this.updateSettingItem('coverImageConfig', {imageUrl: url});
  }

  updateSettingItemDescription(itemId: AgentItemId, description: string): void {
    this.updateSettingItem(itemId, {description});
  }

  /**
   * `record` replaces the whole block, so a caller has to spread the held block into it or lose
   * the other fields. Without a configuration, or for an id that is no agent item, nothing
   * happens. The row then follows the record: a field that is present but empty clears the row's
   * text or picture, while an absent field leaves it alone.
   */
  updateConfigContent(itemId: string, record: Block, logLabel: string): void {
    const config = this.agentConfig;
    if (!config || !isAgentItemId(itemId)) return;
    // Compared as JSON text, so confirming an editor without a change does not count as an edit
    // and a later answer may still come in. Key order matters: {a: 1, b: 2} and {b: 2, a: 1}
    // differ as text and would count as one.
    if (JSON.stringify(config[itemId]) !== JSON.stringify(record))
      this.markEdited();
    this.setAgentConfig({...config, [itemId]: record});
    if (record.content !== undefined)
      this.updateSettingItemDescription(itemId, readText(record.content, ''));
    if (itemId === 'avatarConfig' && record.avatarUrl !== undefined)
      this.updateSettingItemImageUrl(readText(record.avatarUrl, ''));
    if (itemId === 'backGroundPictureConfig' && record.imageUrl !== undefined)
      this.updateSettingItemBackgroundUrl(readText(record.imageUrl, ''));
    if (itemId === 'coverImageConfig' && record.imageUrl !== undefined)
      this.updateSettingItemCoverImageUrl(readText(record.imageUrl, ''));
    log().info(logLabel, {item: itemId});
  }

  /**
   * Gives an empty object for a missing block or one that is no record, so the callers can spread
   * the result without a check.
   */
  private block(id: AgentItemId): Block {
    const value = this.agentConfig?.[id];
    return isRecord(value) ? value : {};
  }

  // Editor answers

  onVoiceSelect = (supplier: string, voiceId: string, voiceName?: string) => {
    // The answer is true here as well, although nothing has been changed.
    if (!this.agentConfig) return true;
    this.updateConfigContent(
      'soundInfoConfig',
      {...this.block('soundInfoConfig'), selectedId: voiceId, supplier},
      AgentEditLogLabel.soundInfoConfig,
    );
    // The block keeps the voice by its id, while the readable name goes to the row alone. Without
    // a name the row keeps its old text.
    if (voiceName)
      this.updateSettingItemDescription('soundInfoConfig', voiceName);
    return true;
  };

  /**
   * The reference files replace the held list as a whole; the text also reaches the row through
   * updateConfigContent.
   */
  onPromptConfirm = (content: string, referenceFiles: unknown[]) => {
    if (!this.agentConfig) return;
    this.updateConfigContent(
      'systemPromptConfig',
      {...this.block('systemPromptConfig'), content, referenceFiles},
      AgentEditLogLabel.systemPromptConfig,
    );
  };

  /**
   * Binds the item and its log label ahead, so the editor passes nothing but the text. The block
   * is read on confirm, not when the handler is made, so changes to its other fields in between
   * are kept.
   */
  onTextConfirm = (itemId: AgentItemId, label: string) => (content: string) => {
    if (!this.agentConfig) return;
    this.updateConfigContent(itemId, {...this.block(itemId), content}, label);
  };

  /**
   * Works like onTextConfirm for the two picture rows: the held block is read when the picture is
   * committed, and pictureRecord merges the choice into it.
   */
  onPictureCommit =
    (itemId: 'backGroundPictureConfig' | 'coverImageConfig') =>
    (
      imageId: string,
      imageUrl: string,
      themeColor?: string,
      thumbUrl?: string,
    ) => {
      if (!this.agentConfig) return true;
      this.updateConfigContent(
        itemId,
        pictureRecord(itemId, this.block(itemId), {
          imageId,
          imageUrl,
          themeColor,
          thumbUrl,
        }),
        AgentEditLogLabel[itemId],
      );
      return true;
    };

  /** A row's tap: its editor screen through `navigate`, or the host's pick of the avatar or the video. */
  openRow(
    row: AgentSettingItem,
    page: AgentFormPage,
    navigate: (route: string, params: Record<string, unknown>) => void,
  ): void {
    // Without an editor for the row the tap does nothing. The promises can be dropped with `void`
    // because pickAndUpload deals with failed picks and uploads itself.
    const editor = agentRowEditor(row, this.agentConfig, page, this);
    if (editor?.kind === 'avatar') void this.setAvatar();
    else if (editor?.kind === 'video') void this.upBgVideo();
    else if (editor) navigate(editor.route, editor.params);
  }

  // Host

  openNativePhotoAlbums(
    isPhotoTakingSupported = true,
    maxSelectNumber = 1,
    MIMEType = 1,
  ): Promise<NativeImageResult> {
    return requestAlbumImage(
      this.mMessageChannel,
      isPhotoTakingSupported,
      maxSelectNumber,
      MIMEType,
    );
  }

  sendPush(method: string, params: unknown): void {
    this.mMessageChannel.communicatePush(method, params);
  }

  /** A server link goes to the host only when it passes the shared link check. */
  openRouter(url: string): void {
    // The check and the push both use the trimmed address, so what is sent is what was checked.
    // The log gets the length alone and not the address.
    if (!isSafeHostLink(url.trim())) {
      log().warn('openPage refused:', {length: url.length});
      return;
    }
    this.sendPush('openPage', {url: url.trim()});
  }

  navigatToMine(): void {
    this.sendPush('openPage', {url: SharedChatSettingsNativeKey.NATIVE_MINE});
  }

  notifyRefreshList(): void {
    this.sendPush('notify', {
      key: NativeNotifyKey.REFRESH_AGENT_LIST,
      value: 1,
    });
  }

  async uploadFile(file: InputFileInfo) {
    try {
      const parsed = await this.uploader.processFile(
        file,
        'avatar_upload',
        'conversationAvatar',
      );
      return {state: 'SUCCESS' as const, parsed};
    } catch (error) {
      log().error('头像处理异常:', {
        message: isRecord(error) ? readText(error.message, '') : '',
      });
      // Logged here and thrown on, so that pickAndUpload decides about the toast and the
      // configuration stays untouched.
      throw error;
    }
  }

  /**
   * The shared path of the avatar and the video: pick, measure, build the file entry, then let
   * `apply` upload it and edit the form. A failure does not reach the caller: a cancelled pick is
   * silent, an upload error shows its message, and the rest is logged.
   */
  private async pickAndUpload(
    video: boolean,
    apply: (
      file: InputFileInfo,
      image: Record<string, unknown>,
    ) => Promise<void>,
  ): Promise<void> {
    this.clearError();
    this.setLoading(true);
    let loadingShown = false;
    try {
      // The last argument selects the media kind: 2 for the video, while the avatar takes the
      // default of 1.
      const image = video
        ? await this.openNativePhotoAlbums(true, 1, 2)
        : await this.openNativePhotoAlbums();
      this.getNativeShowLoadingToast();
      loadingShown = true;
      const address = readText(image.image_uri, '');
      const size = await this.fileSize(stripFileProtocol(address));
      // Measured before `apply`, so an oversized file is never uploaded. Pictures and videos share
      // this one limit.
      if (size > this.MAX_FILE_SIZE_MB * 1024 * 1024) {
        this.getNativeShowToast(oversizeText(this.MAX_FILE_SIZE_MB));
        return;
      }
      const time = this.now();
      const file = video
        ? pictureFile(address, 'file', time, 'mp4', 'video/mp4')
        : pictureFile(address, 'avatar', time);
      await apply(file, image);
    } catch (error) {
      // Has to stay ahead of the upload check: a cancelled pick with a numeric code and a `type`
      // would otherwise show a toast.
      if (isRecord(error) && isServerCode(error.code, CANCELLED)) return;
      if (isUploadError(error)) {
        this.getNativeShowToast(error.message || strings().file_process_failed);
        return;
      }
      log().error(video ? '背景视频选择回调异常:' : '头像选择回调异常:', {
        message: isRecord(error) ? readText(error.message, '') : '',
      });
    } finally {
      this.setLoading(false);
      // A cancelled pick never showed the loading toast, so there is none to hide.
      if (loadingShown) this.getNativeHideLoadingToast();
    }
  }

  setAvatar(): Promise<void> {
    return this.pickAndUpload(false, async file => {
      const uploaded = await this.uploadFile(file);
      this.updateConfigContent(
        'avatarConfig',
        pickedAvatarRecord(
          this.block('avatarConfig'),
          readText(uploaded.parsed?.downloadUrl, ''),
        ),
        AgentEditLogLabel.avatarConfig,
      );
    });
  }

  upBgVideo(): Promise<void> {
    return this.pickAndUpload(true, async file => {
      const presign = await this.uploader.processFile4Video(
        file,
        'file_upload',
      );
      this.updateConfigContent(
        'backGroundVideoConfig',
        pickedVideoRecord(
          this.block('backGroundVideoConfig'),
          readText(presign?.preSignUrl, ''),
        ),
        AgentEditLogLabel.backGroundVideoConfig,
      );
    });
  }

  validateRequiredFields(): string | null {
    return validateAgentConfig(this.agentConfig);
  }

  /** One publish at a time: taps while one runs send nothing more. */
  async publishAgentConfig(): Promise<boolean> {
    if (this.publishing) return false;
    const missing = this.validateRequiredFields();
    if (missing) {
      this.getNativeShowToast(missing);
      return false;
    }
    // Switched on before the first await, so a second tap already meets the guard at the top.
    this.setPublishing(true);
    this.setLoading(true);
    this.clearError();
    try {
      await this.useCase.publishAgentConfig(this.agentConfig!);
      this.notifyRefreshList();
      return true;
    } catch (error) {
      // An HttpError is logged by its code and left to the general toast in submit; other errors
      // show their own text here.
      if (error instanceof HttpError)
        log().error('publish failed', {code: String(error.code)});
      else this.getNativeShowToast(this.getErrorMessage(error));
      return false;
    } finally {
      this.setPublishing(false);
      this.setLoading(false);
    }
  }

  /**
   * Submit: the publish, then after success the "mine" page (when the form was opened from another
   * screen or from the feed) and the container closed; a failure shows its toast. Either way reported.
   */
  async submit(page: {
    pageName: string;
    hadPrevious: boolean;
    referPage: string;
    refer: string;
  }): Promise<void> {
    // A tap while the publish runs is not a new attempt: nothing to show or report.
    if (this.publishing) return;
    const ok = await this.publishAgentConfig();
    if (ok) {
      // Opened from the feed with no earlier screen, hadPrevious is false but referPage is 'feed',
      // so the "mine" page opens. With neither, the container just closes. The page is pushed
      // before the close request.
      if (page.hadPrevious || page.referPage === 'feed') this.navigatToMine();
      this.closeRNContainer(page.pageName || CHAT_SETTINGS_PAGE_NAME, 'pop');
    } else {
      this.getNativeShowToast(strings().common_submission_failed);
    }
    // A missing required field is reported as 'failure' too, since publishAgentConfig also returns
    // false for it.
    ChatSettingsAnalytics.reportEventClick(
      ChatSettingsAnalyticsKey.CONTRIBUTION_SUBMIT_BUTTON_CLICK,
      ChatSettingsAnalyticsKey.PAGE_CONTRIBUTION,
      page.refer,
      {contribution_submit_result: ok ? 'success' : 'failure'},
    );
  }

  private setPublishing(value: boolean): void {
    this.publishing = value;
  }

  dispose(): void {}
}
