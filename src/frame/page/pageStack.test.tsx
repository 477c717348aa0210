/*
 * Drives a real page stack through `NavigationService` and reads back what the top screen shows.
 * Each test opens a fresh page with its own launch properties, navigates inside `act` so that the
 * new state is rendered before the checks, then compares the shown text, the route names on the
 * stack and the tracked route name.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {
  NavigationService,
  PageRootView,
  PageStack,
  routeParams,
  type RouteTable,
} from '../index';
import {type PageRouteProps} from './PageStack';

/**
 * Builds a screen that prints its name and its params as JSON, so one text proves both which route
 * is shown and what it received.
 */
function shows(name: string) {
  return function Screen({route}: PageRouteProps) {
    return (
      <Text testID="screen">{`${name} ${JSON.stringify(routeParams(route))}`}</Text>
    );
  };
}

/**
 * `Result` is the one entry with its own `initialParams`, so it does not get the launch
 * properties.
 */
const routes: RouteTable = {
  Home: shows('Home'),
  Detail: shows('Detail'),
  Result: {screen: shows('Result'), initialParams: {own: 'set'}},
};

/**
 * Route names from the bottom of the stack to the top, or undefined while the container has no
 * state.
 */
function stackState() {
  const state = NavigationService.navigationRef.getRootState();
  return state?.routes.map(r => r.name);
}

async function open(launchProps: Record<string, unknown>) {
  await render(
    <PageRootView>
      <PageStack
        routes={routes}
        launchProps={launchProps}
        initialRouteKey="initialRouteName"
        defaultRoute="Home"
      />
    </PageRootView>,
  );
}

/**
 * The template literal gives the `Text` a single string child, which is why the cast holds.
 */
const shown = () => screen.getByTestId('screen').props.children as string;

describe('the route-table page stack', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no launch route', {}, 'Home'],
    ['an empty launch route', {initialRouteName: ''}, 'Home'],
    ['a known launch route', {initialRouteName: 'Detail'}, 'Detail'],
    ['a route the table lacks', {initialRouteName: 'Nowhere'}, 'Home'],
    ['a route name that is not text', {initialRouteName: 3}, 'Home'],
  ])('with %s opens %s', async (_case, launch, first) => {
    await open(launch);
    // The name is the part before the first space. The number 3 is not text, so it counts as
    // absent and `defaultRoute` decides.
    expect(shown().split(' ')[0]).toBe(first);
    expect(NavigationService.initialRouteName).toBe(first);
    expect(NavigationService.routeNameRef.current).toBe(first);
  });

  it('gives every route the launch properties, overlaid by what a navigation passes', async () => {
    await open({source: 'home', walletType: 'Coin'});
    expect(shown()).toBe('Home {"source":"home","walletType":"Coin"}');
    await act(() =>
      NavigationService.navigate('Detail', {walletType: 'Garlic'}),
    );
    // The passed `walletType` replaces the launch value, while `source` is kept from the initial
    // params.
    expect(shown()).toBe('Detail {"source":"home","walletType":"Garlic"}');
    expect(NavigationService.routeNameRef.current).toBe('Detail');
  });

  it('gives a route with its own set that set instead of the launch properties', async () => {
    await open({source: 'home'});
    await act(() =>
      NavigationService.replace('Result', {assetsType: 'Garlic'}),
    );
    expect(shown()).toBe('Result {"own":"set","assetsType":"Garlic"}');
    // A replace swaps the top entry, so `Home` is gone from the stack.
    expect(stackState()).toEqual(['Result']);
  });

  it('returns to a route already on the stack, closing the screens above it, with fresh params', async () => {
    await open({source: 'home'});
    await act(() => NavigationService.navigate('Detail', {step: 1}));
    await act(() => NavigationService.navigate('Result'));
    expect(stackState()).toEqual(['Home', 'Detail', 'Result']);
    // `open` leaves `returnToExisting` off, so this return does not come from the router override
    // in `PageStack`.
    await act(() => NavigationService.navigate('Detail', {step: 2}));
    expect(stackState()).toEqual(['Home', 'Detail']);
    // The params are rebuilt from the initial ones: `step` is 2 and nothing of the earlier visit
    // remains.
    expect(shown()).toBe('Detail {"source":"home","step":2}');
  });

  it('goes back one screen, and does nothing on the first', async () => {
    await open({});
    await act(() => NavigationService.back());
    expect(stackState()).toEqual(['Home']);
    await act(() => NavigationService.navigate('Detail'));
    await act(() => NavigationService.back());
    expect(stackState()).toEqual(['Home']);
    expect(NavigationService.routeNameRef.current).toBe('Home');
  });

  it('leaves the service detached once the page is gone', async () => {
    await open({});
    // Unmounting takes the container away; a late navigation must then be harmless.
    await screen.unmount();
    expect(NavigationService.isReady()).toBe(false);
    expect(() => NavigationService.navigate('Detail')).not.toThrow();
  });
});
