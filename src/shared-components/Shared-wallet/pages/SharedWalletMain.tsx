import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useEffect} from 'react';
import {GlobalStore, routeParams, useViewModel} from '../../../frame';
import {isLightModeTheme, useChannel, useSDK} from '../../../ui_kit';
import {type WalletCoinSDK} from '../domain/coinSdk';
import {supportPayOf} from '../domain/supportPay';
import {SharedWalletMainView} from '../screens/SharedWalletMainView';
import {SharedWalletMainViewModel} from '../viewmodel/SharedWalletMainViewModel';

export interface SharedWalletMainProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
  /** A view model handed in by a test instead of the screen's own. */
  viewModel?: SharedWalletMainViewModel;
}

/** The route "Orvessa_WalletMain": wires the home's view model to the page and its stack; the view model decides. */
export const SharedWalletMain = observer(function SharedWalletMain({
  route,
  navigation,
  viewModel,
}: SharedWalletMainProps) {
  const channel = useChannel();
  const sdk = useSDK<WalletCoinSDK>();
  const vm = useViewModel(
    () =>
      channel && sdk
        ? new SharedWalletMainViewModel(channel, sdk, {
            navigator: navigation
              ? {navigate: (name, params) => navigation.navigate(name, params)}
              : undefined,
          })
        : null,
    viewModel,
  );
  const params = routeParams(route);

  useEffect(() => {
    if (!vm) return undefined;
    const detach = vm.attachScreen(params);
    const stopFocus = navigation?.addListener('focus', () => vm.onFocus());
    return () => {
      detach();
      stopFocus?.();
    };
    // Once per screen: the listeners and the first load belong to the mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  if (!vm) return null;
  return (
    <SharedWalletMainView
      viewModel={vm}
      isLightMode={isLightModeTheme()}
      supportPay={supportPayOf(GlobalStore.getAppInfoValue('supportPay'))}
    />
  );
});
