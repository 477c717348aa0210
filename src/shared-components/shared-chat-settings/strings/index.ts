export {
  fillText,
  SharedChatSettingsLanguageStrings,
  type ChatSettingsStringTable,
} from './SharedChatSettingsLanguageStrings';
export {comingStrings} from './comingStrings';
export {editorStrings} from './editorStrings';
