/*
 * Shows the coin records under a navigation bar, with the consumption tab open first. The page's
 * own view model serves the back handler and the feedback link, while the tab views receive no
 * props from here. RecordTabs asks renderTab for the content of a key, and an unknown key renders
 * nothing.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {useViewModel} from '../../../frame';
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
import {
  ConsumeDetailView,
  RechargeDetailView,
} from '../screens/coinRecords/CoinRecordTabs';
import {RecordTabs} from '../screens/components/RecordTabs';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {CoinRecordViewModel} from '../viewmodel/CoinRecordViewModel';
import {useWalletPageBack} from './closeType';
import type {WalletRouteProps} from './SharedWalletDetail';

/** Route "TransactionRecord": the coin consumption and recharge records in two swipeable tabs. */
export const CoinTransactionRecord = observer(function CoinTransactionRecord({
  navigation,
}: Partial<WalletRouteProps>) {
  const channel = useChannel();
  const sdk = useSDK<WalletCoinSDK>();
  const strings = SharedWalletLanguageStrings();
  // For the feedback link only; each tab has its own.
  const vm = useViewModel(() => {
    // Both the channel and the SDK are required. When either is missing the page still renders
    // with a null view model, so later uses go through optional chaining.
    if (channel && sdk)
      return new CoinRecordViewModel(channel, sdk, 'CoinTransactionRecord');
    SharedLogger.getInstance().warn('CoinTransactionRecord channel null');
    return null;
  });
  // As the first route this closes the container under WALLET_PAGE with 'pop', whatever the
  // route's parameters say; with a null view model that close does nothing.
  const back = useWalletPageBack(vm, navigation);
  return (
    <CommonSafeAreaView>
      <CommonNavigationBar
        title={strings.RECHARGE_DETAIL_TITLE}
        onGobackClick={back}
        rightText={strings.RECHARGE_RECORD_FEEDBACK}
        onRightTextClick={() =>
          vm?.openNativeWeb(CommonRouterUrl.FEEDBACK, ok => {
            // A feedback page that did not open is only logged; the user sees no message from this
            // screen.
            if (!ok)
              SharedLogger.getInstance().info('feedback Error: not opened');
          })
        }
      />
      <RecordTabs
        isLightMode={isLightModeTheme()}
        initialIndex={0}
        tabs={[
          {key: CommonStrings.CONSUMETAB, title: strings.CONSUME_RECORD_TITLE},
          {
            key: CommonStrings.RECHARGETAB,
            title: strings.RECHARGE_RECORD_TITLE,
          },
        ]}
        renderTab={key =>
          key === CommonStrings.CONSUMETAB ? (
            <ConsumeDetailView />
          ) : key === CommonStrings.RECHARGETAB ? (
            <RechargeDetailView />
          ) : null
        }
      />
    </CommonSafeAreaView>
  );
});
