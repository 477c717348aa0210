import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useEffect} from 'react';
import {eventBus, GlobalStore, routeParams, useViewModel} from '../../../frame';
import {isLightModeTheme, useChannel, useSDK} from '../../../ui_kit';
import {type WalletCoinSDK} from '../domain/coinSdk';
import {supportPayOf} from '../domain/supportPay';
import {
  MEMBERSHIP_BUY_SCU_EVENT_TYPE,
  SharedWalletNativeKey,
  SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE,
} from '../domain/tables';
import {walletAnalytics} from '../domain/walletAnalytics';
import {SharedWalletMainView} from '../screens/SharedWalletMainView';
import {SharedWalletMainViewModel} from '../viewmodel/SharedWalletMainViewModel';

export interface SharedWalletMainProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
  /** A view model handed in by a test instead of the screen's own. */
  viewModel?: SharedWalletMainViewModel;
}

/** The route "Orvessa_WalletMain": wires the home's view model to the page, its events and its stack. */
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
    if (!vm || !channel) return undefined;
    channel.communicatePushListenter(
      SharedWalletNativeKey.NATIVE_WALLET,
      (_method, value) => vm.onNativeWalletPush(value),
    );
    vm.reload();
    walletAnalytics.onWalletMainShow(params);
    vm.loadNoticeDialog();
    vm.loadTaskBottomText();
    const onPurchase = () => vm.reload();
    eventBus.on(MEMBERSHIP_BUY_SCU_EVENT_TYPE, onPurchase);
    eventBus.on(SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE, onPurchase);
    vm.loadBottomResources();
    const stopFocus = navigation?.addListener('focus', () => vm.onFocus());
    return () => {
      channel.removePushListener(SharedWalletNativeKey.NATIVE_WALLET);
      eventBus.off(MEMBERSHIP_BUY_SCU_EVENT_TYPE, onPurchase);
      eventBus.off(SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE, onPurchase);
      stopFocus?.();
    };
    // Once per screen: the listeners and the first load belong to the mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm, channel]);

  if (!vm) return null;
  return (
    <SharedWalletMainView
      viewModel={vm}
      isLightMode={isLightModeTheme()}
      supportPay={supportPayOf(GlobalStore.getAppInfoValue('supportPay'))}
    />
  );
});
