/*
 * Runs the garlic recharge page from its route parameters through a view model to the detail
 * screen. The exported component only supplies the dialog provider, and the inner one does the
 * wiring. On mount the inner component hands the view model a way to ask for another payment,
 * passes on the preselected product and the auto-buy choice, and then starts the load. Leaving the
 * page detaches the view model again.
 */
import type {ParamListBase, RouteProp} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {observer} from 'mobx-react-lite';
import {useEffect, useState} from 'react';
import {routeParams, useViewModel} from '../../../frame';
import {DialogProvider, useChannel, useDialog, useSDK} from '../../../ui_kit';
import {type WalletCoinSDK} from '../domain/coinSdk';
import {isAutoBuyOn} from '../domain/garlicRecharge';
import {garlicRechargeServices} from '../domain/garlicServices';
import {AssetsType, NavigatorPage} from '../domain/tables';
import {walletAnalytics} from '../domain/walletAnalytics';
import {SharedWalletDetailScreen} from '../screens/SharedWalletDetailScreen';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {SharedWalletDetailViewModel} from '../viewmodel/SharedWalletDetailViewModel';
import {useRouteBack} from './closeType';

/**
 * Other wallet pages take these props too; they import the interface with "import type", so they
 * gain no runtime dependency on this module.
 */
export interface WalletRouteProps {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * Kept apart from the exported component because useDialog has to run below the DialogProvider.
 */
const SharedWalletDetailContent = observer(function SharedWalletDetailContent({
  route,
  navigation,
}: WalletRouteProps) {
  const params = routeParams(route);
  const channel = useChannel();
  const sdk = useSDK<WalletCoinSDK>();
  const {showDialog} = useDialog();
  // Remembered once per opening: a later change of the parameters never starts a second order.
  const [autoBuy] = useState(() => isAutoBuyOn(params.autoBuy));
  // A source that is not text becomes '', so the view model always receives a string.
  const source = typeof params.source === 'string' ? params.source : '';
  // One view model per screen: the page channel does not change while the page lives.
  const vm = useViewModel(() =>
    channel
      ? new SharedWalletDetailViewModel(channel, sdk, {
          services: garlicRechargeServices(),
          source,
        })
      : null,
  );
  const back = useRouteBack(vm, route, params, navigation);

  useEffect(() => {
    if (!vm) return undefined;
    // Attached before the load, so showPayAgain is in place by the time a payment can fail.
    vm.attachScreen({
      showPayAgain: () => {
        const strings = SharedWalletLanguageStrings();
        showDialog({
          title: strings.paymentResult,
          message: strings.paymentFailedPrompt,
          confirmTitle: strings.rePay,
          confirmTextColor: '#007AFF',
          dismissOnBackdropPress: false,
          onConfirm: () => void vm.pressPayAgain(),
        });
      },
    });
    // The product and the auto-buy choice are set before fetchData, so the load that follows can
    // already take them into account.
    vm.setDefaultChannelProductId(params.defaultChannelProductId);
    if (autoBuy) vm.armAutoBuy();
    vm.fetchData();
    walletAnalytics.onWalletDetailShow(route.params);
    // Also runs if the view model is ever replaced, before the effect attaches the new one.
    return () => vm.detachScreen();
    // Runs once per view model; the route parameters are read at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // Placed after the hooks, because React needs the same hooks on each render. Only a missing
  // channel empties the page; a missing SDK is passed on to the view model.
  if (!vm) return null;
  return (
    <SharedWalletDetailScreen
      viewModel={vm}
      onBack={back}
      onOpenRecords={() =>
        navigation.navigate(NavigatorPage.Orvessa_WalletRecord, {
          walletType: AssetsType.Garlic,
        })
      }
    />
  );
});

/** Route "Orvessa_WalletDetail": the garlic recharge with its own pay-again dialog. */
export const SharedWalletDetail = observer(function SharedWalletDetail(
  props: WalletRouteProps,
) {
  return (
    <DialogProvider>
      <SharedWalletDetailContent {...props} />
    </DialogProvider>
  );
});
