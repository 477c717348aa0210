import {
  eventBus,
  isSafeHostLink,
  makeViewModelObservable,
  type MessageChannelClient,
  LatestTicket,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {
  type ConversationConfig,
  type VoiceItem,
} from '../domain/ConversationConfig';
import {HttpError} from '../domain/HttpError';
import {
  ChatSettingsEventKeys,
  SharedChatSettingsNativeKey,
} from '../domain/keys';
import {SharedChatSettingsUseCase} from '../domain/SharedChatSettingsUseCase';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {afterBootstrap} from './ownedTimers';
import {settingsChannel} from './settingsChannel';
import {SettingsLoadViewModel} from './SettingsLoadViewModel';

export type VoicePlayStatus = VoiceItem['playStatus'];

/** The caller's hook: answers true when it keeps the choice itself. */
export type OnVoiceSelect = (
  supplier: string,
  id: string,
  name?: string,
) => boolean | void;

export type VoiceSettingsUseCase = Pick<
  SharedChatSettingsUseCase,
  'fetchVoiceList' | 'updateVoice' | 'updateConversationConfig'
>;

export interface VoiceSettingsServices {
  channel?: MessageChannelClient;
  useCase?: VoiceSettingsUseCase;
}

/** A conversation id a save can go to: not blank and not the texts "undefined" or "null". */
export function isUsableConversationId(id: unknown): id is string {
  if (typeof id !== 'string') return false;
  const trimmed = id.trim();
  return trimmed !== '' && trimmed !== 'undefined' && trimmed !== 'null';
}

function failureText(error: unknown): string {
  return error instanceof HttpError && error.message
    ? error.message
    : SharedChatSettingsLanguageStrings().network_error;
}

function log() {
  return SharedLogger.getInstance();
}

/** The voices the server offers, the chosen one and its sample state, and the saves of a choice. */
export class SharedVoiceSettingsMainViewModel extends SettingsLoadViewModel {
  voiceList: VoiceItem[] = [];
  /** The row whose sample the player plays, or null. */
  playingId: string | null = null;
  reloadPending = false;
  toldCaller = false;

  readonly conversationId: string;
  private readonly useCase: VoiceSettingsUseCase;
  private readonly loads = new LatestTicket();
  private disposed = false;

  constructor(conversationId = '', services: VoiceSettingsServices = {}) {
    super(settingsChannel(services.channel));
    this.conversationId = conversationId;
    this.useCase = services.useCase ?? new SharedChatSettingsUseCase();
    makeViewModelObservable(this, {
      useCase: false,
      loads: false,
      disposed: false,
    } as never);
  }

  get selectedVoice(): VoiceItem | null {
    return this.voiceList.find(voice => voice.isSelected) ?? null;
  }

  get isVoicePlaying(): boolean {
    return this.selectedVoice?.playStatus === 'playing';
  }

  setVoiceList(list: VoiceItem[]): void {
    this.voiceList = list;
    // A selected row waiting to play becomes the one the player plays.
    const waiting = list.find(v => v.isSelected && v.playStatus === 'loading');
    if (waiting) this.playingId = waiting.id;
  }

  setReloadPending(value: boolean): void {
    this.reloadPending = value;
  }

  setToldCaller(value: boolean): void {
    this.toldCaller = value;
  }

  updateVoiceState(id: string, status: VoicePlayStatus): void {
    this.voiceList = this.voiceList.map(voice => ({
      ...voice,
      playStatus: voice.id === id ? status : 'none',
    }));
  }

  /** Loads the list; a load started later wins over one still running. */
  async fetchVoiceList(selectedId?: string | null): Promise<void> {
    const ticket = this.loads.take();
    this.setRefreshing(true);
    this.clearError();
    try {
      await afterBootstrap(this);
      const list = await this.useCase.fetchVoiceList(selectedId || undefined);
      if (!ticket.current || this.disposed) return;
      this.setVoiceList(list);
    } catch (error) {
      if (!ticket.current || this.disposed) return;
      this.showError(failureText(error));
      throw error;
    } finally {
      if (ticket.finish()) this.setRefreshing(false);
    }
  }

  /** Marks the entry chosen and waiting for its sample; every other entry unselected and silent. */
  private selectForPlay(id: string): void {
    this.setVoiceList(
      this.voiceList.map(voice => ({
        ...voice,
        isSelected: voice.id === id,
        playStatus: voice.id === id ? 'loading' : 'none',
      })),
    );
  }

  private showError(message: string): void {
    this.setError(message);
    this.getNativeShowToast(message);
  }

  /** A saved choice: the row waits for its sample and the host switches the voice. */
  private choose(id: string, supplier: string): void {
    this.selectForPlay(id);
    this.mMessageChannel.communicatePush(
      SharedChatSettingsNativeKey.NATIVE_SWITCH_VOICE,
      {voiceID: id, conversationId: this.conversationId, supplier},
    );
  }

  async updateVoice(id: string, supplier: string): Promise<boolean> {
    if (id.trim() === '') {
      this.setError(SharedChatSettingsLanguageStrings().voice_id_empty);
      return false;
    }
    try {
      await afterBootstrap(this);
      await this.useCase.updateVoice(id);
      if (this.disposed) return true;
      this.choose(id, supplier);
      return true;
    } catch (error) {
      this.showError(failureText(error));
      return false;
    }
  }

  async updateVoiceConfig(id: string, supplier: string): Promise<boolean> {
    const soundInfoConfig = {selectedId: id, supplier};
    const outcome = await new Promise<{ok: boolean; text?: string}>(
      resolve =>
        void this.updateConversationConfig(
          this.conversationId,
          {soundInfoConfig},
          (ok, text) => resolve({ok, text}),
        ),
    );
    if (!outcome.ok) {
      this.showError(outcome.text ?? failureText(null));
      return false;
    }
    if (this.disposed) return true;
    this.choose(id, supplier);
    eventBus.emit(ChatSettingsEventKeys.VOICE_CONFIG_UPDATED, {
      conversationId: this.conversationId,
      config: {soundInfoConfig},
    });
    return true;
  }

  updateVoiceConfigUIOnly(id: string): void {
    this.selectForPlay(id);
  }

  async updateConversationConfig(
    conversationId: string,
    partial: Partial<ConversationConfig>,
    callback: (ok: boolean, text?: string) => void,
  ): Promise<void> {
    if (conversationId.trim() === '') {
      callback(
        false,
        SharedChatSettingsLanguageStrings().conversation_id_empty,
      );
      return;
    }
    this.setLoading(true);
    this.clearError();
    try {
      await afterBootstrap(this);
      await this.useCase.updateConversationConfig(conversationId, partial);
      callback(true);
    } catch (error) {
      callback(false, failureText(error));
    } finally {
      this.setLoading(false);
    }
  }

  // Samples

  /** Plays the row's sample, or stops it when it is playing. */
  toggleSample(id: string): void {
    const voice = this.voiceList.find(v => v.id === id);
    if (!voice) return;
    if (voice.playStatus === 'playing') {
      this.updateVoiceState(id, 'none');
      this.stopSample();
      return;
    }
    this.updateVoiceState(id, 'loading');
    this.playingId = id;
  }

  stopSample(): void {
    this.playingId = null;
  }

  /** The player has the sample and plays it. */
  sampleStarted(id: string): void {
    if (this.playingId === id) this.updateVoiceState(id, 'playing');
  }

  /** The sample has ended or failed: the row is silent and nothing plays. */
  sampleFinished(id: string, error?: unknown): void {
    if (error !== undefined)
      log().warn('Audio playback error:', {
        message: error instanceof Error ? error.message : String(error),
      });
    if (this.playingId !== id) return;
    this.updateVoiceState(id, 'none');
    this.playingId = null;
  }

  // Taps

  /**
   * A tap on a row. A locked voice opens its page (a link that fails the shared check is refused); the
   * chosen voice toggles its sample; another voice is chosen for the caller, the conversation or the user.
   */
  async tapVoice(
    voice: VoiceItem,
    onVoiceSelect?: OnVoiceSelect,
  ): Promise<void> {
    if (!voice.isUnlocked) {
      this.openLockedVoice(voice);
      return;
    }
    if (voice.isSelected) {
      this.toggleSample(voice.id);
      return;
    }
    this.stopSample();
    if (
      onVoiceSelect &&
      onVoiceSelect(voice.supplier, voice.id, voice.name) === true
    ) {
      this.updateVoiceConfigUIOnly(voice.id);
      return;
    }
    if (isUsableConversationId(this.conversationId))
      await this.updateVoiceConfig(voice.id, voice.supplier);
    else await this.updateVoice(voice.id, voice.supplier);
  }

  openLockedVoice(voice: VoiceItem): void {
    const url = voice.gotoUrl.trim();
    if (!isSafeHostLink(url)) {
      log().warn('openPage refused:', {voice: voice.id});
      return;
    }
    this.openNativeWeb(url, ok => {
      if (ok) this.setReloadPending(true);
      else log().info('openPage failed:', {voice: voice.id});
    });
  }

  /** The first selection the caller hears of, once. */
  tellCallerOnce(onVoiceSelect?: OnVoiceSelect): void {
    const selected = this.selectedVoice;
    if (this.toldCaller || !selected || !onVoiceSelect) return;
    onVoiceSelect(selected.supplier, selected.id);
    this.setToldCaller(true);
  }

  dispose(): void {
    this.disposed = true;
    this.loads.cancel();
    this.playingId = null;
  }
}
