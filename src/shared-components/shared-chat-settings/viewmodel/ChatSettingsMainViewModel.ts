/*
 * Keeps the state of a chat settings screen for one conversation: its config, its pages of answer
 * styles and the selected style. A refresh loads the config, which also fills the bridge's copy,
 * the stored background id and the first styles; further pages are appended by a time cursor.
 * Style choices and the speech switch show at once and are taken back when the save does not hold.
 * Tickets order the overlapping requests, and edit events from other screens change the same
 * fields until dispose removes the listeners.
 */
import {observableRef, runInAction} from 'mobx';
import {
  BaseViewModel,
  eventBus,
  getDefaultStorage,
  isRecord,
  makeViewModelObservable,
  readText,
  type MessageChannelClient,
  LatestTicket,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {ChatStyleUseCase} from '../domain/chatStyle/ChatStyleUseCase';
import {
  addChatStyleDeletedListener,
  addChatStyleUpsertedListener,
} from '../domain/chatStyle/events';
import {
  type ChatStyleConfig,
  type ChatStyleItem,
} from '../domain/chatStyle/types';
import {
  appendStyles,
  removeStyle,
  resolveInitialSelectedId,
  uniqueById,
  upsertStyle,
  withSelection,
} from '../domain/chatStyleList';
import {type ConversationConfig} from '../domain/ConversationConfig';
import {generateCurrentBackgroundIdKey} from '../domain/keys';
import {SharedChatSettingsUseCase} from '../domain/SharedChatSettingsUseCase';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {extractErrorMessage} from './errorText';
import {afterBootstrap} from './ownedTimers';
import {settingsChannel} from './settingsChannel';
import {SharedChatSettingsMainViewModel} from './SharedChatSettingsMainViewModel';

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

const VOICE_CONFIG_UPDATED = 'voiceConfigUpdated';

/** The bridge's part that the main screen uses. */
export interface MainSettingsBridge {
  /**
   * Gives the bridge the freshly loaded config, so that its copy is there to compare with after a
   * speech switch save.
   */
  setConversationConfig(config: ConversationConfig): void;
  nativeToBackgroundList(
    isRoleplayMode: boolean,
    sourceFromImmersive?: boolean,
  ): void;
  /** Settles once the save has ended, also when it ends without its callback (a 6003 answer). */
  updateVoicePlayState(enable: boolean): Promise<void> | void;
  /** The bridge's copy, which only a confirmed save changes. */
  readonly conversationConfig?: ConversationConfig | null;
  dispose(): void;
}

/** The services the main view model calls; tests hand in fakes, the page builds the real ones. */
export interface ChatSettingsMainServices {
  /** The page's channel, shared with the bridge the default `createBridge` builds. */
  channel?: MessageChannelClient;
  /**
   * Narrowed to the one method used, so a fake needs to implement nothing else.
   */
  configUseCase: Pick<SharedChatSettingsUseCase, 'fetchConversationConfig'>;
  chatStyleUseCase: Pick<
    ChatStyleUseCase,
    'listChatStyles' | 'selectChatStyle'
  >;
  createBridge: (
    conversationId: string,
    voiceEnable: boolean,
  ) => MainSettingsBridge;
  /** Writes the current background id; failures are ignored. */
  writeBackgroundId: (key: string, imageId: string) => unknown;
}

/**
 * Common shape for the three listeners, so dispose can remove them alike; the event bus has its
 * pair of calls wrapped to fit.
 */
interface Subscription {
  remove(): void;
}

const log = () => SharedLogger.getInstance();

/** State of the settings page's first screen: one conversation's config and its answer styles. */
export class ChatSettingsMainViewModel extends BaseViewModel {
  conversationConfig: ConversationConfig | null = null;
  isRefreshing = false;
  error: string | null = null;
  styleList: ChatStyleItem[] = [];
  selectedStyleId = '';
  hasMore = false;
  /**
   * Cursor handed to the next page request; null when the last answer gave no number.
   */
  nextStartTime: number | null = null;
  isLoadingMore = false;
  /**
   * Keeps its last value when an answer carries no numeric limit.
   */
  attachmentLimit = 1;
  /**
   * While this is set, loadMore refuses to run, so scrolling does not repeat a failing request. A
   * retry or a refresh clears it.
   */
  loadMoreError: string | null = null;

  readonly conversationId: string;
  readonly configUseCase: ChatSettingsMainServices['configUseCase'];
  readonly chatStyleUseCase: ChatSettingsMainServices['chatStyleUseCase'];
  readonly legacyBridge: MainSettingsBridge;
  upsertedListener: Subscription | null = null;
  deletedListener: Subscription | null = null;
  voiceConfigUpdatedListener: Subscription | null = null;

  private readonly writeBackgroundId: ChatSettingsMainServices['writeBackgroundId'];
  // Only the newest config load may write; only the newest selection may roll back.
  private readonly configLoads = new LatestTicket();
  /**
   * Raised by each user choice and by each selection that arrives from a config, a page or an
   * event. A plain number, because confirm has to compare which of two is newer.
   */
  private selectTicket = 0;
  // The choice the server last confirmed (or the loaded config named), and the ticket that set it.
  private confirmedId = '';
  private confirmedTicket = 0;
  /**
   * Tickets of the choices still waiting for the server; the final correction in selectStyle waits
   * until this is empty.
   */
  private readonly selectsInFlight = new Set<number>();

  constructor(
    conversationId: string | undefined,
    voiceEnable = false,
    services: Partial<ChatSettingsMainServices> = {},
  ) {
    // Resolved once before super, so this view model and the default bridge talk over the same
    // channel.
    const channel = settingsChannel(services.channel);
    super(channel);
    this.conversationId = conversationId ?? '';
    this.configUseCase =
      services.configUseCase ?? new SharedChatSettingsUseCase();
    this.chatStyleUseCase = services.chatStyleUseCase ?? new ChatStyleUseCase();
    this.writeBackgroundId =
      services.writeBackgroundId ??
      ((key, imageId) => getDefaultStorage().set(key, imageId));
    const createBridge =
      services.createBridge ??
      ((id: string, voice: boolean) =>
        new SharedChatSettingsMainViewModel(id, voice, {channel}));
    this.legacyBridge = createBridge(this.conversationId, voiceEnable);
    // The config and the style list are observed by reference: a change shows when a new object or
    // array is assigned, not when a field inside is edited. The methods below therefore copy
    // before changing.
    makeViewModelObservable(this, {
      conversationConfig: observableRef,
      styleList: observableRef,
      configUseCase: false,
      chatStyleUseCase: false,
      legacyBridge: false,
      upsertedListener: false,
      deletedListener: false,
      voiceConfigUpdatedListener: false,
      conversationId: false,
      writeBackgroundId: false,
      configLoads: false,
      selectTicket: false,
      confirmedId: false,
      confirmedTicket: false,
      selectsInFlight: false,
    } as never);
    // Comes last, so an event cannot reach the view model before its fields are set up.
    this.registerEditEvents();
  }

  get backgroundImageUrl(): string {
    return text(this.conversationConfig?.backGroundPictureConfig?.imageUrl);
  }

  get ttsEnabled(): boolean {
    return this.conversationConfig?.ttsConfig?.enable === true;
  }

  async initialize(): Promise<void> {
    await this.refresh();
  }

  async refresh(): Promise<void> {
    if (this.conversationId === '') {
      this.setError(
        SharedChatSettingsLanguageStrings().main_conversation_id_empty,
      );
      return;
    }
    // Taken before the bootstrap wait, so of two refreshes that wait together just the later one
    // goes on to load.
    const ticket = this.configLoads.take();
    await afterBootstrap(this);
    if (!ticket.current) return;
    this.startRefresh();
    try {
      const config = await this.configUseCase.fetchConversationConfig(
        this.conversationId,
      );
      if (ticket.current)
        runInAction(() => this.applyConversationConfig(config));
    } catch (failure) {
      if (ticket.current)
        runInAction(() => this.setError(extractErrorMessage(failure)));
    } finally {
      if (ticket.finish()) runInAction(() => this.setRefreshing(false));
    }
  }

  /**
   * Refused when there is no further page, when one is loading, after a failure that was not
   * retried, or without a conversation id.
   */
  async loadMore(): Promise<void> {
    if (
      !this.hasMore ||
      this.isLoadingMore ||
      this.loadMoreError !== null ||
      this.conversationId === ''
    )
      return;
    // Set before waiting, so a second trigger meanwhile is refused.
    this.setLoadingMore(true);
    try {
      await afterBootstrap(this);
      const page = await this.chatStyleUseCase.listChatStyles(
        this.conversationId,
        this.nextStartTime,
      );
      // The method of this name takes the whole page; the imported function it calls merges just
      // the lists.
      runInAction(() => this.appendStyles(page));
    } catch (failure) {
      runInAction(() => this.setLoadMoreError(extractErrorMessage(failure)));
    } finally {
      runInAction(() => this.setLoadingMore(false));
    }
  }

  retryLoadMore(): void {
    if (this.loadMoreError === null || this.isLoadingMore) return;
    // The error must go first, because loadMore refuses to run while it is set.
    this.clearLoadMoreError();
    void this.loadMore();
  }

  /**
   * Shows the new switch position before the save, then compares it with the bridge's copy. If the
   * user turned speech on and the bridge still holds false, the switch goes back to false.
   */
  async toggleTts(enable: boolean): Promise<void> {
    const config = this.conversationConfig;
    if (config?.ttsConfig)
      this.conversationConfig = {
        ...config,
        ttsConfig: {...config.ttsConfig, enable},
      };
    await this.legacyBridge.updateVoicePlayState(enable);
    // The bridge's save may end without any callback (a 6003 answer): take back a switch it did not keep.
    const kept = this.legacyBridge.conversationConfig?.ttsConfig?.enable;
    // Read again after the wait, since a refresh or another toggle may have replaced the config.
    // The switch is taken back just when it still shows the value this call set.
    const held = this.conversationConfig;
    if (
      kept !== undefined &&
      kept !== enable &&
      held?.ttsConfig?.enable === enable
    )
      runInAction(() => {
        this.conversationConfig = {
          ...held,
          ttsConfig: {...held.ttsConfig, enable: kept},
        };
      });
  }

  /**
   * Marks the style at once and then asks the server. With A confirmed, tapping B and then C gives
   * tickets 1 and 2; if B succeeds and C fails, the mark goes back to B.
   */
  async selectStyle(styleId: string): Promise<void> {
    // Choosing the style already marked sends nothing, even if that choice is still waiting for
    // its answer.
    if (
      this.conversationId === '' ||
      styleId === '' ||
      styleId === this.selectedStyleId
    )
      return;
    const ticket = ++this.selectTicket;
    this.selectsInFlight.add(ticket);
    this.setSelectedStyle(styleId);
    try {
      await afterBootstrap(this);
      await this.chatStyleUseCase.selectChatStyle(this.conversationId, styleId);
      this.confirm(styleId, ticket);
    } catch (failure) {
      // An older request that fails after a newer one was sent changes nothing the user sees.
      if (ticket === this.selectTicket) {
        this.getNativeShowToast(extractErrorMessage(failure));
        runInAction(() => this.setSelectedStyle(this.confirmedId));
      }
    } finally {
      // Must come before the size test, or this request would count itself as pending and the
      // correction would not run.
      this.selectsInFlight.delete(ticket);
      // Once nothing is pending, the check mark shows what the server holds.
      if (
        this.selectsInFlight.size === 0 &&
        this.selectedStyleId !== this.confirmedId
      )
        runInAction(() => this.setSelectedStyle(this.confirmedId));
    }
  }

  /**
   * Clearing the fields keeps a second call from removing the same listener again. The bridge is
   * disposed here too, also when it came from a passed-in factory.
   */
  dispose(): void {
    this.upsertedListener?.remove();
    this.deletedListener?.remove();
    this.voiceConfigUpdatedListener?.remove();
    this.upsertedListener = null;
    this.deletedListener = null;
    this.voiceConfigUpdatedListener = null;
    this.legacyBridge.dispose();
  }

  navigateToBackgroundList(): void {
    this.legacyBridge.nativeToBackgroundList(false);
  }

  // Actions

  setRefreshing(value: boolean): void {
    this.isRefreshing = value;
  }

  setLoadingMore(value: boolean): void {
    this.isLoadingMore = value;
  }

  setError(value: string | null): void {
    this.error = value;
  }

  setLoadMoreError(value: string | null): void {
    this.loadMoreError = value;
  }

  clearLoadMoreError(): void {
    this.loadMoreError = null;
  }

  /**
   * Makes a loaded config the base for everything on the screen. It replaces the style list and
   * its cursor, so pages appended earlier are dropped and paging starts over.
   */
  applyConversationConfig(config: ConversationConfig): void {
    this.conversationConfig = config;
    this.legacyBridge.setConversationConfig(config);
    // Trimmed just for the emptiness test: an id of spaces writes nothing, while the key is built
    // from the id as it was given.
    const id = this.conversationId.trim();
    if (id !== '') {
      try {
        const written = this.writeBackgroundId(
          generateCurrentBackgroundIdKey(this.conversationId),
          text(config.backGroundPictureConfig?.imageId),
        );
        // The try catches a write that throws at once; a promise that rejects later needs its own
        // handler, or it would surface as an unhandled rejection.
        if (written instanceof Promise) written.catch(() => undefined);
      } catch {
        // the stored id is a hint for the background screens; a failed write changes nothing here
      }
    }
    const block = config.chatStyleConfig;
    const list = uniqueById(block?.styleList ?? []);
    this.styleList = list;
    this.selectedStyleId = resolveInitialSelectedId(
      block?.selectedStyleId,
      list,
    );
    this.hasMore = block?.hasMore === true;
    // A missing cursor becomes null, so the value of the previous load is not used for the new
    // list.
    this.nextStartTime =
      typeof block?.nextStartTime === 'number' ? block.nextStartTime : null;
    if (typeof block?.attachmentLimit === 'number')
      this.attachmentLimit = block.attachmentLimit;
    // The new ticket outranks the choices still in flight: with 3 pending, this confirms as 4, and
    // the late answer to 3 can neither confirm nor show its error.
    this.confirm(this.selectedStyleId, ++this.selectTicket);
  }

  appendStyles(page: ChatStyleConfig): void {
    this.styleList = appendStyles(this.styleList, page.styleList ?? []);
    this.nextStartTime =
      typeof page.nextStartTime === 'number' ? page.nextStartTime : null;
    this.hasMore = page.hasMore === true;
    if (typeof page.attachmentLimit === 'number')
      this.attachmentLimit = page.attachmentLimit;
    // A page may name the selection just while there is none, so scrolling does not move a choice
    // the user or the config has made.
    if (
      this.selectedStyleId === '' &&
      typeof page.selectedStyleId === 'string' &&
      page.selectedStyleId !== ''
    ) {
      this.setSelectedStyle(page.selectedStyleId);
      this.confirm(page.selectedStyleId, ++this.selectTicket);
    }
  }

  /**
   * The selection lives in two places, the id and the list's own marking, and both are updated
   * here so they agree.
   */
  setSelectedStyle(styleId: string): void {
    this.selectedStyleId = styleId;
    this.styleList = withSelection(this.styleList, styleId);
  }

  /**
   * Adds or replaces a style reported by an edit event. If it comes as selected, it counts as
   * confirmed without a request, so a later failed choice rolls back to it.
   */
  upsertStyle(style: ChatStyleItem, selected = false): void {
    this.styleList = upsertStyle(this.styleList, style);
    if (selected) {
      this.setSelectedStyle(style.styleId);
      this.confirm(style.styleId, ++this.selectTicket);
    }
  }

  /**
   * The confirmed id is cleared as well, or a later rollback would mark a style that is no longer
   * in the list.
   */
  removeStyle(styleId: string): void {
    this.styleList = removeStyle(this.styleList, styleId);
    if (this.selectedStyleId === styleId) this.selectedStyleId = '';
    if (this.confirmedId === styleId) this.confirmedId = '';
  }

  // Internal steps

  private startRefresh(): void {
    // Clearing the paging error too lets loadMore run again after a refresh.
    this.isRefreshing = true;
    this.error = null;
    this.loadMoreError = null;
  }

  /**
   * Accepts a confirmation just from a newer ticket. If the answer to 6 arrives before the answer
   * to 5, the second is ignored because 5 <= 6, and the newer choice stays confirmed.
   */
  private confirm(styleId: string, ticket: number): void {
    if (ticket <= this.confirmedTicket) return;
    this.confirmedTicket = ticket;
    this.confirmedId = styleId;
  }

  /**
   * Event payloads are untyped, so each handler checks the shape and ignores what does not fit.
   */
  private registerEditEvents(): void {
    this.upsertedListener = addChatStyleUpsertedListener(payload => {
      if (!isRecord(payload) || !isRecord(payload.style)) return;
      const style = payload.style as unknown as ChatStyleItem;
      // An empty id is refused because it means "nothing selected" throughout this class.
      if (typeof style.styleId !== 'string' || style.styleId === '') return;
      runInAction(() => this.upsertStyle(style, payload.selected === true));
    });
    this.deletedListener = addChatStyleDeletedListener(payload => {
      if (!isRecord(payload) || typeof payload.styleId !== 'string') return;
      const styleId = payload.styleId;
      runInAction(() => this.removeStyle(styleId));
    });
    // Kept in a constant because off must receive the same function that on was given; a new arrow
    // would leave the listener in place.
    const onVoice = (event: unknown) => this.onVoiceConfigUpdated(event);
    eventBus.on(VOICE_CONFIG_UPDATED, onVoice);
    this.voiceConfigUpdatedListener = {
      remove: () => eventBus.off(VOICE_CONFIG_UPDATED, onVoice),
    };
  }

  private onVoiceConfigUpdated(event: unknown): void {
    try {
      if (!isRecord(event) || event.conversationId !== this.conversationId)
        return;
      const config = this.conversationConfig;
      const sound = isRecord(event.config)
        ? event.config.soundInfoConfig
        : undefined;
      const selectedId = isRecord(sound) ? text(sound.selectedId) : '';
      // Without a voice id or a loaded config there is nothing to update, so the event is dropped.
      if (selectedId === '' || config === null) return;
      const held = config.soundInfoConfig;
      const supplier = isRecord(sound) ? text(sound.supplier) : '';
      runInAction(() => {
        // Copies the config and takes just the voice id and supplier from the event; name and icon
        // stay as held. An event with an id but no supplier keeps the held supplier, or an empty
        // text if there was none.
        this.conversationConfig = {
          ...config,
          soundInfoConfig: {
            ...held,
            name: text(held?.name),
            icon: text(held?.icon),
            selectedId,
            supplier: supplier !== '' ? supplier : text(held?.supplier),
          },
        };
      });
    } catch (failure) {
      log().warn('Handle voiceConfigUpdated event failed:', failure);
    }
  }
}
