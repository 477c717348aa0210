import {type MessageChannelClient} from '../../../frame';
import {ChatSettingsMainViewModel} from './ChatSettingsMainViewModel';

/** The main screen's view model with the older settings view model as its bridge, on the page's channel. */
export function createChatSettingsMainViewModel(
  conversationId: string | undefined,
  voiceEnable: boolean,
  channel?: MessageChannelClient,
): ChatSettingsMainViewModel {
  return new ChatSettingsMainViewModel(conversationId, voiceEnable, {channel});
}
