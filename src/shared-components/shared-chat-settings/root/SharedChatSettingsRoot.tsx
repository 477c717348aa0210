import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React, {useEffect, useState} from 'react';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {
  getLaunchParams,
  NavigationService,
  updateAppInfo,
  usePageChannel,
} from '../../../frame';
import {init, SafeAreaProvider} from '../../../platform';
import {ChannelProvider} from '../../../ui_kit';
import {SharedChatSettingsPlaceholder} from '../screens/SharedChatSettingsPlaceholder';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';

const Stack = createStackNavigator();

export const DEFAULT_PAGE_NAME = 'SharedChatSettings';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The chat settings root: bound when opened, the support layer switched to production, one stack. */
export function createSharedChatSettingsRoot(pageName: string) {
  return function SharedChatSettingsRoot(props: Record<string, unknown>) {
    updateAppInfo(props);
    const launch = getLaunchParams(props);
    const [manager] = useState(() =>
      SharedChatSettingsChannelManager.getInstance(),
    );
    const channel = manager.getChannel();
    usePageChannel(channel, 'open', () => manager.destroy());
    useEffect(() => {
      init({isProduction: true});
    }, []);

    const [firstRoute] = useState(() => text(launch.routeName) || 'Chat');
    const moduleName = text(launch.moduleName) || DEFAULT_PAGE_NAME;

    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <ChannelProvider moduleName={moduleName} channel={channel}>
            <NavigationContainer
              ref={NavigationService.navigationRef}
              onReady={NavigationService.trackRoute}
              onStateChange={NavigationService.trackRoute}>
              <Stack.Navigator
                initialRouteName={firstRoute}
                screenOptions={{headerShown: false}}>
                <Stack.Screen
                  name={firstRoute}
                  component={SharedChatSettingsPlaceholder}
                  initialParams={{...launch, pageName}}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </ChannelProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  };
}

const styles = StyleSheet.create({fill: {flex: 1}});
