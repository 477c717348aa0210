import {runInAction} from 'mobx';
import {
  backOrClosePage,
  BaseViewModel,
  getDefaultStorage,
  isRecord,
  makeViewModelObservable,
  type MessageChannelClient,
  readText,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {ChatSettingsAnalytics} from '../analytics/ChatSettingsAnalytics';
import {
  BackgroundSetUseCase,
  OVER_LIMIT_CODE,
} from '../domain/background/BackgroundSetUseCase';
import {addRefreshBackgroundListListener} from '../domain/background/events';
import {SharedBackgroundUseCase} from '../domain/background/SharedBackgroundUseCase';
import {
  createDefaultSharedBackgroundListEntity,
  InnerBackgroundType,
  UIStateType,
  type SharedBackgroundListEntity,
  type UIStateTypeValue,
} from '../domain/background/types';
import {type ConversationConfig} from '../domain/ConversationConfig';
import {
  generateCurrentBackgroundIdKey,
  SharedChatSettingsNativeKey,
} from '../domain/keys';
import {SharedChatSettingsUseCase} from '../domain/SharedChatSettingsUseCase';
import {
  FileState,
  type InputFileInfo,
  type ParsedFileInfo,
  type PresignInfo,
} from '../domain/upload/fileTypes';
import {FileUploader} from '../domain/upload/FileUploader';
import {stripFileProtocol} from '../domain/upload/referenceFiles';
import {ModuleName} from '../root/launchProps';
import {SharedChatSettingsLanguageStrings} from '../strings';
import {
  MAX_PICTURE_SIZE_MB,
  oversizeText,
  pictureFile,
  requestAlbumImage,
  type NativeImageResult,
  fileSizeAt,
} from './hostAlbum';
import {OwnedTimers, whenBootstrapped} from './ownedTimers';
import {settingsChannel} from './settingsChannel';

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

const EMPTY_ID = '会话ID不能为空';
const NO_USER = '获取用户ID失败';
const CONFIG_FAILED = '获取背景配置失败';
const FILE_FAILED = '文件处理失败';
export const CLOSE_AFTER_APPLY_MS = 500;
/** Beyond the frame's own bound on the two bootstrap requests (10 s each). */
export const BACKGROUND_BOOTSTRAP_WAIT_MS = 21000;

export type BackgroundListMode = 'refresh' | 'update' | 'loadMore' | 'delete';

export type BackgroundCommit = (
  imageId: string,
  imageUrl: string,
  themeColor: string,
  thumbUrl: string,
) => boolean;

/** The route parameters the picker acts on. */
export interface BackgroundListArgs {
  conversationId: string;
  selectId?: unknown;
  sourceFromImmersive?: boolean;
  isRoleplayMode?: boolean;
  roleplayModeCapbility?: string;
  isChatSetting?: boolean;
  onBackgroundCommit?: BackgroundCommit;
}

/** How the picker leaves: the stack's back when it has one, else the host closes the page. */
export interface BackgroundListNavigation {
  canGoBack: () => boolean;
  goBack: () => void;
}

export interface BackgroundListViewModelOptions {
  channel?: MessageChannelClient;
  backgroundUseCase?: SharedBackgroundUseCase;
  setUseCase?: BackgroundSetUseCase;
  chatUseCase?: SharedChatSettingsUseCase;
  /** The uploader's three steps; tests and the preview pass their own. */
  processFile?: typeof FileUploader.processFile;
  fileSize?: (path: string) => Promise<number>;
  now?: () => number;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function logger() {
  return SharedLogger.getInstance();
}

function strings() {
  return SharedChatSettingsLanguageStrings();
}

function fixedEntries(): SharedBackgroundListEntity[] {
  return [
    InnerBackgroundType.DEFAULT,
    InnerBackgroundType.ADD,
    InnerBackgroundType.UPLOAD_IMAGE,
  ].map(type => createDefaultSharedBackgroundListEntity({type}));
}

function isUploadError(
  error: unknown,
): error is {code: number; message: unknown} {
  return (
    isRecord(error) &&
    'type' in error &&
    'code' in error &&
    'message' in error &&
    typeof error.code === 'number'
  );
}

/** The background picker: the library grid, selection, apply, upload and delete. */
export class BackgroundListViewModel extends BaseViewModel {
  backgroundList: SharedBackgroundListEntity[] = [];
  uiState: UIStateTypeValue = UIStateType.Idle;
  backgroundConfig: ConversationConfig | undefined = undefined;
  selectedId = '';
  isListBusy = false;

  isChatSetting = false;
  readonly MAX_FILE_SIZE_MB = MAX_PICTURE_SIZE_MB;
  isLoading4Upload = false;

  readonly chatUseCase: SharedChatSettingsUseCase;
  readonly backgroundUseCase: SharedBackgroundUseCase;
  readonly setUseCase: BackgroundSetUseCase;
  private readonly processFile: typeof FileUploader.processFile;
  private readonly fileSize: (path: string) => Promise<number>;
  private readonly now: () => number;
  /** Raised by every first-page request: answers of an older one are dropped. */
  private listTicket = 0;
  private pendingLists = 0;
  private timers = new OwnedTimers(() => !this.disposed);
  private removeListener: (() => void) | null = null;
  private uploadKeys = new Set<string>();
  private disposed = false;

  constructor(options: BackgroundListViewModelOptions = {}) {
    super(settingsChannel(options.channel));
    this.chatUseCase = options.chatUseCase ?? new SharedChatSettingsUseCase();
    this.backgroundUseCase =
      options.backgroundUseCase ?? new SharedBackgroundUseCase();
    this.setUseCase =
      options.setUseCase ?? new BackgroundSetUseCase(this.chatUseCase);
    this.processFile =
      options.processFile ?? ((...args) => FileUploader.processFile(...args));
    this.fileSize = options.fileSize ?? fileSizeAt;
    this.now = options.now ?? Date.now;
    makeViewModelObservable(this, {
      isChatSetting: false,
      isLoading4Upload: false,
      chatUseCase: false,
      backgroundUseCase: false,
      setUseCase: false,
      MAX_FILE_SIZE_MB: false,
      processFile: false,
      fileSize: false,
      now: false,
      listTicket: false,
      pendingLists: false,
      timers: false,
      removeListener: false,
      uploadKeys: false,
      disposed: false,
    } as never);
  }

  get hasData(): boolean {
    return this.backgroundList.length > 0;
  }

  get isLoading(): boolean {
    return this.uiState === UIStateType.Loading;
  }

  // --- actions

  setUIState(state: UIStateTypeValue): void {
    this.uiState = state;
  }

  setSelectedId(id: string): void {
    this.selectedId = id;
  }

  setListBusy(flag: boolean): void {
    this.isListBusy = flag;
  }

  setBackgroundConfig(config: ConversationConfig): void {
    this.backgroundConfig = config;
  }

  setLoading4Upload(flag: boolean): void {
    this.isLoading4Upload = flag;
  }

  updateBackgroundList(
    entries: SharedBackgroundListEntity[],
    mode: BackgroundListMode = 'refresh',
  ): void {
    const held = this.backgroundList.filter(entry => entry.imageId !== '');
    let next: SharedBackgroundListEntity[];
    if (mode === 'update') {
      next = held.map(
        entry => entries.find(e => e.imageId === entry.imageId) ?? entry,
      );
      for (const entry of entries)
        if (!held.some(e => e.imageId === entry.imageId)) next.push(entry);
    } else if (mode === 'loadMore') {
      next = [...held, ...entries];
    } else if (mode === 'delete') {
      const gone = new Set(entries.map(e => e.imageId));
      next = held.filter(entry => !gone.has(entry.imageId));
    } else {
      next = [...entries];
    }
    this.backgroundList = [
      ...fixedEntries(),
      ...next.filter(entry => entry.imageId !== ''),
    ];
  }

  // --- opening

  /** Selection, the refresh event, the show report, then the first page. */
  async open(args: BackgroundListArgs, canGoBack: boolean): Promise<void> {
    this.isChatSetting = args.isChatSetting === true;
    const stored = await this.readCurrentId(args.conversationId);
    if (this.disposed) return;
    this.setSelectedId(
      typeof args.selectId === 'string' ? args.selectId : stored,
    );
    this.removeListener?.();
    this.removeListener = addRefreshBackgroundListListener(payload => {
      if (this.disposed) return;
      const id = text(payload);
      if (id === '')
        void this.fetchBackgroundList(true, args.conversationId, true);
      else this.setSelectedId(id);
    });
    ChatSettingsAnalytics.reportEventShow(
      'chat_background_page_show',
      'background_list',
      canGoBack ? 'chat_setting' : 'chat',
      {setting_entrance: 'chat_setting'},
    );
    await this.fetchBackgroundList(true, args.conversationId);
  }

  async readCurrentId(conversationId: string): Promise<string> {
    try {
      const value = await getDefaultStorage().get<unknown>(
        generateCurrentBackgroundIdKey(conversationId),
      );
      return text(value);
    } catch (error) {
      logger().warn('current background id not read', {
        message: messageOf(error),
      });
      return '';
    }
  }

  // --- loading

  /** Whether the end of the grid may ask for the next page now. */
  canLoadMore(): boolean {
    return this.hasData && !this.isLoading && this.pendingLists === 0;
  }

  async fetchBackgroundList(
    isRefresh: boolean,
    conversationId: string,
    quiet = false,
  ): Promise<void> {
    if (!isRefresh && !this.canLoadMore()) return;
    const ticket = isRefresh ? ++this.listTicket : this.listTicket;
    this.pendingLists += 1;
    this.setListBusy(true);
    try {
      const ready = await this.whenBootstrapped();
      if (this.disposed || ticket !== this.listTicket) return;
      if (!ready) throw new Error(NO_USER);
      if (isRefresh && !quiet) this.setUIState(UIStateType.Loading);
      const entries = await this.backgroundUseCase.getBackgroundList(
        this.getUserId(),
        conversationId,
        isRefresh,
        this.isChatSetting ? 'conversationConfig' : 'agentSubmit',
      );
      // A refresh that started after this request makes its answer stale.
      if (this.disposed || ticket !== this.listTicket) return;
      runInAction(() => {
        this.updateBackgroundList(entries, isRefresh ? 'refresh' : 'loadMore');
        if (isRefresh) this.setUIState(UIStateType.Success);
      });
    } catch (error) {
      if (this.disposed || ticket !== this.listTicket) return;
      logger().error('background list failed', {message: messageOf(error)});
      runInAction(() => this.setUIState(UIStateType.Error));
    } finally {
      this.pendingLists -= 1;
      if (!this.disposed)
        runInAction(() => this.setListBusy(this.pendingLists > 0));
    }
  }

  private whenBootstrapped(): Promise<boolean> {
    return whenBootstrapped(
      this,
      this.timers,
      BACKGROUND_BOOTSTRAP_WAIT_MS,
      () => this.getUserId() !== '',
    );
  }

  // --- confirm and apply

  private entryOf(id: string): SharedBackgroundListEntity | undefined {
    if (id === '')
      return this.backgroundList.find(
        entry => entry.type === InnerBackgroundType.DEFAULT,
      );
    return this.backgroundList.find(entry => entry.imageId === id);
  }

  // Set once the picker has left: a second tap neither pops the screen below nor closes the page twice.
  #left = false;

  private leave(navigation: BackgroundListNavigation): void {
    if (this.#left) return;
    this.#left = true;
    backOrClosePage(
      () => this.closeRNContainer(ModuleName.Key, 'pop'),
      navigation,
    );
  }

  /** The generate tile: its click report, then the form with the picker's callback. */
  openStudio(
    args: BackgroundListArgs,
    navigate: (route: string, params: Record<string, unknown>) => void,
  ): void {
    ChatSettingsAnalytics.reportEventClick(
      'chat_background_gen_click',
      'background_list',
      'chat_setting',
    );
    navigate('BackGroundStudioScreen', {
      conversationId: args.conversationId,
      onBackgroundCommit: args.onBackgroundCommit,
    });
  }

  /** Back control of the title bar. */
  back(navigation: BackgroundListNavigation): void {
    this.leave(navigation);
  }

  async confirm(
    args: BackgroundListArgs,
    navigation: BackgroundListNavigation,
  ): Promise<void> {
    if (this.isLoading) return;
    const id = this.selectedId;
    const entry = this.entryOf(id);
    if (args.onBackgroundCommit || args.isChatSetting !== true) {
      const taken =
        args.onBackgroundCommit?.(
          id,
          entry?.imageUrl ?? '',
          entry?.themeColor ?? '',
          entry?.thumbUrl ?? '',
        ) === true;
      if (taken || args.isChatSetting !== true) {
        this.leave(navigation);
        return;
      }
    }
    try {
      let config = this.backgroundConfig;
      const mode = config?.rolplayModeConfig;
      if (
        args.sourceFromImmersive === undefined &&
        (mode?.enable === undefined ||
          mode?.roleplayModeCapbility === undefined)
      ) {
        config = await this.fetchBackgroundConfig(args.conversationId);
      }
      const roleplay =
        args.isRoleplayMode ?? config?.rolplayModeConfig?.enable ?? false;
      const capability =
        args.roleplayModeCapbility ??
        config?.rolplayModeConfig?.roleplayModeCapbility ??
        '';
      await this.setBackground(
        id,
        args.conversationId,
        (droppedId, selectedAtStart) =>
          this.dropRepair(droppedId, selectedAtStart, args.conversationId),
        args.sourceFromImmersive ?? false,
        roleplay,
        capability,
      );
    } catch (error) {
      logger().error('confirm background failed', {message: messageOf(error)});
      this.getNativeShowToast(strings().settingFailed);
    }
  }

  async fetchBackgroundConfig(
    conversationId: string,
  ): Promise<ConversationConfig> {
    if (!conversationId || !conversationId.trim()) throw new Error(EMPTY_ID);
    try {
      if (!this.getUserId()) throw new Error(NO_USER);
      const config =
        await this.chatUseCase.fetchConversationConfig(conversationId);
      runInAction(() => this.setBackgroundConfig(config));
      return config;
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      this.getNativeShowToast(message || CONFIG_FAILED);
      throw error;
    }
  }

  isValidBackgroundInfo(imageId: unknown, imageUrl: unknown): boolean {
    return text(imageId).trim() !== '' && text(imageUrl).trim() !== '';
  }

  async setBackground(
    imageId: string,
    conversationId: string,
    onDropped: (droppedId: string, selectedAtStart: string) => Promise<void>,
    sourceFromImmersive: boolean,
    isRoleplayMode: boolean,
    roleplayModeCapbility: string,
  ): Promise<void> {
    const entry = this.entryOf(imageId);
    if (!entry) throw new Error('background not in the list');
    const selectedAtStart = this.selectedId;
    const params = {
      backgroundId: imageId,
      conversationId,
      imageUrl: entry.imageUrl,
      themeColor: entry.themeColor,
      ...(sourceFromImmersive ? {enable: isRoleplayMode} : {}),
    };
    const check = this.setUseCase.validateParams(params);
    if (!check.isValid) throw new Error(check.error);
    await this.setUseCase.setBackground(params, false, {
      onRequestStart: () => this.getNativeShowLoadingToast(),
      onNotifyNativeBackgroundChanged: (conv, id, url, theme) => {
        const flag = !this.isValidBackgroundInfo(id, url)
          ? false
          : sourceFromImmersive
            ? true
            : isRoleplayMode;
        this.notifyNativeBackgroundChanged(
          conv,
          true,
          id,
          url,
          theme,
          flag,
          roleplayModeCapbility,
        );
      },
      onRequestSuccess: () => this.getNativeShowToast(strings().settingSuccess),
      onRequestError: (_error, code) => {
        if (code !== undefined && String(code) === OVER_LIMIT_CODE) {
          this.updateBackgroundList([entry], 'delete');
          const repair = onDropped(imageId, selectedAtStart);
          this.getNativeShowToast(strings().backgroundSettingExceedLimit);
          void repair;
        } else {
          this.getNativeShowToast(strings().settingFailed);
        }
        this.getNativeHideLoadingToast();
      },
      onRequestComplete: () => this.getNativeHideLoadingToast(),
    });
  }

  notifyNativeBackgroundChanged(
    conversationId: string,
    closeAfter = true,
    imageId = '',
    imageUrl = '',
    themeColor = '',
    isRoleplayMode = false,
    roleplayModeCapbility = '',
  ): void {
    const payload = {
      conversationId: conversationId ?? '',
      imageId: imageId ?? '',
      imageUrl: imageUrl ?? '',
      themeColor: themeColor ?? '',
      isRoleplayMode: isRoleplayMode ?? false,
      roleplayModeCapbility: roleplayModeCapbility ?? '',
    };
    try {
      this.mMessageChannel.communicateRequest(
        SharedChatSettingsNativeKey.NATIVE_BACKGROUND_ACTION,
        payload,
        () => {
          if (!closeAfter) return;
          this.timers.later(CLOSE_AFTER_APPLY_MS, () => {
            this.getNativeHideLoadingToast();
            this.closeRNContainer(ModuleName.Key, 'pop');
          });
        },
        error => logger().info('backgroundAction failed', {code: error?.code}),
      );
    } catch (error) {
      logger().error('backgroundAction not sent', {message: messageOf(error)});
    }
  }

  /**
   * After an image left the library (a successful delete, or a 6002 answer): the selection falls back and
   * the host hears "no background" when the dropped image was the conversation's current one.
   */
  async dropRepair(
    droppedId: string,
    selectedAtStart: string,
    conversationId: string,
    currentId?: string,
  ): Promise<void> {
    const current = currentId ?? (await this.readCurrentId(conversationId));
    if (this.disposed) return;
    const isSelected = droppedId === selectedAtStart;
    const isCurrent = current !== '' && droppedId === current;
    if (isCurrent) {
      this.setSelectedId('');
      this.notifyNativeBackgroundChanged(conversationId, false);
      // The stored id would otherwise name an image the library no longer has.
      await this.removeCurrentId(conversationId);
    } else if (isSelected) {
      this.setSelectedId(current);
    }
  }

  private async removeCurrentId(conversationId: string): Promise<void> {
    try {
      await getDefaultStorage().remove(
        generateCurrentBackgroundIdKey(conversationId),
      );
    } catch (error) {
      logger().warn('current background id not removed', {
        message: messageOf(error),
      });
    }
  }

  // --- delete

  /** The overlay's delete; the repair runs only when the server removed the image. */
  async deleteBackground(
    imageId: string,
    conversationId: string,
  ): Promise<void> {
    const selectedAtStart = this.selectedId;
    const current = await this.readCurrentId(conversationId);
    const deleted = await this.deleteBackgroundById(
      imageId,
      current,
      conversationId,
    );
    if (deleted)
      await this.dropRepair(imageId, selectedAtStart, conversationId, current);
  }

  async deleteBackgroundById(
    imageId: string,
    currentId: string,
    conversationId: string,
  ): Promise<boolean> {
    const entry = this.backgroundList.find(e => e.imageId === imageId);
    if (!entry || imageId === '') return false;
    try {
      await this.backgroundUseCase.deleteBackground(this.getUserId(), imageId);
      runInAction(() => this.updateBackgroundList([entry], 'delete'));
      if (imageId === currentId) await this.removeCurrentId(conversationId);
      this.getNativeShowToast(strings().deleteSuccess);
      return true;
    } catch (error) {
      logger().error('delete background failed', {message: messageOf(error)});
      this.getNativeShowToast(strings().deleteFailed);
      return false;
    }
  }

  // --- upload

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

  async uploadFile(file: InputFileInfo): Promise<{
    state: typeof FileState.SUCCESS;
    parsed: ParsedFileInfo & {presignInfo?: PresignInfo};
  }> {
    this.uploadKeys.add(file.key);
    try {
      const parsed = await this.processFile(file, 'background_upload');
      return {state: FileState.SUCCESS, parsed};
    } finally {
      this.uploadKeys.delete(file.key);
    }
  }

  async uploadBackgroundImage(conversationId: string): Promise<void> {
    let toastShown = false;
    try {
      const picture = await this.openNativePhotoAlbums();
      if (this.disposed) return;
      this.getNativeShowLoadingToast();
      toastShown = true;
      runInAction(() => this.setLoading4Upload(true));
      const uri = text(picture.image_uri);
      const size = await this.fileSize(stripFileProtocol(uri));
      if (size > this.MAX_FILE_SIZE_MB * 1024 * 1024) {
        this.getNativeShowToast(oversizeText(this.MAX_FILE_SIZE_MB));
        return;
      }
      const file = pictureFile(uri, 'background', this.now());
      file.size = size;
      const {parsed} = await this.uploadFile(file);
      const presign = parsed.presignInfo;
      await this.backgroundUseCase.addBackground(
        text(parsed.downloadUrl),
        text(parsed.fileId),
        text(presign?.bucketName),
        text(presign?.filePath),
      );
      if (this.disposed) return;
      await this.fetchBackgroundList(true, conversationId);
    } catch (error) {
      if (isRecord(error) && String(error.code) === '-3') return;
      if (isUploadError(error)) {
        // A screen that left mid-upload cancelled it: nothing to tell.
        if (error.code === 1004 && this.disposed) return;
        this.getNativeShowToast(text(error.message) || FILE_FAILED);
        return;
      }
      logger().error('background upload failed', {message: messageOf(error)});
    } finally {
      if (toastShown) this.getNativeHideLoadingToast();
      if (!this.disposed) runInAction(() => this.setLoading4Upload(false));
    }
  }

  // --- timers and teardown

  dispose(): void {
    this.disposed = true;
    this.removeListener?.();
    this.removeListener = null;
    this.timers.clear();
    for (const key of this.uploadKeys) FileUploader.abortAll(key);
    this.uploadKeys.clear();
  }
}
