import {
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, {useState, type ComponentType, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaProvider} from '../../platform';
import {type LaunchProps} from '../config/updateAppInfo';
import {isRecord, readFilledText, type Fields} from '../parse/parse';
import {NavigationService} from '../services/NavigationService';

const Stack = createNativeStackNavigator();

// The process-wide container reference, attached by the page shown last.
const pageNavigation = NavigationService.navigationRef;

/** A page root's outer views: the full-size frame and the safe-area insets. */
export function PageRootView({children}: {children: ReactNode}) {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </View>
  );
}

/** What a stacked screen receives: its route, whose params are the route's initial params overlaid by the navigation's. */
export interface PageRouteProps {
  route: RouteProp<ParamListBase>;
}

/** The params of a stacked screen's route as a record (empty when it has none). */
export function routeParams(route: {params?: unknown}): Fields {
  return isRecord(route.params) ? route.params : {};
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens declare their own props
export type PageScreen = ComponentType<any>;

/** A route whose initial params are its own set instead of the launch properties. */
export interface PageRoute {
  screen: PageScreen;
  initialParams?: Fields;
}

/** Route name -> screen, in registration order. */
export type RouteTable = Readonly<Record<string, PageScreen | PageRoute>>;

export interface PageStackProps {
  routes: RouteTable;
  /** The page's launch properties: every route's initial params unless the route gives its own. */
  launchProps?: LaunchProps;
  /** The launch property that names the first route. */
  initialRouteKey?: string;
  /** First route when that property is absent, empty or names no route; else the table's first. */
  defaultRoute?: string;
  /** The push transition; slides in from the right unless told otherwise. */
  animation?: NativeStackNavigationOptions['animation'];
  /**
   * Navigating to a route already on the stack returns to that entry and closes the screens above it
   * (its params: the route's initial params overlaid by the passed ones) instead of pushing another.
   */
  returnToExisting?: boolean;
}

type AnyAction = {type: string; payload?: object};

function navigatedRouteName(action: AnyAction): string | undefined {
  if (action.type !== 'NAVIGATE') return undefined;
  const payload = action.payload as {name?: unknown} | undefined;
  return typeof payload?.name === 'string' ? payload.name : undefined;
}

function returnToExistingRouter<Action extends AnyAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
): Partial<Router<StackNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const name = navigatedRouteName(action);
      const onStack =
        name !== undefined && state.routes.some(route => route.name === name);
      return original.getStateForAction(
        state,
        onStack ? {...action, payload: {...action.payload, pop: true}} : action,
        options,
      );
    },
  };
}

function isPageRoute(entry: PageScreen | PageRoute): entry is PageRoute {
  return typeof entry === 'object' && entry !== null && 'screen' in entry;
}

/** The first route of a table for these launch properties. */
export function firstRouteOf(
  routes: RouteTable,
  launchProps: LaunchProps | undefined,
  initialRouteKey: string | undefined,
  defaultRoute: string | undefined,
): string {
  const names = Object.keys(routes);
  const asked = initialRouteKey
    ? readFilledText(launchProps?.[initialRouteKey])
    : undefined;
  if (asked !== undefined && names.includes(asked)) return asked;
  if (defaultRoute !== undefined && names.includes(defaultRoute))
    return defaultRoute;
  return names[0] ?? '';
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  // Screens that dim the page show the screen below through their own background.
  content: {flex: 1, backgroundColor: 'transparent'},
});

const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  contentStyle: styles.content,
};

/**
 * A page's navigation: a headerless card stack over a route table on the process-wide container,
 * attached to `NavigationService` with its focused route tracked.
 */
export function PageStack({
  routes,
  launchProps,
  initialRouteKey,
  defaultRoute,
  animation = 'slide_from_right',
  returnToExisting = false,
}: PageStackProps) {
  // The navigator reads its first route once, when it mounts.
  const [firstRoute] = useState(() => {
    const name = firstRouteOf(
      routes,
      launchProps,
      initialRouteKey,
      defaultRoute,
    );
    NavigationService.initialRouteName = name;
    return name;
  });
  return (
    <NavigationContainer
      ref={pageNavigation}
      onReady={NavigationService.trackRoute}
      onStateChange={NavigationService.trackRoute}>
      <Stack.Navigator
        initialRouteName={firstRoute}
        screenOptions={{...STACK_OPTIONS, animation}}
        UNSTABLE_router={returnToExisting ? returnToExistingRouter : undefined}>
        {Object.entries(routes).map(([name, entry]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={isPageRoute(entry) ? entry.screen : entry}
            initialParams={
              isPageRoute(entry) && entry.initialParams !== undefined
                ? entry.initialParams
                : launchProps
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
