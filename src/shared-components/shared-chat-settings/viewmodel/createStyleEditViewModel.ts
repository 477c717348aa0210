import {type MessageChannelClient} from '../../../frame';
import {
  ChatStyleEditViewModel,
  type ChatStyleEditArgs,
} from './ChatStyleEditViewModel';

/** The editor's view model with its own album, upload and reference-file picker, on the page's channel. */
export function createChatStyleEditViewModel(
  args: ChatStyleEditArgs,
  channel?: MessageChannelClient,
): ChatStyleEditViewModel {
  return new ChatStyleEditViewModel(args, {channel});
}
