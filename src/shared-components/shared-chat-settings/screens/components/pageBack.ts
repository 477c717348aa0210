import {
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  backOrClosePage,
  NavigationService,
  usePageBack,
  type BackStack,
} from '../../../../frame';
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

/** Asks the host to close the container with the page name (`channel` of the route, else the page's own). */
export function closeSettingsPage(channel: unknown): void {
  const moduleName =
    typeof channel === 'string' && channel !== '' ? channel : ModuleName.Key;
  SharedChatSettingsChannelManager.getInstance()
    .getChannel()
    .communicatePush('closeRNContainer', {moduleName, closeType: 'pop'});
}

/** Back one screen when there is one; as the page's first screen the container closes instead. */
export function backOrClose(channel: unknown, navigation?: BackStack): void {
  backOrClosePage(() => closeSettingsPage(channel), navigation);
}

/** `backOrClose` as one screen's leaving: presses after the screen has left are dropped. */
export function useSettingsBack(
  channel: unknown,
  navigation?: BackStack,
): () => void {
  return usePageBack(() => closeSettingsPage(channel), navigation);
}
