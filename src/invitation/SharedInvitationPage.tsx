import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React, {useState} from 'react';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {
  getLaunchParams,
  NavigationService,
  registerPage,
  updateAppInfo,
  usePageChannel,
} from '../frame';
import {SafeAreaProvider} from '../platform';
import {ChannelProvider} from '../ui_kit';
import {SharedInvitationModuleName} from './domain/constants';
import {SharedInvitationChannelManager} from './SharedInvitationChannelManager';
import {SharedInvitationMain} from './screens/SharedInvitationMain';

const Stack = createStackNavigator();

// The process-wide container reference, attached by the page shown last.
const pageNavigation = NavigationService.navigationRef;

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
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ChannelProvider
          moduleName={SharedInvitationModuleName}
          channel={channel}>
          <NavigationContainer
            ref={pageNavigation}
            onReady={NavigationService.trackRoute}
            onStateChange={NavigationService.trackRoute}>
            <Stack.Navigator
              initialRouteName={SharedInvitationModuleName}
              screenOptions={{
                headerShown: false,
                presentation: 'card',
                cardStyle: styles.card,
              }}>
              <Stack.Screen
                name={SharedInvitationModuleName}
                component={SharedInvitationMain}
                initialParams={launch}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </ChannelProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function registerSharedInvitationPage(
  pageName: string = SharedInvitationModuleName,
): void {
  registerPage(pageName, SharedInvitationPage);
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  // The card keeps the screen's height, so the record list scrolls inside
  // the page (a web stack would otherwise let the document scroll).
  card: {flex: 1, backgroundColor: 'transparent'},
});
