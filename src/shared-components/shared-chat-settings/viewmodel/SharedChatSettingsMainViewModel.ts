import {runInAction} from 'mobx';
import {
  AppTools,
  eventBus,
  getDefaultStorage,
  getStat,
  GlobalStore,
  isRecord,
  makeViewModelObservable,
  NavigationService,
  type MessageChannelClient,
  readText,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {compareVersion} from '../bridges/wallet';
import {warnOnce} from '../domain/agent/agentForm';
import {
  type ConversationConfig,
  type RolplayModeConfig,
} from '../domain/ConversationConfig';
import {HttpError, isHttpErrorCode} from '../domain/HttpError';
import {
  ChatSettingsAbKeys,
  ChatSettingsCacheKey,
  ChatSettingsEventKeys,
  generateCurrentBackgroundIdKey,
  SharedChatSettingsNativeKey,
} from '../domain/keys';
import {
  ALL_VERSIONS,
  buildSettingRows,
  DEFAULT_SETTING_GROUPS,
  groupSettingItemsById,
  parseSettingGroups,
  type ChatSettingItem,
  type ChatSettingItemIdValue,
  type VersionInfo,
} from '../domain/settingRows';
import {SettingsCacheUseCase} from '../domain/SettingsCacheUseCase';
import {SharedChatSettingsUseCase} from '../domain/SharedChatSettingsUseCase';
import {
  FileState,
  type InputFileInfo,
  type ParsedFileInfo,
} from '../domain/upload/fileTypes';
import {FileUploader} from '../domain/upload/FileUploader';
import {stripFileProtocol} from '../domain/upload/referenceFiles';
import {SharedChatSettingsLanguageStrings} from '../strings';
import {extractErrorMessage} from './errorText';
import {
  MAX_PICTURE_SIZE_MB,
  oversizeText,
  pictureFile,
  requestAlbumImage,
  type NativeImageResult,
} from './hostAlbum';
import {OwnedTimers, whenBootstrapped} from './ownedTimers';
import {settingsChannel} from './settingsChannel';
import {SettingsLoadViewModel} from './SettingsLoadViewModel';

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

const EMPTY_ID = '会话ID不能为空';
const VERSION_RETRY_MS = 400;
/** Beyond the frame's own bound on the two bootstrap requests (10 s each). */
export const BOOTSTRAP_WAIT_MS = 21000;

export interface BackgroundActionPayload {
  conversationId: string;
  imageId: string;
  imageUrl: string;
  themeColor: string;
  isRoleplayMode: boolean;
  roleplayModeCapbility: string;
}

export interface SharedChatSettingsMainViewModelOptions {
  channel?: MessageChannelClient;
  useCase?: SharedChatSettingsUseCase;
  /** The page's answer cache (the stored configuration first, then the server's). */
  cache?: Pick<SettingsCacheUseCase, 'cachedRequest'>;
}

interface FetchTicket {
  cancelled: boolean;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function logger() {
  return SharedLogger.getInstance();
}

/**
 * One conversation's configuration and the host calls of its setting rows: the main settings view model's
 * bridge, the style editor's picker and uploader, the system-prompt editor's loader and saver.
 */
export class SharedChatSettingsMainViewModel extends SettingsLoadViewModel {
  chatSettingPageKeys: unknown[] = [];
  conversationConfig: ConversationConfig | null = null;
  settingItem: ChatSettingItem[] = [];
  versionInfo: VersionInfo = {...ALL_VERSIONS};

  conversationId: string;
  voiceEnable: boolean;
  readonly MAX_FILE_SIZE_MB = MAX_PICTURE_SIZE_MB;
  readonly useCase: SharedChatSettingsUseCase;
  private readonly cache: Pick<SettingsCacheUseCase, 'cachedRequest'>;
  private pendingFetch: FetchTicket | null = null;
  private subscriptions: Array<() => void> = [];
  private timers = new OwnedTimers(() => !this.disposed);
  private uploadKey: string | null = null;
  private disposed = false;
  // The rows are rebuilt on every answer; a bad remote grouping is logged once per screen.
  private readonly warnGroups = warnOnce();

  constructor(
    conversationId = '',
    voiceEnable = false,
    options: SharedChatSettingsMainViewModelOptions = {},
  ) {
    super(settingsChannel(options.channel));
    this.conversationId = conversationId;
    this.voiceEnable = voiceEnable;
    this.useCase = options.useCase ?? new SharedChatSettingsUseCase();
    this.cache = options.cache ?? new SettingsCacheUseCase();
    makeViewModelObservable(this, {
      conversationId: false,
      voiceEnable: false,
      MAX_FILE_SIZE_MB: false,
      useCase: false,
      cache: false,
      pendingFetch: false,
      subscriptions: false,
      timers: false,
      uploadKey: false,
      disposed: false,
      warnGroups: false,
    } as never);
    this.registerEventListeners();
    this.initializeVersionCheck();
  }

  // --- derived

  get hasSettings(): boolean {
    return this.settingItem.length > 0;
  }

  // --- actions

  setConversationConfig(config: ConversationConfig | null): void {
    this.conversationConfig = config;
  }

  setSettingItem(items: ChatSettingItem[]): void {
    this.settingItem = items;
  }

  setVersionInfo(info: VersionInfo): void {
    this.versionInfo = info;
  }

  // --- version gates

  initializeVersionCheck(): void {
    try {
      const version = this.appVersion();
      if (version) {
        this.setVersionInfo(this.checkVersionInfo(version));
        return;
      }
      logger().info('首次获取appInfo为null，延迟重试...');
      this.timers.later(VERSION_RETRY_MS, () => {
        try {
          const retried = this.appVersion();
          const gates = retried
            ? this.checkVersionInfo(retried)
            : {...ALL_VERSIONS};
          runInAction(() => {
            this.setVersionInfo(gates);
            if (this.conversationConfig)
              this.initConversationConfig(this.conversationConfig);
          });
        } catch (error) {
          logger().warn('延迟重试版本检查失败:', {message: messageOf(error)});
          this.setVersionInfo({...ALL_VERSIONS});
        }
      });
    } catch (error) {
      logger().warn('初始化版本检查失败:', {message: messageOf(error)});
      this.setVersionInfo({...ALL_VERSIONS});
    }
  }

  checkVersionInfo(version: string): VersionInfo {
    try {
      return {
        isVersion4_0_0OrAbove: compareVersion(version, '4.0.0') >= 0,
        isVersion4_1_0OrAbove: compareVersion(version, '4.1.0') >= 0,
        isVersion4_2_0OrAbove: compareVersion(version, '4.2.0') >= 0,
      };
    } catch (error) {
      logger().warn('版本判断失败:', {message: messageOf(error)});
      return {...ALL_VERSIONS};
    }
  }

  private appVersion(): string {
    const info = this.getAppInfo();
    return text(info.appVersion) || text(info.appVersionName);
  }

  // --- configuration

  initConversationConfig(config: ConversationConfig): void {
    this.conversationConfig = config;
    const id = this.conversationId;
    if (id.trim()) {
      getDefaultStorage()
        .set(
          generateCurrentBackgroundIdKey(id),
          text(config.backGroundPictureConfig?.imageId),
        )
        .catch(error =>
          logger().warn('background id not stored', {
            message: messageOf(error),
          }),
        );
    }
    const rows = buildSettingRows(config, this.versionInfo);
    const groups = parseSettingGroups(
      AppTools.ABTesting.getConfig(
        ChatSettingsAbKeys.CHAT_SETTING_GROUP_BY_IDS,
      ),
    );
    if (groups === 'absent') return;
    if (groups === 'invalid')
      this.warnGroups('Chat settings group by ids config is invalid.');
    this.settingItem = this.groupSettingItemsById(
      rows,
      groups === 'invalid' ? DEFAULT_SETTING_GROUPS : groups,
    );
  }

  groupSettingItemsById(
    rows: ChatSettingItem[],
    groups: ReadonlyArray<ReadonlyArray<string>>,
  ): ChatSettingItem[] {
    return groupSettingItemsById(rows, groups);
  }

  async fetchConversationConfig(
    conversationId: string,
    useCache = false,
  ): Promise<void> {
    if (!conversationId || !conversationId.trim()) {
      this.setError(EMPTY_ID);
      return;
    }
    this.cancelPendingRequests();
    const ticket: FetchTicket = {cancelled: false};
    this.pendingFetch = ticket;
    this.conversationId = conversationId;
    // Only the newest fetch applies what it gets.
    const current = () => !ticket.cancelled && !this.disposed;
    try {
      const ready = await this.whenBootstrapped();
      if (!current()) return;
      if (!ready) throw new Error('bootstrap did not finish');
      this.setRefreshing(true);
      this.clearError();
      if (useCache) {
        await this.cache.cachedRequest<ConversationConfig>({
          key: ChatSettingsCacheKey.conversationConfig(conversationId),
          request: () => this.useCase.fetchConversationConfig(conversationId),
          onUpdate: value => {
            if (!current()) return;
            runInAction(() => {
              this.setRefreshing(false);
              this.initConversationConfig(value);
            });
          },
        });
      } else {
        const config =
          await this.useCase.fetchConversationConfig(conversationId);
        if (current()) this.initConversationConfig(config);
      }
    } catch (error) {
      if (!current()) return;
      const message = this.getErrorMessage(error);
      this.setError(message);
      this.getNativeShowToast(message);
    } finally {
      if (this.pendingFetch === ticket) {
        this.pendingFetch = null;
        this.setRefreshing(false);
      }
    }
  }

  async updateConversationConfig(
    conversationId: string,
    partial: Partial<ConversationConfig>,
    callback?: (ok: boolean, message?: string) => void,
  ): Promise<void> {
    if (!conversationId || !conversationId.trim()) {
      callback?.(false, EMPTY_ID);
      return;
    }
    const fail = (message: string) => {
      this.getNativeShowToast(message);
      callback?.(false, message);
    };
    if (!(await this.whenBootstrapped())) {
      fail(SharedChatSettingsLanguageStrings().network_error);
      return;
    }
    this.setLoading(true);
    this.clearError();
    try {
      await this.useCase.updateConversationConfig(conversationId, partial);
      runInAction(() => {
        if (this.conversationConfig)
          this.conversationConfig = mergeConfig(
            this.conversationConfig,
            partial,
          );
        else this.conversationConfig = {...partial};
      });
      callback?.(true);
    } catch (error) {
      if (error instanceof HttpError) {
        logger().info(
          `错误 code=${String(error.code)} is6002=${isHttpErrorCode(error, '6002')}`,
        );
        if (isHttpErrorCode(error, '6003')) {
          this.getNativeShowToast(
            SharedChatSettingsLanguageStrings().chooseBackgroundTip,
          );
          this.updateRoleplayUIState(false);
          this.nativeToBackgroundList(
            partial.rolplayModeConfig?.enable ?? false,
            true,
          );
          return;
        }
      }
      // The server's text when it sent one, else the network text.
      fail(extractErrorMessage(error));
    } finally {
      this.setLoading(false);
    }
  }

  nativeToBackgroundList(
    isRoleplayMode: boolean,
    sourceFromImmersive = false,
  ): void {
    const config = this.conversationConfig;
    NavigationService.navigate('BackgroundListScreen', {
      conversationId: this.conversationId,
      selectId: text(config?.backGroundPictureConfig?.imageId),
      sourceFromImmersive,
      isRoleplayMode,
      roleplayModeCapbility: config?.rolplayModeConfig?.roleplayModeCapbility,
      isChatSetting: true,
    });
  }

  // --- speech, role-play, basic info

  async updateVoicePlayState(enable: boolean): Promise<void> {
    this.voiceEnable = enable;
    await this.saveSwitch('ttsConfig', enable, ok => {
      if (ok) {
        this.notifyNativeVoicePlay(enable);
        this.updateVoicePlayUIState(enable);
      } else {
        this.updateVoicePlayUIState(!enable);
      }
    });
  }

  async updateImmersiveState(enable: boolean): Promise<void> {
    this.updateRoleplayUIState(enable);
    await this.saveSwitch('rolplayModeConfig', enable, ok => {
      if (!ok) {
        this.updateRoleplayUIState(!enable);
        return;
      }
      const config = this.conversationConfig;
      const picture = config?.backGroundPictureConfig;
      this.notifyNativeBackgroundChanged({
        conversationId: this.conversationId,
        imageId: text(picture?.imageId),
        imageUrl: text(picture?.imageUrl),
        themeColor: text(picture?.themeColor),
        isRoleplayMode: enable,
        roleplayModeCapbility: text(
          config?.rolplayModeConfig?.roleplayModeCapbility,
        ),
      });
    });
  }

  /** Saves a switch row's block: its held name and icon with the new state. */
  private saveSwitch(
    block: 'ttsConfig' | 'rolplayModeConfig',
    enable: boolean,
    done: (ok: boolean) => void,
  ): Promise<void> {
    const held = this.conversationConfig?.[block];
    return this.updateConversationConfig(
      this.conversationId,
      {[block]: {name: text(held?.name), icon: text(held?.icon), enable}},
      done,
    );
  }

  updateBasicInfo(name?: string, avatarUrl?: string): void {
    const config = this.conversationConfig;
    if (config) {
      const next = {...config};
      if (name && config.conversationNameConfig)
        next.conversationNameConfig = {
          ...config.conversationNameConfig,
          conversationName: name,
        };
      if (avatarUrl && config.conversationAvatarConfig)
        next.conversationAvatarConfig = {
          ...config.conversationAvatarConfig,
          conversationAvatarUrl: avatarUrl,
        };
      this.conversationConfig = next;
    }
    this.settingItem = this.settingItem.map(item => {
      if (name && item.id === 'conversationNameConfig')
        return {...item, description: name};
      if (avatarUrl && item.id === 'conversationAvatarConfig')
        return {...item, imageUrl: avatarUrl};
      return item;
    });
  }

  updateRoleplayUIState(enable: boolean): void {
    this.setRowEnabled('rolplayModeConfig', enable);
  }

  updateVoicePlayUIState(enable: boolean): void {
    this.setRowEnabled('ttsConfig', enable);
  }

  private setRowEnabled(id: ChatSettingItemIdValue, enable: boolean): void {
    this.settingItem = this.settingItem.map(item =>
      item.id === id ? {...item, isEnabled: enable} : item,
    );
  }

  // --- album, upload, avatar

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

  async uploadFile(
    file: InputFileInfo,
  ): Promise<{state: typeof FileState.SUCCESS; parsed: ParsedFileInfo}> {
    this.uploadKey = file.key;
    try {
      const parsed = await FileUploader.processFile(
        file,
        'avatar_upload',
        'conversationAvatar',
      );
      return {state: FileState.SUCCESS, parsed};
    } catch (error) {
      logger().error('头像处理异常:', {
        message: isRecord(error) ? text(error.message) : '',
      });
      throw error;
    } finally {
      if (this.uploadKey === file.key) this.uploadKey = null;
    }
  }

  async setAvatar(): Promise<void> {
    this.clearError();
    this.setLoading(true);
    let loadingShown = false;
    try {
      const image = await this.openNativePhotoAlbums();
      this.getNativeShowLoadingToast();
      loadingShown = true;
      const address = text(image.image_uri);
      const path = stripFileProtocol(address);
      // Refused before any byte is read or sent.
      const {size} = await getStat(path);
      if (size > this.MAX_FILE_SIZE_MB * 1024 * 1024) {
        this.getNativeShowToast(oversizeText(this.MAX_FILE_SIZE_MB));
        return;
      }
      const uploaded = await this.uploadFile(
        pictureFile(address, 'avatar', Date.now()),
      );
      const url = uploaded.parsed.downloadUrl;
      const held = this.conversationConfig?.conversationAvatarConfig;
      const saved = await this.updateConversationAvatar({
        name: text(held?.name),
        icon: text(held?.icon),
        conversationAvatarUrl: url,
      });
      // A refused save has shown its toast; the host must not show an avatar the server did not keep.
      if (!saved) return;
      this.updateBasicInfo(undefined, url);
      this.notifyNativeBasicChanged(
        url,
        text(this.conversationConfig?.conversationNameConfig?.conversationName),
      );
    } catch (error) {
      if (isRecord(error) && String(error.code) === '-3') return;
      logger().error('头像选择回调异常:', {
        message: isRecord(error) ? text(error.message) : '',
      });
      this.getNativeShowToast(
        SharedChatSettingsLanguageStrings().setting_toast_choose_avatar_failed,
      );
    } finally {
      this.setLoading(false);
      if (loadingShown) this.getNativeHideLoadingToast();
    }
  }

  /** Whether the server kept the avatar; a save that never calls back (6003) counts as not kept. */
  private async updateConversationAvatar(block: {
    name: string;
    icon: string;
    conversationAvatarUrl: string;
  }): Promise<boolean> {
    let saved = false;
    await this.updateConversationConfig(
      this.conversationId,
      {conversationAvatarConfig: block},
      (ok, message) => {
        saved = ok;
        if (ok) logger().info('Avatar updated successfully: ');
        else logger().warn('Failed to update avatar: ', {message});
      },
    );
    this.setLoading(false);
    return saved;
  }

  // --- host notices

  notifyNativeVoicePlay(enable: boolean): void {
    try {
      this.mMessageChannel.communicatePush(
        SharedChatSettingsNativeKey.NATIVE_VOICE_PLAY,
        {
          voiceEnable: enable,
          conversationId: this.conversationId,
        },
      );
    } catch (error) {
      logger().warn('Failed to notify native voice play:', {
        message: messageOf(error),
      });
    }
  }

  notifyNativeBasicChanged(avatarUrl: string, name: string): void {
    this.mMessageChannel.communicatePush(
      SharedChatSettingsNativeKey.NATIVE_BASIC_CHAT_SETTING,
      {
        avatarUrl,
        name,
        conversationId: this.conversationId,
      },
    );
  }

  notifyNativeBackgroundChanged(payload: BackgroundActionPayload): void {
    try {
      this.mMessageChannel.communicateRequest(
        SharedChatSettingsNativeKey.NATIVE_BACKGROUND_ACTION,
        {...payload},
        () => undefined,
        () => undefined,
      );
    } catch (error) {
      logger().warn('Failed to notify native background change:', {
        message: messageOf(error),
      });
    }
  }

  // --- in-page events

  registerEventListeners(): void {
    const onBasic = (event: unknown) => {
      try {
        if (!isRecord(event) || Object.keys(event).length === 0) return;
        const id = event.conversationId;
        if (id !== undefined && id !== null && id !== this.conversationId)
          return;
        const name = text(event.name);
        const avatarUrl = text(event.avatarUrl);
        this.updateBasicInfo(name, avatarUrl);
        const config = this.conversationConfig;
        this.notifyNativeBasicChanged(
          avatarUrl ||
            text(config?.conversationAvatarConfig?.conversationAvatarUrl),
          name || text(config?.conversationNameConfig?.conversationName),
        );
      } catch (error) {
        logger().warn('Handle NATIVE_BASIC_CHAT_SETTING event failed:', {
          message: messageOf(error),
        });
      }
    };
    const onVoice = (event: unknown) => {
      try {
        if (!isRecord(event) || event.conversationId !== this.conversationId)
          return;
        const config = this.conversationConfig;
        if (!config || !isRecord(event.config)) return;
        const sound = isRecord(event.config.soundInfoConfig)
          ? event.config.soundInfoConfig
          : {};
        const held = config.soundInfoConfig;
        this.setConversationConfig({
          ...config,
          soundInfoConfig: {
            name: text(held?.name),
            icon: text(held?.icon),
            selectedId: text(sound.selectedId),
            supplier: held?.supplier,
          },
        });
      } catch (error) {
        logger().warn('Handle voiceConfigUpdated event failed:', {
          message: messageOf(error),
        });
      }
    };
    eventBus.on(ChatSettingsEventKeys.BASIC_CHAT_SETTING, onBasic);
    eventBus.on(ChatSettingsEventKeys.VOICE_CONFIG_UPDATED, onVoice);
    this.subscriptions.push(
      () => eventBus.off(ChatSettingsEventKeys.BASIC_CHAT_SETTING, onBasic),
      () => eventBus.off(ChatSettingsEventKeys.VOICE_CONFIG_UPDATED, onVoice),
    );
  }

  // --- helpers

  cancelPendingRequests(): void {
    if (this.pendingFetch) this.pendingFetch.cancelled = true;
    this.pendingFetch = null;
  }

  getErrorMessage(error: unknown): string {
    return extractErrorMessage(error);
  }

  /** Resolves true once the bootstrap is done with a user, false when it gave none or took too long. */
  private whenBootstrapped(): Promise<boolean> {
    return whenBootstrapped(
      this,
      this.timers,
      BOOTSTRAP_WAIT_MS,
      () => {
        const uid = GlobalStore.mCurrentUser.uid;
        return uid !== undefined && uid !== null && uid !== '';
      },
      () => logger().warn('chat settings: the host bootstrap did not finish'),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.cancelPendingRequests();
    for (const remove of this.subscriptions) remove();
    this.subscriptions = [];
    this.timers.clear();
    // A screen that leaves mid-upload takes its upload with it.
    if (this.uploadKey) FileUploader.abortAll(this.uploadKey);
    this.uploadKey = null;
  }
}

/** Given blocks replace the held ones whole; the role-play block is merged field by field. */
function mergeConfig(
  held: ConversationConfig,
  partial: Partial<ConversationConfig>,
): ConversationConfig {
  const merged: ConversationConfig = {...held, ...partial};
  if (held.rolplayModeConfig && partial.rolplayModeConfig) {
    merged.rolplayModeConfig = {
      ...held.rolplayModeConfig,
      ...partial.rolplayModeConfig,
    } as RolplayModeConfig;
  }
  return merged;
}
