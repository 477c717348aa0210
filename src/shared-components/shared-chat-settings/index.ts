// The chat settings' public names: the page registration, the main and the older settings view models,
// the answer-style editor with its events and limits, and the palette. The page's own modules import
// each other directly.

// Page core
export {registerSharedChatSettingsPage} from './register';
export {getTheme} from './theme/getTheme';
export {SharedChatSettingsMain} from './screens/SharedChatSettingsMain';
export {ChatSettingsMainViewModel} from './viewmodel/ChatSettingsMainViewModel';
export {ChatStyleEditScreen} from './screens/ChatStyleEditScreen';
export {
  ChatStyleEditViewModel,
  CHAT_STYLE_NAME_MAX,
  CHAT_STYLE_PROMPT_MAX,
} from './viewmodel/ChatStyleEditViewModel';

// Conversation config
export {SharedChatSettingsUseCase} from './domain/SharedChatSettingsUseCase';
export {SharedChatSettingsMainViewModel} from './viewmodel/SharedChatSettingsMainViewModel';

// Answer styles
export {ChatStyleUseCase} from './domain/chatStyle/ChatStyleUseCase';
export {
  ChatStyleEventKeys,
  emitChatStyleUpserted,
  emitChatStyleDeleted,
  addChatStyleUpsertedListener,
  addChatStyleDeletedListener,
} from './domain/chatStyle/events';
