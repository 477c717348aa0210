import {MessageChannelClient} from '../../../frame';
import {CHAT_SETTINGS_PAGE_NAME} from '../domain/keys';

/**
 * The channel a settings view model talks to the host over: the page's, which its screen hands in from
 * the root's provider. One built outside a page (a tool, a test) opens a channel of its own under the
 * page's name.
 */
export function settingsChannel(
  given?: MessageChannelClient | null,
): MessageChannelClient {
  return given ?? new MessageChannelClient(CHAT_SETTINGS_PAGE_NAME);
}
