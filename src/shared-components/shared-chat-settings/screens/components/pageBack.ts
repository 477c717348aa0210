import {
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {NavigationService} from '../../../../frame';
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
 * Back one screen when there is one; as the page's first screen, asks the host to close the container with
 * the page name (`channel` of the route, else the page's own name).
 */
export function backOrClose(
  channel: unknown,
  navigation?: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>,
): void {
  if (hasPreviousScreen(navigation)) {
    if (navigation) navigation.goBack();
    else NavigationService.back();
    return;
  }
  const moduleName =
    typeof channel === 'string' && channel !== '' ? channel : ModuleName.Key;
  SharedChatSettingsChannelManager.getInstance()
    .getChannel()
    .communicatePush('closeRNContainer', {moduleName, closeType: 'pop'});
}
