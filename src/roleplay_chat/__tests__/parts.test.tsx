import React from 'react';
import {AppState, StyleSheet} from 'react-native';
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
} from '@testing-library/react-native';
import {IconCopy, PopView, useAppForeground, type MenuItem} from '..';

describe('useAppForeground', () => {
  let listener: ((state: string) => void) | null = null;
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      listener = fn as (state: string) => void;
      return {remove: () => undefined} as ReturnType<
        typeof AppState.addEventListener
      >;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [['background', 'active'], 1, 1, true],
    [['inactive'], 0, 1, false],
    [['inactive', 'background'], 0, 1, false],
    [['inactive', 'active', 'background'], 1, 2, false],
  ])(
    'states %j: %d to the foreground, %d to the background',
    async (states, fg, bg, active) => {
      Object.defineProperty(AppState, 'currentState', {
        value: 'active',
        configurable: true,
      });
      const onForeground = jest.fn();
      const onBackground = jest.fn();
      const {result} = await renderHook(() =>
        useAppForeground(onForeground, onBackground),
      );
      for (const s of states) {
        await act(() => listener?.(s));
      }
      expect([
        onForeground.mock.calls.length,
        onBackground.mock.calls.length,
        result.current,
      ]).toEqual([fg, bg, active]);
    },
  );
});

describe('PopView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const items: MenuItem[][] = [
    [{Icon: IconCopy, text: 'Copy', action: 'copy'}],
  ];
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('pop-view').props.style).opacity;

  it('opens transparent then shows, and lingers 100 ms after it is hidden', async () => {
    const close = jest.fn();
    const onMenuAction = jest.fn();
    const view = (visible: boolean) => (
      <PopView
        visible={visible}
        position={{x: 20, y: 30}}
        menuItems={items}
        onMenuAction={onMenuAction}
        close={close}
      />
    );
    const r = await render(view(false));
    expect(screen.queryByTestId('pop-view')).toBeNull();
    await r.rerender(view(true));
    await act(() => jest.advanceTimersByTime(20));
    expect(opacity()).toBe(1);
    await r.rerender(view(false));
    await act(() => jest.advanceTimersByTime(99));
    expect(screen.getByTestId('pop-view')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('pop-view')).toBeNull();
  });

  it('an item reports its action and closes; a tap outside only closes', async () => {
    const close = jest.fn();
    const onMenuAction = jest.fn();
    await render(
      <PopView
        visible
        position={null}
        menuItems={items}
        onMenuAction={onMenuAction}
        close={close}
      />,
    );
    await fireEvent.press(screen.getByTestId('menu-copy'));
    expect(onMenuAction).toHaveBeenCalledWith('copy');
    await fireEvent.press(screen.getByTestId('pop-view-layer'));
    expect(close).toHaveBeenCalledTimes(2);
    expect(onMenuAction).toHaveBeenCalledTimes(1);
  });
});
