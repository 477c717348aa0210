import {usePageBack, type BackStack, type BaseViewModel} from '../../../frame';

type Closer = Pick<BaseViewModel, 'closeRNContainer'> | null | undefined;

/** The page name the home, coin and membership screens close the container with. */
export const WALLET_PAGE = 'Orvessa_CoinCenter';

/** How a first screen closes its container: pushed containers pop, presented ones dismiss. */
export function closeTypeOf(
  params: Record<string, unknown>,
): 'pop' | 'dismiss' {
  return params.navigationStyle === 'push' ? 'pop' : 'dismiss';
}

/** Back for a screen that, as the first route, closes the container under its own route name. */
export function useRouteBack(
  vm: Closer,
  route: {name: string},
  params: Record<string, unknown>,
  navigation?: BackStack,
): () => void {
  return usePageBack(
    () => vm?.closeRNContainer(route.name, closeTypeOf(params)),
    navigation,
  );
}

/** Back for a screen that, as the first route, closes the wallet page with "pop" as the home does. */
export function useWalletPageBack(
  vm: Closer,
  navigation?: BackStack,
): () => void {
  return usePageBack(
    () => vm?.closeRNContainer(WALLET_PAGE, 'pop'),
    navigation,
  );
}
