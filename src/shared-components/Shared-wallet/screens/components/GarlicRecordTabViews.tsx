import {observer} from 'mobx-react-lite';
import {useEffect} from 'react';
import {useViewModel} from '../../../../frame';
import {useChannel, useSDK} from '../../../../ui_kit';
import {type WalletCoinSDK} from '../../domain/coinSdk';
import {garlicRest} from '../../domain/garlicServices';
import {WalletRecordViewModel} from '../../viewmodel/WalletRecordViewModel';
import {consumeRecords, rechargeRecords} from './PagedRecordList';
import {RecordDetailList} from './RecordDetailList';

/** A tab's own records model, built when the page channel and the SDK object exist. */
function useTabViewModel(label: string): WalletRecordViewModel | null {
  const channel = useChannel();
  const sdk = useSDK<WalletCoinSDK>();
  return useViewModel(() =>
    channel && sdk
      ? new WalletRecordViewModel(channel, sdk, {
          rest: garlicRest(),
          moduleName: label,
        })
      : null,
  );
}

/** The consumption tab: loads its first page once, when first shown. */
export const ConsumeDetailView = observer(function ConsumeDetailView() {
  const vm = useTabViewModel('Tessary_ConsumeDetail');
  useEffect(() => {
    void vm?.refreshConsumeDetailData(false);
  }, [vm]);
  return (
    <RecordDetailList
      testID="garlic-consume-list"
      half={vm && consumeRecords(vm)}
    />
  );
});

/** The acquisition tab: loads its first page once, when first shown. */
export const RechargeDetailView = observer(function RechargeDetailView() {
  const vm = useTabViewModel('Tessary_RechargeDetail');
  useEffect(() => {
    void vm?.refreshRechargeDetailData(false);
  }, [vm]);
  return (
    <RecordDetailList
      testID="garlic-recharge-records"
      half={vm && rechargeRecords(vm)}
    />
  );
});
