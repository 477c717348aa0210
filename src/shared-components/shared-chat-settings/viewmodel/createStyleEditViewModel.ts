import {FileType, InputFileInfo} from '../domain/upload/fileTypes';
import {
  ChatStyleEditViewModel,
  type ChatStyleEditArgs,
  type StyleIconHelper,
} from './ChatStyleEditViewModel';
import {SharedChatSettingsMainViewModel} from './SharedChatSettingsMainViewModel';
import {SharedPromptSettingsViewModel} from './SharedPromptSettingsViewModel';

/** The editor's view model; an older settings view model without conversation lends its album and upload. */
export function createChatStyleEditViewModel(
  args: ChatStyleEditArgs,
): ChatStyleEditViewModel {
  const files = new SharedChatSettingsMainViewModel();
  const fileHelper: StyleIconHelper = {
    openNativePhotoAlbums: (taking, max, mime) =>
      files.openNativePhotoAlbums(taking, max, mime),
    uploadFile: file => {
      const info = new InputFileInfo(FileType.Image);
      Object.assign(info, file);
      return files.uploadFile(info);
    },
    dispose: () => files.dispose(),
  };
  return new ChatStyleEditViewModel(args, {
    fileHelper,
    promptViewModel: new SharedPromptSettingsViewModel(),
  });
}
