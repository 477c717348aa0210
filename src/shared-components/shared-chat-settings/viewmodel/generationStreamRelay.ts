import {type SSEMessage, type UseSSEChatReturn} from '../../../stream_chat';
import {type GenerationStreamHandle} from './BackgroundGeneratedViewModel';

type StreamClient = Pick<UseSSEChatReturn, 'startNewChat'>;

/**
 * The generation's stream handle, made before the streaming client exists: the client comes from a hook
 * that the screen's host view runs, so the view model is built on this relay, which the view then
 * attaches the client to and forwards the client's messages through.
 */
export class GenerationStreamRelay implements GenerationStreamHandle {
  private client: StreamClient | null = null;
  private readonly listeners = new Set<(message: SSEMessage) => void>();

  readonly attach = (client: StreamClient): void => {
    this.client = client;
  };

  /** One message of the client, to every listener in the order they came. */
  readonly deliver = (message: SSEMessage): void => {
    for (const listener of [...this.listeners]) listener(message);
  };

  readonly startNewChat: GenerationStreamHandle['startNewChat'] = (
    url,
    headers,
    body,
    signHeaders,
  ) => this.client?.startNewChat(url, headers, body, signHeaders);

  readonly onMessage = (listener: (message: SSEMessage) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
