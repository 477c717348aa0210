import {observer} from 'mobx-react-lite';
import {useEffect} from 'react';
import {useViewModel} from '../../../../frame';
import {SharedLogger} from '../../../../platform';
import {isLightModeTheme, useChannel, useSDK} from '../../../../ui_kit';
import {type WalletCoinSDK} from '../../domain/coinSdk';
import {CoinRecordViewModel} from '../../viewmodel/CoinRecordViewModel';
import {
  ConsumeDetailItem,
  RechargeDetailItem,
} from '../components/CoinRecordRows';
import {consumeRecords, rechargeRecords} from '../components/PagedRecordList';
import {CoinRecordList} from './CoinRecordList';

interface TabProps {
  /** A view model handed in by a test instead of the tab's own. */
  viewModel?: CoinRecordViewModel;
}

/** A tab's own records model, built when the page channel and the coin SDK exist. */
function useTabViewModel(
  label: string,
  injected?: CoinRecordViewModel,
): CoinRecordViewModel | null {
  const channel = useChannel();
  const sdk = useSDK<WalletCoinSDK>();
  return useViewModel(() => {
    if (channel && sdk) return new CoinRecordViewModel(channel, sdk, label);
    SharedLogger.getInstance().warn(`${label} channel null`);
    return null;
  }, injected);
}

/** The coin consumption tab: loads its first page once, when first shown. */
export const ConsumeDetailView = observer(function ConsumeDetailView({
  viewModel,
}: TabProps) {
  const vm = useTabViewModel('ConsumeDetailView', viewModel);
  useEffect(() => {
    void vm?.refreshConsumeDetailData(false);
  }, [vm]);
  return (
    <CoinRecordList
      testID="coin-consume-list"
      isLightMode={isLightModeTheme()}
      renderRow={ConsumeDetailItem}
      tab={vm && consumeRecords(vm)}
    />
  );
});

/** The coin recharge tab: loads its first page once, when first shown. */
export const RechargeDetailView = observer(function RechargeDetailView({
  viewModel,
}: TabProps) {
  const vm = useTabViewModel('RechargeDetailView', viewModel);
  useEffect(() => {
    void vm?.refreshRechargeDetailData(false);
  }, [vm]);
  return (
    <CoinRecordList
      testID="coin-recharge-list"
      isLightMode={isLightModeTheme()}
      renderRow={RechargeDetailItem}
      tab={vm && rechargeRecords(vm)}
    />
  );
});
