/*
 * Shows the garlic records in two tabs under a bar with a back arrow and a feedback link. The
 * route parameters choose the title, the tab that opens first and how the container closes. The
 * page's view model serves the bar alone, so the tabs are rendered even when the channel or the
 * SDK is missing.
 */
import {observer} from 'mobx-react-lite';
import {useEffect} from 'react';
import {routeParams, useViewModel} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {
  CommonNavigationBar,
  CommonRouterUrl,
  CommonSafeAreaView,
  CommonStrings,
  isLightModeTheme,
  useChannel,
  useSDK,
} from '../../../ui_kit';
import {type WalletCoinSDK} from '../domain/coinSdk';
import {garlicRest} from '../domain/garlicServices';
import {AssetsType} from '../domain/tables';
import {walletAnalytics} from '../domain/walletAnalytics';
import {
  ConsumeDetailView,
  RechargeDetailView,
} from '../screens/components/GarlicRecordTabViews';
import {RecordTabs} from '../screens/components/RecordTabs';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {WalletRecordViewModel} from '../viewmodel/WalletRecordViewModel';
import {useRouteBack} from './closeType';
import type {WalletRouteProps} from './SharedWalletDetail';

/** Route "Orvessa_WalletRecord": the garlic records in a consumption and an acquisition tab. */
export const TransactionRecord = observer(function TransactionRecord({
  route,
  navigation,
}: WalletRouteProps) {
  const params = routeParams(route);
  const channel = useChannel();
  const sdk = useSDK<WalletCoinSDK>();
  const isLightMode = isLightModeTheme();
  const strings = SharedWalletLanguageStrings();
  // For the back arrow and the feedback link only; each tab has its own.
  const vm = useViewModel(() => {
    // The REST service is handed in here together with the channel and the SDK; without either of
    // those two the page keeps a null view model.
    if (channel && sdk)
      return new WalletRecordViewModel(channel, sdk, {
        rest: garlicRest(),
        moduleName: 'Tessary_Main',
      });
    SharedLogger.getInstance().warn('TransactionRecord: no channel or SDK');
    return null;
  });
  // Closes the container under this route's own name, unlike the coin records page, which uses
  // WALLET_PAGE.
  const back = useRouteBack(vm, route, params, navigation);

  useEffect(() => {
    // Does not depend on the view model, so the exposure is sent even when that is null.
    walletAnalytics.onTransactionRecordShow(params);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the index within the two tabs: 1 and "1" open the acquisition tab, while an absent value
  // becomes NaN and falls back to 0, as does 2.
  const initialIndex = Number(params.defaultSelectedIndex) === 1 ? 1 : 0;
  // walletType affects only the title; the tab contents are the garlic views whatever its value.
  return (
    <CommonSafeAreaView>
      <CommonNavigationBar
        title={
          params.walletType === AssetsType.Coin
            ? strings.coinDetails
            : strings.AssetDetails
        }
        onGobackClick={back}
        rightText={strings.feedback}
        onRightTextClick={() => {
          // An error thrown while opening the feedback page is logged and does not leave the press
          // handler.
          try {
            vm?.openNativeWeb(CommonRouterUrl.FEEDBACK);
          } catch (error) {
            SharedLogger.getInstance().warn('feedback Error:', String(error));
          }
        }}
      />
      <RecordTabs
        isLightMode={isLightMode}
        initialIndex={initialIndex}
        tabs={[
          {key: CommonStrings.CONSUMETAB, title: strings.consumeRecord},
          {key: CommonStrings.RECHARGETAB, title: strings.getRecord},
        ]}
        renderTab={key =>
          key === CommonStrings.CONSUMETAB ? (
            <ConsumeDetailView />
          ) : (
            <RechargeDetailView />
          )
        }
      />
    </CommonSafeAreaView>
  );
});
