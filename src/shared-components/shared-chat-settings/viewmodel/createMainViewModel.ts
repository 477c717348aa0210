import {ChatSettingsMainViewModel} from './ChatSettingsMainViewModel';

/** The main screen's view model with the older settings view model as its bridge. */
export function createChatSettingsMainViewModel(
  conversationId: string | undefined,
  voiceEnable: boolean,
): ChatSettingsMainViewModel {
  return new ChatSettingsMainViewModel(conversationId, voiceEnable);
}
