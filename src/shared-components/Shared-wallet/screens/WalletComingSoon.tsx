/*
 * Shows a titled placeholder with a back button, and hands the route's name and navigation style
 * to the shared leave helper when back is pressed.
 */
import {
  type ParamListBase,
  type RouteProp,
  type NavigationProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useState} from 'react';
import {
  CommonNavigationBar,
  CommonSafeAreaView,
  EmptyView,
  useChannel,
} from '../../../ui_kit';
import {leaveWalletScreen} from '../root/leaveWalletScreen';
import {walletComingSoonStrings} from '../strings/comingSoonStrings';
import {WalletComingSoonViewModel} from '../viewmodel/WalletComingSoonViewModel';

export interface WalletComingSoonProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
}

/** What a wallet route shows until its screen is built. */
export const WalletComingSoon = observer(function WalletComingSoon({
  route,
  navigation,
}: WalletComingSoonProps) {
  const channel = useChannel();
  // The initialiser runs on the first render only, so one view model serves the whole life of the
  // mounted screen.
  const [viewModel] = useState(() =>
    channel ? new WalletComingSoonViewModel(channel) : null,
  );
  const strings = walletComingSoonStrings();
  // Routes opened without parameters have none at all, so an empty object keeps the read of
  // `navigationStyle` valid.
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (
    <CommonSafeAreaView>
      <CommonNavigationBar
        title={strings.title}
        onGobackClick={() => {
          // Leaving needs the view model, so without one the press does nothing.
          if (viewModel)
            leaveWalletScreen(
              navigation,
              viewModel,
              route.name,
              params.navigationStyle,
            );
        }}
      />
      <EmptyView.ED title={strings.comingSoon} />
    </CommonSafeAreaView>
  );
});
