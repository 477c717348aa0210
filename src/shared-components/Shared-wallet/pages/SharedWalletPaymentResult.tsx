/*
 * Presents the outcome of a payment and leads the user onward. The route parameters supply the
 * asset type to display, the source for the exposure event and the way the container closes. The
 * navigation bar, "done" and "back to home" share one close handler, while viewing the order swaps
 * this page for the records page.
 */
import {observer} from 'mobx-react-lite';
import {useEffect} from 'react';
import {NavigationService, routeParams, useViewModel} from '../../../frame';
import {
  CommonNavigationBar,
  CommonSafeAreaView,
  isLightModeTheme,
  ThemeColors,
  useChannel,
} from '../../../ui_kit';
import {NavigatorPage} from '../domain/tables';
import {walletAnalytics} from '../domain/walletAnalytics';
import {PaymentResultView} from '../screens/components/PaymentResultView';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {SharedWalletPaymentResultViewModel} from '../viewmodel/SharedWalletPaymentResultViewModel';
import {useRouteBack} from './closeType';
import type {WalletRouteProps} from './SharedWalletDetail';

/**
 * Passed on so that the wallet's index can export the view together with its page.
 */
export {PaymentResultView};

/** Route "Orvessa_PayResult": shows a paid order and offers its records or the way back. */
export const SharedWalletPaymentResult = observer(
  function SharedWalletPaymentResult({route, navigation}: WalletRouteProps) {
    const params = routeParams(route);
    const channel = useChannel();
    const isLightMode = isLightModeTheme();
    const vm = useViewModel(() =>
      channel ? new SharedWalletPaymentResultViewModel(channel) : null,
    );

    useEffect(() => {
      // Without a channel there is no view model, so neither the appear call nor the exposure
      // event happens.
      if (!vm) return undefined;
      vm.onPageWillAppear();
      walletAnalytics.onPaymentResultShow(params);
      return () => vm.onPageWillDisappear();
      // Once per mount: the exposure carries the parameters the screen opened with.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [vm]);

    // As the first route, a navigationStyle of 'push' closes with 'pop' and anything else with
    // 'dismiss'.
    const close = useRouteBack(vm, route, params, navigation);
    const strings = SharedWalletLanguageStrings();
    // The asset type travels on as walletType, and defaultSelectedIndex 1 makes the records page
    // open on its acquisition tab.
    return (
      <CommonSafeAreaView
        backgroundColor={ThemeColors.colorFFFFFF_000000(isLightMode)}>
        <CommonNavigationBar
          title={strings.paymentResult}
          onGobackClick={close}
        />
        <PaymentResultView
          assetsType={params.assetsType}
          onDoneClick={close}
          onBackToHomeClick={close}
          onViewOrderClick={() =>
            NavigationService.replace(NavigatorPage.Orvessa_WalletRecord, {
              walletType: params.assetsType,
              defaultSelectedIndex: 1,
            })
          }
        />
      </CommonSafeAreaView>
    );
  },
);
