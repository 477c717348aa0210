/*
 * Mounts the camera's type strip, drives it with layout, drag and press events, and checks which
 * key reaches onSelect, where the strip scrolls and when a haptic fires. The test renderer
 * computes no layout, so measureAll supplies the label positions before any drag. Fake timers
 * control both the 200 ms guard after a selection and the frame in which scrolls are made. The
 * scrollTo and haptic mocks are shared by the tests, so checks on them clear earlier calls first.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {ScrollView} from 'react-native';
import {renderWithProviders} from '../../../test/render';
import {SettingSwitchStore} from '../../frame';
import {HapticFeedback} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {CameraTypeTab} from '../screens/components/CameraTypeTab';

// The test renderer's window is 750 wide: the strip's content starts with 375 points of margin.
const types = [
  {key: 'photo', title: 'Photo'},
  {key: 'solve', title: 'Solve'},
  {key: 'video', title: 'Video'},
  {key: 'scan', title: 'Scan'},
];
const layouts = [
  {x: 375, width: 80},
  {x: 455, width: 80},
  {x: 535, width: 80},
  {x: 615, width: 80},
];
/**
 * Offset that centres label i in the 750 wide window. For label 3 it is 615 + 80 / 2 - 375 = 280;
 * labels 0 to 2 give 40, 120 and 200.
 */
const centreOffset = (i: number) => layouts[i]!.x + layouts[i]!.width / 2 - 375;

async function measureAll() {
  for (const [i, type] of types.entries()) {
    await fireEvent(screen.getByTestId(`camera-type-${type.key}`), 'layout', {
      nativeEvent: {layout: {...layouts[i], y: 0, height: 20}},
    });
  }
}

/**
 * Plays a drag that stops dead at the given offset. No momentum events follow, so the snap has to
 * come from the end of the drag, and the scroll goes first because the end event carries no offset
 * here.
 */
async function drag(to: number) {
  const strip = screen.getByTestId('camera-type-strip');
  await fireEvent(strip, 'scrollBeginDrag');
  await fireEvent.scroll(strip, {nativeEvent: {contentOffset: {x: to, y: 0}}});
  await fireEvent(strip, 'scrollEndDrag');
}

beforeEach(() => {
  jest.useFakeTimers();
  HostSimulator.install({platform: 'android'});
});

// The touch feedback switch is held outside the component, so a test that turned it on would leave
// haptics enabled for the next one.
afterEach(() => {
  SettingSwitchStore.setTouchFeedback(false);
  jest.useRealTimers();
  HostSimulator.uninstall();
});

const trigger = HapticFeedback.trigger as jest.Mock;
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/** The strip's scrolls, made at the next animation frame. */
async function scrolls(): Promise<unknown[]> {
  // 20 ms covers one fake 16 ms frame and stays far below the 200 ms guard, so calling this
  // between two drags doesn't end the guard. The result holds the calls since the last mockClear.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  return scrollTo.mock.calls.map(([to]) => to);
}

