import {observer} from 'mobx-react-lite';
import {useEffect} from 'react';
import {GlobalStore, useViewModel} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {isLightModeTheme, useChannel, useSDK} from '../../../ui_kit';
import {type WalletCoinSDK} from '../domain/coinSdk';
import {supportPayOf} from '../domain/supportPay';
import {CollectCoinsPage} from '../screens/CollectCoinsPage';
import {CollectCoinsViewModel} from '../viewmodel/CollectCoinsViewModel';

export interface CollectCoinsViewProps {
  /** A view model handed in by a test instead of the screen's own. */
  viewModel?: CollectCoinsViewModel;
}

/** Route "CollectCoinsView": wires the coin centre's view model to the page and loads it once. */
export const CollectCoinsView = observer(function CollectCoinsView({
  viewModel,
}: CollectCoinsViewProps) {
  const channel = useChannel();
  const sdk = useSDK<WalletCoinSDK>();
  const vm = useViewModel(() => {
    if (channel && sdk)
      return new CollectCoinsViewModel(channel, sdk, 'CollectCoinsView');
    SharedLogger.getInstance().warn('CollectCoinsView channel null');
    return null;
  }, viewModel);

  useEffect(() => {
    if (!vm) return;
    vm.attachScreen();
  }, [vm]);

  if (!vm) return null;
  return (
    <CollectCoinsPage
      viewModel={vm}
      isLightMode={isLightModeTheme()}
      supportPay={supportPayOf(GlobalStore.getAppInfoValue('supportPay'))}
    />
  );
});
