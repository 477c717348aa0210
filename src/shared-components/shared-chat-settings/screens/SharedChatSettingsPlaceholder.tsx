/*
 * Shows a "coming soon" page whose navigation bar goes back through a view model, built from the
 * host channel and a page name read from the route.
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
import {chatSettingsPlaceholderStrings} from '../strings/placeholderStrings';
import {SharedChatSettingsPlaceholderViewModel} from '../viewmodel/SharedChatSettingsPlaceholderViewModel';

export interface SharedChatSettingsPlaceholderProps {
  route: RouteProp<ParamListBase>;
}

export const SharedChatSettingsPlaceholder = observer(
  function SharedChatSettingsPlaceholder({
    route,
  }: SharedChatSettingsPlaceholderProps) {
    const channel = useChannel();
    const params = route.params as Record<string, unknown> | undefined;
    // A missing params object or a pageName that isn't a string gives the default; an empty string
    // is kept.
    const pageName =
      typeof params?.pageName === 'string'
        ? params.pageName
        : 'SharedChatSettings';
    // The initializer runs on the first render only, so a channel or page name that changes later
    // is ignored. With no channel at that moment, the back button does nothing.
    const [viewModel] = useState(() =>
      channel
        ? new SharedChatSettingsPlaceholderViewModel(channel, pageName)
        : null,
    );
    const strings = chatSettingsPlaceholderStrings();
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