describe('CameraTypeTab', () => {
  // The selected prop stays 'photo' throughout, yet the third drag gives 'video': the strip steps
  // on from the label it last chose, not from the prop.
  it('a drag across three labels moves the selection by one; a second drag within 200 ms is ignored', async () => {
    const onSelect = jest.fn();
    await renderWithProviders(
      <CameraTypeTab types={types} selected="photo" onSelect={onSelect} />,
    );
    await measureAll();
    await drag(centreOffset(3));
    expect(onSelect.mock.calls).toEqual([['solve']]);
    await drag(centreOffset(3));
    expect(onSelect).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await drag(centreOffset(3));
    expect(onSelect.mock.calls).toEqual([['solve'], ['video']]);
  });

  it('a drag that ends on the selected label selects nothing', async () => {
    const onSelect = jest.fn();
    await renderWithProviders(
      <CameraTypeTab types={types} selected="solve" onSelect={onSelect} />,
    );
    await measureAll();
    // 120 + 20 = 140 is still nearest to label 1, as its neighbours centre at 40 and 200.
    await drag(centreOffset(1) + 20);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('pressing another label selects it; pressing the selected one does nothing', async () => {
    const onSelect = jest.fn();
    await renderWithProviders(
      <CameraTypeTab types={types} selected="photo" onSelect={onSelect} />,
    );
    await measureAll();
    await fireEvent.press(screen.getByText('Photo'));
    await fireEvent.press(screen.getByText('Scan'));
    expect(onSelect.mock.calls).toEqual([['scan']]);
  });

  it('with a selected type outside the list, the first drag selects the first label', async () => {
    const onSelect = jest.fn();
    await renderWithProviders(
      <CameraTypeTab types={types} selected="gone" onSelect={onSelect} />,
    );
    await measureAll();
    await drag(centreOffset(2));
    expect(onSelect.mock.calls).toEqual([['photo']]);
  });

  // Without a strip the selected label does call onSelect when pressed, unlike a selected label in
  // the strip.
  it('one type is a single label that selects itself again', async () => {
    const onSelect = jest.fn();
    await renderWithProviders(
      <CameraTypeTab
        types={[types[0]!]}
        selected="photo"
        onSelect={onSelect}
      />,
    );
    expect(screen.queryByTestId('camera-type-strip')).toBeNull();
    await fireEvent.press(screen.getByText('Photo'));
    expect(onSelect.mock.calls).toEqual([['photo']]);
  });

  it('a drag ending on the selected label re-centres it without a haptic', async () => {
    SettingSwitchStore.setTouchFeedback(true);
    const onSelect = jest.fn();
    await renderWithProviders(
      <CameraTypeTab types={types} selected="solve" onSelect={onSelect} />,
    );
    await measureAll();
    // Runs the first centring scroll now, so that after the clearing just the drag's own scroll is
    // left to check.
    await scrolls();
    scrollTo.mockClear();
    trigger.mockClear();
    await drag(centreOffset(1) + 20);
    expect(await scrolls()).toEqual([{x: centreOffset(1), animated: true}]);
    expect(trigger).not.toHaveBeenCalled();
  });

  it('a drag ignored by the 200 ms guard leaves the strip where the drag left it', async () => {
    await renderWithProviders(
      <CameraTypeTab types={types} selected="photo" onSelect={jest.fn()} />,
    );
    await measureAll();
    await drag(centreOffset(3));
    await scrolls();
    scrollTo.mockClear();
    await drag(centreOffset(0));
    expect(await scrolls()).toEqual([]);
  });

  // Both actions use the same pulse but differ in enableVibrateFallback: true for a snap, false
  // for a press.
  it.each`
    touchFeedback | action                  | pulses
    ${true}       | ${'snap to another'}    | ${[['impactMedium', {enableVibrateFallback: true, ignoreAndroidSystemSettings: false}]]}
    ${true}       | ${'press another'}      | ${[['impactMedium', {enableVibrateFallback: false, ignoreAndroidSystemSettings: false}]]}
    ${false}      | ${'snap to another'}    | ${[]}
    ${false}      | ${'press another'}      | ${[]}
    ${false}      | ${'press the selected'} | ${[]}
  `(
    'with touch feedback $touchFeedback, $action pulses $pulses',
    async ({touchFeedback, action, pulses}) => {
      SettingSwitchStore.setTouchFeedback(touchFeedback);
      await renderWithProviders(
        <CameraTypeTab types={types} selected="photo" onSelect={jest.fn()} />,
      );
      await measureAll();
      trigger.mockClear();
      if (action === 'snap to another') {
        await drag(centreOffset(2));
      } else if (action === 'press another') {
        await fireEvent.press(screen.getByText('Video'));
      } else {
        await fireEvent.press(screen.getByText('Photo'));
      }
      expect(trigger.mock.calls).toEqual(pulses);
    },
  );

  it('centres the selected label once it is measured, and the strip spans the window', async () => {
    await renderWithProviders(
      <CameraTypeTab types={types} selected="video" onSelect={jest.fn()} />,
    );
    // Drops any scroll from mounting. The four layout events then lead to one jump without
    // animation, to 535 + 40 - 375 = 200.
    scrollTo.mockClear();
    await measureAll();
    expect(await scrolls()).toEqual([{x: centreOffset(2), animated: false}]);
    expect(screen.getByTestId('camera-type-strip')).toHaveStyle({
      width: 750,
      opacity: 1,
    });
  });
});
