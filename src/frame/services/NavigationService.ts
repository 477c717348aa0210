import {
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';

type Params = object | undefined;

const navigationRef = createNavigationContainerRef<Record<string, Params>>();

/** The stack navigator of the page that attached last; every call is dropped while none is attached. */
export const NavigationService = {
  navigationRef,
  routeNameRef: {current: undefined as string | undefined},
  initialRouteName: '',

  isReady(): boolean {
    return navigationRef.isReady();
  },

  /**
   * A route already on the stack is returned to (the screens above it close), any other is pushed; either
   * way its params are the route's initial params overlaid by these.
   */
  navigate(route: string, params?: Params): void {
    if (navigationRef.isReady())
      navigationRef.navigate(route, params, {pop: true});
  },

  back(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack())
      navigationRef.goBack();
  },

  replace(route: string, params?: Params): void {
    if (navigationRef.isReady())
      navigationRef.dispatch(StackActions.replace(route, params));
  },

  popToTop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.popToTop());
    }
  },

  dispatch(action: NavigationAction): void {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  },

  /** For a root's `onStateChange`/`onReady`: keeps `routeNameRef` on the focused route. */
  trackRoute(): void {
    if (navigationRef.isReady())
      NavigationService.routeNameRef.current =
        navigationRef.getCurrentRoute()?.name;
  },
};
