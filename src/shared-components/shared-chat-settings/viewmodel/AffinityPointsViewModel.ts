/*
 * Holds the affinity score of its page with a load state and an error text. The score is either
 * set directly or read from the conversation configuration once the bootstrap wait is over; a
 * score found ends in setScore, anything else in setLoadState. Each load carries a ticket, and an
 * answer whose ticket is no longer current changes nothing.
 */
import {
  BaseViewModel,
  makeViewModelObservable,
  type MessageChannelClient,
  LatestTicket,
} from '../../../frame';
import {readAffinityScore} from '../domain/affinity';
import {HttpError} from '../domain/HttpError';
import {SharedChatSettingsUseCase} from '../domain/SharedChatSettingsUseCase';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {afterBootstrap} from './ownedTimers';
import {settingsChannel} from './settingsChannel';

/**
 * 'idle' also covers a finished load that found no score, so it does not prove that nothing was
 * loaded.
 */
export type AffinityLoadState = 'idle' | 'loading' | 'ready' | 'failed';

export interface AffinityPointsServices {
  channel?: MessageChannelClient;
  useCase?: Pick<SharedChatSettingsUseCase, 'fetchConversationConfig'>;
}

/**
 * The affinity page's score: the one the route passes, else the conversation configuration's
 * (the host may open the page on this route with only the conversation id).
 */
export class AffinityPointsViewModel extends BaseViewModel {
  score: number | null = null;
  loadState: AffinityLoadState = 'idle';
  error: string | null = null;
  private readonly useCase: Pick<
    SharedChatSettingsUseCase,
    'fetchConversationConfig'
  >;
  private readonly loads = new LatestTicket();

  constructor(services: AffinityPointsServices = {}) {
    super(settingsChannel(services.channel));
    this.useCase = services.useCase ?? new SharedChatSettingsUseCase();
    makeViewModelObservable(this, {useCase: false, loads: false} as never);
  }

  setScore(score: number | null): void {
    this.score = score;
    // A score of 0 is a real score and gives 'ready'; only null goes back to 'idle'.
    this.loadState = score === null ? 'idle' : 'ready';
    this.error = null;
  }

  setLoadState(state: AffinityLoadState, error: string | null = null): void {
    this.loadState = state;
    this.error = error;
  }

  async loadFromConversation(conversationId: string): Promise<void> {
    if (conversationId.trim() === '') return;
    const ticket = this.loads.take();
    // Set before the bootstrap wait, so the wait itself already shows as loading.
    this.setLoadState('loading');
    await afterBootstrap(this);
    try {
      const config = await this.useCase.fetchConversationConfig(conversationId);
      if (!ticket.current) return;
      const score = readAffinityScore(
        config?.affinityPointsConfig?.affinityPoints,
      );
      if (score === null) this.setLoadState('idle');
      else this.setScore(score);
    } catch (error) {
      if (!ticket.current) return;
      // Only an HttpError with a non-empty message shows its own text; any other failure gets the
      // general network text.
      this.setLoadState(
        'failed',
        error instanceof HttpError && error.message
          ? error.message
          : SharedChatSettingsLanguageStrings().network_error,
      );
    }
  }

  dispose(): void {
    this.loads.cancel();
  }
}
