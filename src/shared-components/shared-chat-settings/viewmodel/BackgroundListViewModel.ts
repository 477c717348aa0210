/*
 * Runs the background picker on top of the library's grid. Opening settles the selection from the
 * route or the stored id, subscribes to refresh events and loads the first page. Confirming either
 * offers the choice to the caller's callback and leaves, or saves it for the conversation through
 * the set use case, whose callbacks drive the toasts and tell the host. The host's answer then
 * starts the timer that closes the page. When an image has left the library, one repair method
 * brings the selection, the stored id and the host back in line.
 */
import {runInAction} from 'mobx';
import {
  backOrClosePage,
  isServerCode,
  makeViewModelObservable,
  readText,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {ChatSettingsAnalytics} from '../analytics/ChatSettingsAnalytics';
import {OVER_LIMIT_CODE} from '../domain/background/BackgroundSetUseCase';
import {addRefreshBackgroundListListener} from '../domain/background/events';
import {
  InnerBackgroundType,
  type SharedBackgroundListEntity,
} from '../domain/background/types';
import {type ConversationConfig} from '../domain/ConversationConfig';
import {messageOf} from '../domain/HttpError';
import {SharedChatSettingsNativeKey} from '../domain/keys';
import {ModuleName} from '../root/launchProps';
import {SharedChatSettingsLanguageStrings} from '../strings';
import {
  BackgroundLibraryViewModel,
  type BackgroundListArgs,
  type BackgroundListNavigation,
  type BackgroundListViewModelOptions,
} from './BackgroundLibraryViewModel';

export {
  BACKGROUND_BOOTSTRAP_WAIT_MS,
  type BackgroundCommit,
  type BackgroundListArgs,
  type BackgroundListMode,
  type BackgroundListNavigation,
  type BackgroundListViewModelOptions,
} from './BackgroundLibraryViewModel';

/**
 * Milliseconds between the host's answer to an applied background and the closing of the page.
 */
export const CLOSE_AFTER_APPLY_MS = 500;

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

function logger() {
  return SharedLogger.getInstance();
}

function strings() {
  return SharedChatSettingsLanguageStrings();
}

/** The background picker: opening it, confirming and applying the selection, and leaving; the grid, uploads and deletes are its library's. */
export class BackgroundListViewModel extends BackgroundLibraryViewModel {
  /**
   * The config last fetched here. A later confirm reuses it when it already carries both roleplay
   * values, which saves a request.
   */
  backgroundConfig: ConversationConfig | undefined = undefined;

  constructor(options: BackgroundListViewModelOptions = {}) {
    super(options);
    // Called here and not in the base constructor, because the fields of this class are
    // initialised after super returns and would not exist yet.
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
      lists: false,
      listTicket: false,
      pendingLists: false,
      timers: false,
      removeListener: false,
      uploadKeys: false,
      disposed: false,
    } as never);
  }

  setBackgroundConfig(config: ConversationConfig): void {
    this.backgroundConfig = config;
  }

  // --- opening

  /** Selection, the refresh event, the show report, then the first page. */
  async open(args: BackgroundListArgs, canGoBack: boolean): Promise<void> {
    // Must be set before the first fetch, which derives the scene it sends to the server from this
    // flag.
    this.isChatSetting = args.isChatSetting === true;
    const stored = await this.readCurrentId(args.conversationId);
    if (this.disposed) return;
    // The type test, unlike a truthiness test, lets an empty selectId through: it selects the
    // default tile even when another id is stored.
    this.setSelectedId(
      typeof args.selectId === 'string' ? args.selectId : stored,
    );
    // Opening again replaces the earlier subscription, so one event is not handled twice.
    this.removeListener?.();
    this.removeListener = addRefreshBackgroundListListener(payload => {
      if (this.disposed) return;
      // An event without an id reloads the first page quietly, without the Loading state. An event
      // with an id moves the selection and loads nothing.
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

  // --- confirm and apply

  private entryOf(id: string): SharedBackgroundListEntity | undefined {
    // The default tile has no image id of its own, and the other fixed tiles are not valid
    // choices, so the empty id is resolved by type. Before the first list has arrived the result
    // is undefined.
    if (id === '')
      return this.backgroundList.find(
        entry => entry.type === InnerBackgroundType.DEFAULT,
      );
    return this.backgroundList.find(entry => entry.imageId === id);
  }

  // Set once the picker has left: a second tap neither pops the screen below nor closes the page twice.
  #left = false;

  /**
   * Shared exit of the back control and of a confirm that needs no save. The flag is set before
   * navigating, so a repeated call is already refused.
   */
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

  /**
   * Outside the settings page the choice goes to the callback, if there is one, and the picker
   * leaves whatever it returns. On the settings page a callback returning true also ends it there;
   * otherwise the save below runs and the page closes after the host has answered.
   */
  async confirm(
    args: BackgroundListArgs,
    navigation: BackgroundListNavigation,
  ): Promise<void> {
    // While a visible refresh runs, the grid may not hold the selected entry yet, so the tap is
    // ignored.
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
      // The config is fetched when the route did not say where the picker came from and the held
      // config lacks either roleplay value. A failed fetch throws, so nothing is saved with
      // guessed values.
      if (
        args.sourceFromImmersive === undefined &&
        (mode?.enable === undefined ||
          mode?.roleplayModeCapbility === undefined)
      ) {
        config = await this.fetchBackgroundConfig(args.conversationId);
      }
      // The route wins over the config, and false is the last resort. Because ?? skips just null
      // and undefined, a route value of false stands even when the config says true.
      const roleplay =
        args.isRoleplayMode ?? config?.rolplayModeConfig?.enable ?? false;
      const capability =
        args.roleplayModeCapbility ??
        config?.rolplayModeConfig?.roleplayModeCapbility ??
        '';
      // The repair is called without a current id here, so it reads the stored one itself.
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

  /**
   * Stores the config and returns it. Failures, including an empty conversation id or a missing
   * user id, reach the caller as exceptions; those inside the try have been shown as a toast
   * first.
   */
  async fetchBackgroundConfig(
    conversationId: string,
  ): Promise<ConversationConfig> {
    if (!conversationId || !conversationId.trim())
      throw new Error(strings().conversation_id_empty);
    try {
      if (!this.getUserId()) throw new Error(strings().user_id_failed);
      const config =
        await this.chatUseCase.fetchConversationConfig(conversationId);
      runInAction(() => this.setBackgroundConfig(config));
      return config;
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      this.getNativeShowToast(message || strings().background_config_failed);
      throw error;
    }
  }

  /**
   * Both values must hold more than spaces: an id of "7" with a url of "  " counts as no
   * background.
   */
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
    // A missing entry or invalid parameters throw before the request starts, so no loading toast
    // is up yet; confirm turns the exception into the failure toast.
    const entry = this.entryOf(imageId);
    if (!entry) throw new Error('background not in the list');
    const selectedAtStart = this.selectedId;
    // The enable key is added just for an immersive source; otherwise it is absent from the
    // request, not false.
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
        // Without a valid picture the flag is false whatever the mode. With one, an immersive
        // source reports true even if isRoleplayMode is false, and other sources report
        // isRoleplayMode.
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
        if (isServerCode(code, OVER_LIMIT_CODE)) {
          // The entry is taken off the grid at once, without a delete request. The repair then
          // runs unawaited, since this callback does not wait for storage.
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

  /**
   * The defaults describe "no background": the repair passes just the conversation and closeAfter
   * false, which clears the host's picture and keeps the picker open.
   */
  notifyNativeBackgroundChanged(
    conversationId: string,
    closeAfter = true,
    imageId = '',
    imageUrl = '',
    themeColor = '',
    isRoleplayMode = false,
    roleplayModeCapbility = '',
  ): void {
    // Parameter defaults replace undefined alone, so these fallbacks are what turns a null into an
    // empty field.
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
          // Closing hangs on the host's success answer. If the request fails, the failure is
          // logged and the page stays open.
          if (!closeAfter) return;
          // The timer belongs to the view model, so dispose clears it and a page already left is
          // not closed again by it.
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
    // A caller that deleted the image passes the id it read beforehand, as the stored one may be
    // gone by now. An empty text passed in is kept, since ?? replaces just null and undefined.
    const current = currentId ?? (await this.readCurrentId(conversationId));
    if (this.disposed) return;
    const isSelected = droppedId === selectedAtStart;
    const isCurrent = current !== '' && droppedId === current;
    // The current image is tested first, since it may be the selected one as well. In that case
    // there is no stored choice to fall back to and the selection becomes the default tile.
    if (isCurrent) {
      this.setSelectedId('');
      this.notifyNativeBackgroundChanged(conversationId, false);
      // The stored id would otherwise name an image the library no longer has.
      await this.removeCurrentId(conversationId);
    } else if (isSelected) {
      // With a stored as current and b selected, dropping b moves the selection back to a. If
      // nothing is stored, current is empty and the default tile is selected.
      this.setSelectedId(current);
    }
  }
}
