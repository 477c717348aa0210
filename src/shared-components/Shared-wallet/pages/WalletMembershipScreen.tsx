import {useEffect} from 'react';
import {NavigationService, routeParams} from '../../../frame';
import {walletAnalytics} from '../domain/walletAnalytics';
import {SharedWalletSubscription} from '../screens/SharedWalletSubscription';
import type {WalletRouteProps} from './SharedWalletDetail';

/** Route "Orvessa_WalletMembership": the auto-renewing membership. */
export function WalletMembershipScreen({route, navigation}: WalletRouteProps) {
  const params = routeParams(route);
  useEffect(() => {
    walletAnalytics.onMembershipPageShow(params);
    // Once when the route mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SharedWalletSubscription
      routeParams={params}
      onLeave={vm => {
        // As the first route there is nothing to go back to: the container closes instead.
        if (navigation.canGoBack()) NavigationService.back();
        else vm.closeRNContainer('Orvessa_CoinCenter', 'pop');
      }}
    />
  );
}
