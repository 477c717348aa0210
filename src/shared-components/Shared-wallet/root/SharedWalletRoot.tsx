import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React, {useState} from 'react';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {
  getLaunchParams,
  NavigationService,
  updateAppInfo,
  usePageChannel,
} from '../../../frame';
import {SafeAreaProvider} from '../../../platform';
import {ChannelProvider} from '../../../ui_kit';
import {SharedWalletPlaceholder} from '../screens/SharedWalletPlaceholder';
import {SharedWalletChannelManager} from '../SharedWalletChannelManager';

const Stack = createStackNavigator();

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface SharedWalletRootOptions {
  /** Channel name when the launch properties carry no `moduleName`. */
  defaultChannel: string;
  /** First route: the launch property `initialRouteName`, else this; null takes the `moduleName`. */
  defaultRoute: string | null;
  /** The registered page name, the first route when `defaultRoute` is null and no `moduleName` came. */
  pageName: string;
}

/** A wallet page root: launch app info, the manager's channel bound on every render, one stack. */
export function createSharedWalletRoot({
  defaultChannel,
  defaultRoute,
  pageName,
}: SharedWalletRootOptions) {
  return function SharedWalletRoot(props: Record<string, unknown>) {
    updateAppInfo(props);
    const launch = getLaunchParams(props);
    const channelName = text(launch.moduleName) || defaultChannel;
    const [manager] = useState(() =>
      SharedWalletChannelManager.getInstance(channelName),
    );
    const channel = manager.getChannel();
    usePageChannel(channel, 'render', () => manager.destroy());

    const initialRoute =
      defaultRoute === null
        ? text(launch.moduleName) || pageName
        : text(launch.initialRouteName) || defaultRoute;
    const [firstRoute] = useState(() => {
      NavigationService.initialRouteName = initialRoute;
      return initialRoute;
    });

    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <ChannelProvider moduleName={channelName} channel={channel}>
            <NavigationContainer
              ref={NavigationService.navigationRef}
              onReady={NavigationService.trackRoute}
              onStateChange={NavigationService.trackRoute}>
              <Stack.Navigator
                initialRouteName={firstRoute}
                screenOptions={{headerShown: false}}>
                <Stack.Screen
                  name={firstRoute}
                  component={SharedWalletPlaceholder}
                  initialParams={launch}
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
