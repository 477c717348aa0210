import {type MessageChannelClient} from '../../../../frame';
import {useChannel} from '../../../../ui_kit';

/** The page's channel from the root's provider, for the view models a screen builds. */
export function useSettingsChannel(): MessageChannelClient | undefined {
  return useChannel() ?? undefined;
}
