import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React, {type ComponentProps, type ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from '../../platform';
import {NavigationService} from '../services/NavigationService';

const Stack = createStackNavigator();

type ScreenProps = ComponentProps<typeof Stack.Screen>;
type StackOptions = ComponentProps<typeof Stack.Navigator>['screenOptions'];

/** A stacked page root's outer views: gesture handling and safe-area insets. */
export function PageRootView({children}: {children: ReactNode}) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export interface PageStackProps {
  /** The one route, also the stack's first. */
  routeName: string;
  component: NonNullable<ScreenProps['component']>;
  initialParams?: ScreenProps['initialParams'];
  /** Headerless unless told otherwise. */
  screenOptions?: StackOptions;
}

const HEADERLESS = {headerShown: false};

// The process-wide container reference, attached by the page shown last.
const pageNavigation = NavigationService.navigationRef;

/** A page's navigation: one stack of one screen on the process-wide container, its routes tracked. */
export function PageStack({
  routeName,
  component,
  initialParams,
  screenOptions = HEADERLESS,
}: PageStackProps) {
  return (
    <NavigationContainer
      ref={pageNavigation}
      onReady={NavigationService.trackRoute}
      onStateChange={NavigationService.trackRoute}>
      <Stack.Navigator
        initialRouteName={routeName}
        screenOptions={screenOptions}>
        <Stack.Screen
          name={routeName}
          component={component}
          initialParams={initialParams}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
