/*
 * Hosts the subscription screen as a route, passing it the route parameters and a way to leave,
 * and reports one exposure per mount.
 */
import {observer} from 'mobx-react-lite';
import {useEffect} from 'react';
import {usePageBack, routeParams} from '../../../frame';
import {walletAnalytics} from '../domain/walletAnalytics';
import {SharedWalletSubscription} from '../screens/SharedWalletSubscription';
import type {SharedWalletSubscriptionViewModel} from '../viewmodel/SharedWalletSubscriptionViewModel';
import {WALLET_PAGE} from './closeType';
import type {WalletRouteProps} from './SharedWalletDetail';

/** Route "Orvessa_WalletMembership": the auto-renewing membership. */
export const WalletMembershipScreen = observer(function WalletMembershipScreen({
  route,
  navigation,
}: WalletRouteProps) {
  const params = routeParams(route);
  // The view model comes in as an argument because this component creates none. As the first
  // route, leaving closes the container under WALLET_PAGE.
  const leave = usePageBack(
    (vm: SharedWalletSubscriptionViewModel) =>
      vm.closeRNContainer(WALLET_PAGE, 'pop'),
    navigation,
  );
  useEffect(() => {
    walletAnalytics.onMembershipPageShow(params);
    // Once when the route mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <SharedWalletSubscription routeParams={params} onLeave={leave} />;
});
