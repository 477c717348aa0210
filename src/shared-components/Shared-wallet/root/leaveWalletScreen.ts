import {type BaseViewModel} from '../../../frame';

/** How a screen that may be the container's first route closes it: "pop" when pushed, else "dismiss". */
export function containerCloseType(
  navigationStyle: unknown,
): 'pop' | 'dismiss' {
  return navigationStyle === 'push' ? 'pop' : 'dismiss';
}

interface StackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Back from a wallet screen that may be the first route: back in the stack when it can, else the
 * container closes under the screen's own route name.
 */
export function leaveWalletScreen(
  navigation: StackNavigation | null | undefined,
  viewModel: Pick<BaseViewModel, 'closeRNContainer'>,
  routeName: string,
  navigationStyle: unknown,
): void {
  if (navigation?.canGoBack()) {
    navigation.goBack();
    return;
  }
  viewModel.closeRNContainer(routeName, containerCloseType(navigationStyle));
}
