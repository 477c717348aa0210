import {
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  backOrClosePage,
  NavigationService,
  usePageBack,
  type BackStack,
  type MessageChannelClient,
} from '../../../../frame';
import {useChannel} from '../../../../ui_kit';
import {ModuleName} from '../../root/launchProps';
import {SharedChatSettingsChannelManager} from '../../SharedChatSettingsChannelManager';

/** Whether a screen has one below it in the page's stack. */
export function hasPreviousScreen(
  navigation?: Pick<NavigationProp<ParamListBase>, 'canGoBack'>,
): boolean {
  if (navigation) return navigation.canGoBack();
  const ref = NavigationService.navigationRef;
  return ref.isReady() && ref.canGoBack();
}

/**
 * Asks the host to close the container with the page name (`channel` of the route, else the page's own),
 * over the given page channel (the provider's), else the page's current one.
 */
export function closeSettingsPage(
  channel: unknown,
  pageChannel?: MessageChannelClient | null,
): void {
  const moduleName =
    typeof channel === 'string' && channel !== '' ? channel : ModuleName.Key;
  (
    pageChannel ?? SharedChatSettingsChannelManager.getInstance().getChannel()
  ).communicatePush('closeRNContainer', {moduleName, closeType: 'pop'});
}

/** Back one screen when there is one; as the page's first screen the container closes instead. */
export function backOrClose(
  channel: unknown,
  navigation?: BackStack,
  pageChannel?: MessageChannelClient | null,
): void {
  backOrClosePage(() => closeSettingsPage(channel, pageChannel), navigation);
}

/** `backOrClose` as one screen's leaving: presses after the screen has left are dropped. */
export function useSettingsBack(
  channel: unknown,
  navigation?: BackStack,
): () => void {
  const pageChannel = useChannel();
  return usePageBack(() => closeSettingsPage(channel, pageChannel), navigation);
}
