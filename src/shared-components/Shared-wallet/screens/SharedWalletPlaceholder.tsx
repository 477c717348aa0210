/*
 * Shows a titled "coming soon" page for whichever route it is registered under, and closes through
 * a view model built from that route's name and navigation style.
 */
import {type ParamListBase, type RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import React, {useState} from 'react';
import {
  CommonNavigationBar,
  CommonSafeAreaView,
  EmptyView,
  useChannel,
} from '../../../ui_kit';
import {walletPlaceholderStrings} from '../strings/placeholderStrings';
import {SharedWalletPlaceholderViewModel} from '../viewmodel/SharedWalletPlaceholderViewModel';

export interface SharedWalletPlaceholderProps {
  route: RouteProp<ParamListBase>;
}

export const SharedWalletPlaceholder = observer(
  function SharedWalletPlaceholder({route}: SharedWalletPlaceholderProps) {
    const channel = useChannel();
    // The initializer runs once, on the first render, so later changes of channel or route do not
    // rebuild the view model. Without a channel it stays null and the back press does nothing.
    // Parameters are optional, so navigationStyle may be undefined.
    const [viewModel] = useState(() =>
      channel
        ? new SharedWalletPlaceholderViewModel(
            channel,
            route.name,
            (route.params as Record<string, unknown> | undefined)
              ?.navigationStyle,
          )
        : null,
    );
    const strings = walletPlaceholderStrings();
    return (
      <CommonSafeAreaView>
        <CommonNavigationBar
          title={strings.title}
          onGobackClick={() => viewModel?.close()}
        />
        <EmptyView.ED title={strings.comingSoon} />
      </CommonSafeAreaView>
    );
  },
);
