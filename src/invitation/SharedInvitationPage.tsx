import React, {useState} from 'react';
import {StyleSheet} from 'react-native';
import {
  getLaunchParams,
  PageRootView,
  PageStack,
  updateAppInfo,
  usePageChannel,
} from '../frame';
import {ChannelProvider} from '../ui_kit';
import {SharedInvitationModuleName} from './domain/constants';
import {SharedInvitationChannelManager} from './SharedInvitationChannelManager';
import {SharedInvitationMain} from './screens/SharedInvitationMain';

export function SharedInvitationPage(props: Record<string, unknown>) {
  updateAppInfo(props);
  const launch = getLaunchParams(props);
  // The page's manager for as long as it is shown; closing destroys it.
  const [manager] = useState(() =>
    SharedInvitationChannelManager.getInstance(),
  );
  const channel = manager.getChannel();
  usePageChannel(channel, 'render', () => manager.destroy());
  return (
    <PageRootView>
      <ChannelProvider
        moduleName={SharedInvitationModuleName}
        channel={channel}>
        <PageStack
          routeName={SharedInvitationModuleName}
          component={SharedInvitationMain}
          initialParams={launch}
          screenOptions={screenOptions}
        />
      </ChannelProvider>
    </PageRootView>
  );
}

const styles = StyleSheet.create({
  // The card keeps the screen's height, so the record list scrolls inside
  // the page (a web stack would otherwise let the document scroll).
  card: {flex: 1, backgroundColor: 'transparent'},
});

const screenOptions = {
  headerShown: false,
  presentation: 'card',
  cardStyle: styles.card,
} as const;
