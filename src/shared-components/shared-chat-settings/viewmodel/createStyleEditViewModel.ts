import {
  ChatStyleEditViewModel,
  type ChatStyleEditArgs,
} from './ChatStyleEditViewModel';

/** The editor's view model with its own album, upload and reference-file picker. */
export function createChatStyleEditViewModel(
  args: ChatStyleEditArgs,
): ChatStyleEditViewModel {
  return new ChatStyleEditViewModel(args);
}
