/*
 * Loads, shows and saves the settings of one conversation, with a configuration and the rows
 * derived from it as shared state. Construction subscribes to the in-page events and works out the
 * version gates. fetchConversationConfig waits for the bootstrap and passes its answer to
 * initConversationConfig, which rebuilds the rows. Saves run through updateConversationConfig,
 * which merges the sent part into the held configuration once the server accepts it, while single
 * rows are patched in place. A ticket and the disposed flag keep late answers out, and dispose
 * ends listeners, timers and a running upload.
 */
import {runInAction} from 'mobx';
import {
  AppTools,
  getDefaultStorage,
  GlobalStore,
  LatestTicket,
  makeViewModelObservable,
  NavigationService,
  type MessageChannelClient,
  readText,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {warnOnce} from '../domain/agent/agentForm';
import {
  mergeConversationConfig,
  type ConversationConfig,
} from '../domain/ConversationConfig';
import {HttpError, isHttpErrorCode, messageOf} from '../domain/HttpError';
import {
  ChatSettingsAbKeys,
  ChatSettingsCacheKey,
  generateCurrentBackgroundIdKey,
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
import {listenToSettingsEvents} from '../domain/settingsEvents';
import {SharedChatSettingsUseCase} from '../domain/SharedChatSettingsUseCase';
import {SharedChatSettingsLanguageStrings} from '../strings';
import {extractErrorMessage} from './errorText';
import {OwnedTimers, whenBootstrapped} from './ownedTimers';
import {settingsChannel} from './settingsChannel';
import {
  SettingsHostViewModel,
  type BackgroundActionPayload,
} from './SettingsHostViewModel';
import {checkVersionInfo} from './versionGates';

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

/**
 * Pause before the second and last attempt to read the app version.
 */
const VERSION_RETRY_MS = 400;
/** Beyond the frame's own bound on the two bootstrap requests (10 s each). */
export const BOOTSTRAP_WAIT_MS = 21000;

export type {BackgroundActionPayload};

export interface SharedChatSettingsMainViewModelOptions {
  channel?: MessageChannelClient;
  useCase?: SharedChatSettingsUseCase;
  /** The page's answer cache (the stored configuration first, then the server's). */
  cache?: Pick<SettingsCacheUseCase, 'cachedRequest'>;
}

function logger() {
  return SharedLogger.getInstance();
}

/**
 * One conversation's configuration and the host calls of its setting rows: the main settings view model's
 * bridge, the style editor's picker and uploader, the system-prompt editor's loader and saver.
 */
export class SharedChatSettingsMainViewModel extends SettingsHostViewModel {
  chatSettingPageKeys: unknown[] = [];
  conversationConfig: ConversationConfig | null = null;
  settingItem: ChatSettingItem[] = [];
  /**
   * Begins with ALL_VERSIONS, which also serves when no version can be read. It is copied, so the
   * shared constant is not handed out.
   */
  versionInfo: VersionInfo = {...ALL_VERSIONS};

  /**
   * Follows the latest fetch; notices and event listeners read it when they run, not when they are
   * set up.
   */
  conversationId: string;
  voiceEnable: boolean;
  readonly useCase: SharedChatSettingsUseCase;
  private readonly cache: Pick<SettingsCacheUseCase, 'cachedRequest'>;
  // Only the newest fetch applies what it gets.
  private readonly fetches = new LatestTicket();
  private subscriptions: Array<() => void> = [];
  private timers = new OwnedTimers(() => !this.disposed);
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
    // Fields marked false are bookkeeping. conversationId and voiceEnable are among them, so
    // writing them redraws nothing; the voice switch follows the isEnabled of its row.
    makeViewModelObservable(this, {
      conversationId: false,
      voiceEnable: false,
      MAX_FILE_SIZE_MB: false,
      useCase: false,
      cache: false,
      fetches: false,
      subscriptions: false,
      timers: false,
      uploadKey: false,
      disposed: false,
      warnGroups: false,
    } as never);
    // Both calls need the fields set above: the listeners read conversationId, and the version
    // check writes versionInfo and may start a timer.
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
    // The app info may not be there yet at construction, so an empty version gets one more try
    // after 400 ms. If that is empty too, or a step throws, the ALL_VERSIONS gates apply.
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
          // A configuration that arrived during the wait had its rows built with the old gates, so
          // they are built again. The gates go first because buildSettingRows reads them, and the
          // single action lets observers see both changes at once.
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
    return checkVersionInfo(version);
  }

  /**
   * Takes the first of the two fields that holds text. Empty text means the version is not known
   * yet and leads to the retry.
   */
  private appVersion(): string {
    const info = this.getAppInfo();
    return text(info.appVersion) || text(info.appVersionName);
  }

  // --- configuration

  initConversationConfig(config: ConversationConfig): void {
    this.conversationConfig = config;
    const id = this.conversationId;
    // The write is not awaited and its failure is only logged, so storage trouble does not hold up
    // the rows.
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
    // Without a remote grouping the rows stay as they were, although the configuration has already
    // been replaced. An invalid grouping is different: it falls back to the default groups.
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

  /**
   * Makes the given conversation the current one and loads it. When A is asked for and then B, a
   * late answer for A is dropped and the rows stay those of B. With useCache the stored
   * configuration may be applied first and the server's after it. A failure ends in `error` and a
   * toast.
   */
  async fetchConversationConfig(
    conversationId: string,
    useCache = false,
  ): Promise<void> {
    if (!conversationId || !conversationId.trim()) {
      this.setError(SharedChatSettingsLanguageStrings().conversation_id_empty);
      return;
    }
    // Taken before the first await, so fetches rank by when they were asked for and not by when
    // their wait ended.
    const ticket = this.fetches.take();
    this.conversationId = conversationId;
    // Asked again after each wait, since a newer fetch or dispose may have come in between.
    const current = () => ticket.current && !this.disposed;
    try {
      const ready = await this.whenBootstrapped();
      if (!current()) return;
      // Thrown so that the catch below reports a missing bootstrap in the same way as a failed
      // request.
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
      // An overtaken fetch must not end the refreshing state, which by then belongs to the newer
      // one.
      if (ticket.finish()) this.setRefreshing(false);
    }
  }

  /**
   * Sends a part of the configuration and reports through `callback`: true once the part is
   * merged, so the callback already reads the new configuration; false with a message for a blank
   * id, a missing bootstrap or a failed save. Code 6003 is the exception and calls nothing back.
   */
  async updateConversationConfig(
    conversationId: string,
    partial: Partial<ConversationConfig>,
    callback?: (ok: boolean, message?: string) => void,
  ): Promise<void> {
    if (!conversationId || !conversationId.trim()) {
      callback?.(
        false,
        SharedChatSettingsLanguageStrings().conversation_id_empty,
      );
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
      // The write comes after an await and so needs an action of its own. When nothing is held
      // yet, the part that was sent becomes the whole configuration.
      runInAction(() => {
        if (this.conversationConfig)
          this.conversationConfig = mergeConversationConfig(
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
        // The user is sent to choose a background first. The role-play row goes back to off, while
        // the list still learns what was asked for: a refused switch-on leaves isEnabled false but
        // passes isRoleplayMode true.
        if (isHttpErrorCode(error, '6003')) {
          this.getNativeShowToast(
            SharedChatSettingsLanguageStrings().chooseBackgroundTip,
          );
          this.updateRoleplayUIState(false);
          this.nativeToBackgroundList(
            partial.rolplayModeConfig?.enable ?? false,
            true,
          );
          // Skips `fail`, so there is no second toast and no callback. updateImmersiveState needs
          // none here, because its row was already set back above.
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
    // The row waits for the answer: it takes the asked state when the save succeeds and the
    // opposite when it fails. The host hears of a success alone.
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
    // Shown before the save, unlike the voice switch, and taken back if the save fails: asking for
    // true and being refused sets the row to false again.
    this.updateRoleplayUIState(enable);
    await this.saveSwitch('rolplayModeConfig', enable, ok => {
      if (!ok) {
        this.updateRoleplayUIState(!enable);
        return;
      }
      const config = this.conversationConfig;
      const picture = config?.backGroundPictureConfig;
      // The host gets the current picture along with the new mode; picture fields the
      // configuration lacks go out as empty text.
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
    // A block that is not held yet can still be saved; its name and icon then go out as empty
    // text.
    const held = this.conversationConfig?.[block];
    return this.updateConversationConfig(
      this.conversationId,
      {[block]: {name: text(held?.name), icon: text(held?.icon), enable}},
      done,
    );
  }

  /**
   * Patches the name and avatar in the configuration and in the rows, without a request. An empty
   * or missing argument leaves its field alone, so this cannot clear a name. A block the
   * configuration lacks is not created, but a row with that id still changes.
   */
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

  /**
   * Changes the row and not the configuration, so the next rebuild of the rows replaces this state
   * with one derived from the configuration.
   */
  private setRowEnabled(id: ChatSettingItemIdValue, enable: boolean): void {
    this.settingItem = this.settingItem.map(item =>
      item.id === id ? {...item, isEnabled: enable} : item,
    );
  }

  // --- in-page events

  registerEventListeners(): void {
    // The returned remover is kept, so that dispose can detach the listeners.
    this.subscriptions.push(
      listenToSettingsEvents({
        // Passed as a function because each fetch may change the id; a plain value would stay at
        // the one given to the constructor.
        conversationId: () => this.conversationId,
        onBasic: (name, avatarUrl) => {
          this.updateBasicInfo(name, avatarUrl);
          // Read after updateBasicInfo, so it holds the new values. What the event left empty is
          // filled from it: a new name without an avatar goes out with the held avatar address.
          const config = this.conversationConfig;
          this.notifyNativeBasicChanged(
            avatarUrl ||
              text(config?.conversationAvatarConfig?.conversationAvatarUrl),
            name || text(config?.conversationNameConfig?.conversationName),
          );
        },
        onVoice: sound => {
          const config = this.conversationConfig;
          if (!config) return;
          const held = config.soundInfoConfig;
          // Updates the held selection alone: no request is sent and the rows are not rebuilt.
          this.setConversationConfig({
            ...config,
            soundInfoConfig: {
              name: text(held?.name),
              icon: text(held?.icon),
              selectedId: text(sound.selectedId),
              supplier: held?.supplier,
            },
          });
        },
      }),
    );
  }

  // --- helpers

  cancelPendingRequests(): void {
    // Ends the ticket and not the request itself; an answer that still arrives fails the current()
    // check and is dropped.
    this.fetches.cancel();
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
        // A bootstrap that leaves no user id does not count, so fetches and saves report an error
        // instead of going out without a user.
        const uid = GlobalStore.mCurrentUser.uid;
        return uid !== undefined && uid !== null && uid !== '';
      },
      () => logger().warn('chat settings: the host bootstrap did not finish'),
    );
  }

  dispose(): void {
    // Set before the teardown, so that whatever settles from here on finds the view model
    // disposed.
    this.disposed = true;
    this.cancelPendingRequests();
    for (const remove of this.subscriptions) remove();
    this.subscriptions = [];
    this.timers.clear();
    this.abortUpload();
  }
}
