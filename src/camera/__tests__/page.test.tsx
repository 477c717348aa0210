/*
 * Runs the whole camera page against a simulated host and a mocked camera library, and reads the
 * outcome from the screen, from the requests and pushes that reached the host and from the
 * analytics reports. The mocked camera is one shared object that the setup resets before each
 * test: a back camera with flash, a front camera without, and a granted permission. A test that
 * needs another device changes that object before it draws, then presses buttons and lets pending
 * promises settle before it checks.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {BackHandler} from 'react-native';
import {nativeChannelHelper} from '../../frame';
import {HostSimulator} from '../../platform/simulator';
import {SharedCameraPage} from '../root/SharedCameraPage';

// The device camera as the tests set it up: which units exist, the permission, what a capture gives.
const mockCamera = {
  back: {minZoom: 0.5, maxZoom: 10, hasFlash: true} as {
    minZoom: number;
    maxZoom: number;
    hasFlash: boolean;
  } | null,
  front: {minZoom: 1, maxZoom: 3, hasFlash: false} as {
    minZoom: number;
    maxZoom: number;
    hasFlash: boolean;
  } | null,
  granted: true,
  requests: 0,
  captures: [] as string[],
  filePath: '/data/cam/shot.jpg',
};

// Jest lifts this factory above the imports and lets it refer to the outer variable because its
// name begins with "mock". The variable is read when the hooks run, by which time it has been set.
jest.mock('react-native-vision-camera', () => {
  // Keeps one object for each distinct unit, so redraws get the same device and effects that
  // depend on it don't run again. A unit with other values has another key and so gives a new
  // device.
  const devices = new Map<string, object>();
  const device = (position: 'back' | 'front') => {
    const unit = mockCamera[position];
    if (!unit) return undefined;
    const key = `${position}:${JSON.stringify(unit)}`;
    if (!devices.has(key)) devices.set(key, {id: key, position, ...unit});
    return devices.get(key);
  };
  const output = {
    capturePhotoToFile: async (settings: {flashMode: string}) => {
      // The recorded modes are how the tests see whether a photo was taken with flash.
      mockCamera.captures.push(settings.flashMode);
      return {filePath: mockCamera.filePath};
    },
  };
  return {
    Camera: () => null,
    useCameraDevice: device,
    usePhotoOutput: () => output,
    useCameraPermission: () => ({
      hasPermission: mockCamera.granted,
      requestPermission: async () => {
        // Counts the request and then refuses it, so a test can see that the page asked while the
        // permission stays missing.
        mockCamera.requests += 1;
        return false;
      },
    }),
  };
});

const cameraKeys = [
  {key: 'photo', title: 'cam_photo', capability: 'cap-photo'},
  {key: 'cameraSolve', title: 'cam_solve', capability: 'cap-solve'},
];

let sim: HostSimulator;
/**
 * The back handlers registered at the moment, oldest first. React Native asks the newest one
 * first, so the tests call the last entry.
 */
let backListeners: Array<() => boolean | null | undefined>;

beforeEach(() => {
  mockCamera.back = {minZoom: 0.5, maxZoom: 10, hasFlash: true};
  mockCamera.front = {minZoom: 1, maxZoom: 3, hasFlash: false};
  mockCamera.granted = true;
  mockCamera.requests = 0;
  mockCamera.captures = [];
  backListeners = [];
  // Collects the handlers in the list instead of registering them, so a test can act as the system
  // back button. Removing a subscription takes its handler out again, which keeps handlers of
  // former effects from being called.
  jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_name, handler) => {
      backListeners.push(handler as () => boolean);
      return {
        remove: () =>
          backListeners.splice(
            backListeners.indexOf(handler as () => boolean),
            1,
          ),
      };
    });
  // The second title has an empty host text, which makes the page fall back to the title key.
  sim = HostSimulator.install({
    platform: 'android',
    strings: {'zh-CN': {cam_photo: '拍照', cam_solve: ''}},
  });
  // Gives the page's result request an empty record as its answer; the requests themselves are
  // read back later.
  sim.onRequest('nativeCameraResultNotify', () => ({}));
});

afterEach(() => {
  jest.restoreAllMocks();
  HostSimulator.uninstall();
});

/**
 * The app info is passed as JSON text, the camera types as a real array. The extra values come
 * last, so a test can replace either one, and an explicit undefined for the camera types takes
 * them away.
 */
function launch(extra: Record<string, unknown> = {}, code = 'zh-CN') {
  return {
    appInfo: JSON.stringify({serverType: 1, currentLanguageCode: code}),
    cameraKeys,
    ...extra,
  };
}

/**
 * Ten turns of the microtask queue let chains of awaited promises finish inside act, so that the
 * state they set is drawn before the next check. A much longer chain would need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const results = () =>
  sim.requestsOf('nativeCameraResultNotify').map(r => r.params);
/**
 * A report without a camera type appears as null, which keeps it apart from no report at all:
 * [null] against [].
 */
const firstSelected = () =>
  sim.reports
    .filter(r => r.event === 'camera_func_first_selected')
    .map(r => r.params.cameraType ?? null);

describe('the camera page', () => {
  it('binds its channel and reports the opening type once per drawing of the root', async () => {
    const view = await render(
      <SharedCameraPage {...launch({defaultCameraKey: 'photo'})} />,
    );
    await settle();
    expect(nativeChannelHelper.getChannel().moduleName).toBe('Orvessa_Camera');
    expect(firstSelected()).toEqual(['photo']);
    // Drawing the root again clears the recorded types and flushes once more, so the same type is
    // reported a second time even though the screen did not change it.
    await view.rerender(
      <SharedCameraPage {...launch({defaultCameraKey: 'photo'})} />,
    );
    await settle();
    expect(firstSelected()).toEqual(['photo', 'photo']);
    await view.unmount();
    // The getter throws once nothing is bound, which shows that unmounting has released the
    // channel.
    expect(() => nativeChannelHelper.getChannel()).toThrow(
      'NativeChannelHelper: channel not set.',
    );
  });

  it('shows the host titles, falling back to the title key, and the zoom pills of the back camera', async () => {
    await render(<SharedCameraPage {...launch()} />);
    await settle();
    expect(screen.getByText('拍照')).toBeOnTheScreen();
    expect(screen.getByText('cam_solve')).toBeOnTheScreen();
    // The back camera goes from 0.5 to 10, which gives the pills 0.5, 1, 2 and 10, with 1 selected
    // and written "1x". A missing text makes getByText throw, so the lookups are the real check.
    expect(['0.5', '1x', '2', '10'].map(t => screen.getByText(t))).toHaveLength(
      4,
    );
    // The press moves the "x" from one pill to the other: "2" becomes "2x" and "1x" becomes "1".
    await fireEvent.press(screen.getByTestId('zoom-2'));
    expect(screen.getByText('2x')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
  });

  // The types may also come as JSON text. Text that can't be parsed, or no value, leaves the page
  // without a strip but must not break it. Inside the table the name still means the list defined
  // at the top.
  it.each`
    cameraKeys                    | strip
    ${JSON.stringify(cameraKeys)} | ${true}
    ${'not json'}                 | ${false}
    ${undefined}                  | ${false}
  `(
    'shows the type strip for cameraKeys $cameraKeys: $strip',
    async ({cameraKeys: keys, strip}) => {
      await render(<SharedCameraPage {...launch({cameraKeys: keys})} />);
      await settle();
      expect(screen.queryByTestId('camera-type-photo') !== null).toBe(strip);
    },
  );

  it('hides the flash control without a flash unit on the back camera', async () => {
    mockCamera.back = {minZoom: 1, maxZoom: 2, hasFlash: false};
    await render(<SharedCameraPage {...launch()} />);
    await settle();
    expect(screen.queryByTestId('camera-flash')).toBeNull();
    // A range from 1 to 2 leaves just the two basic pills.
    expect(['1x', '2'].map(t => screen.getByText(t))).toHaveLength(2);
  });

  it('previews a photo, then hands it to the host and closes', async () => {
    await render(<SharedCameraPage {...launch({defaultCameraKey: 'photo'})} />);
    await settle();
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await settle();
    expect(screen.getByText('重拍')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('使用照片'));
    await settle();
    expect(results()).toEqual([
      {
        path: '/data/cam/shot.jpg',
        uri: 'file:///data/cam/shot.jpg',
        fileName: 'shot.jpg',
        fileSize: 0,
        cameraType: 'photo',
        capability: 'cap-photo',
        initiativeExit: false,
      },
    ]);
    // Comparing the full list also makes sure that the page is closed once and not twice.
    expect(sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {moduleName: 'Orvessa_Camera', closeType: ''},
    ]);
    expect(sim.reports.map(r => r.event)).toContain('camera_photo_confirm');
  });

  it('the system back in the photo preview leaves without a picture and is not consumed', async () => {
    await render(<SharedCameraPage {...launch({defaultCameraKey: 'photo'})} />);
    await settle();
    // Leaves the opening type and comes back to it, so that the last check can show that a type
    // already reported is not reported again.
    await fireEvent.press(screen.getByTestId('camera-type-cameraSolve'));
    await fireEvent.press(screen.getByTestId('camera-type-photo'));
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await settle();
    let handled: boolean | null | undefined;
    await act(async () => {
      // Called inside act, because leaving the page changes its state.
      handled = backListeners[backListeners.length - 1]?.();
    });
    await settle();
    // False tells React Native that the press was not consumed, so it goes on to older handlers or
    // to the default back action.
    expect(handled).toBe(false);
    // The photo was taken but not confirmed, so nothing of it may appear in the result: the file
    // fields are empty and the exit counts as the user's own.
    expect(results()).toEqual([
      {
        path: '',
        uri: '',
        fileName: '',
        fileSize: 0,
        cameraType: 'photo',
        capability: 'cap-photo',
        initiativeExit: true,
      },
    ]);
    expect(firstSelected()).toEqual(['photo', 'cameraSolve']);
  });

  it('retake returns to the camera with the photo dropped', async () => {
    await render(<SharedCameraPage {...launch()} />);
    await settle();
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await settle();
    await fireEvent.press(screen.getByTestId('photo-retake'));
    expect(screen.getByTestId('camera-shutter')).toBeOnTheScreen();
    // Retaking stays inside the page, so the host must not have received any result yet.
    expect(results()).toEqual([]);
  });

  it('shows the guide with its tips for cameraSolve, in English for an English app', async () => {
    await render(
      <SharedCameraPage
        {...launch({defaultCameraKey: 'cameraSolve'}, 'en-GB')}
      />,
    );
    await settle();
    // Both tips are drawn as one text with a line break, so they have to be looked up as one
    // string. The code "en-GB" also shows that the region doesn't matter.
    expect(
      screen.getByText(
        'Take photos parallel to the paper surface\nPlace the question inside the frame for more accurate recognition',
      ),
    ).toBeOnTheScreen();
  });

  it('the flash control flips the flash used for the next photo', async () => {
    await render(<SharedCameraPage {...launch()} />);
    await settle();
    await fireEvent.press(screen.getByTestId('camera-flash'));
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await settle();
    // One press before the shutter is enough for "on", so the control must have started in the off
    // state.
    expect(mockCamera.captures).toEqual(['on']);
  });

  it('shows "No Devices" without a back camera and asks for a missing permission', async () => {
    mockCamera.back = null;
    mockCamera.granted = false;
    await render(<SharedCameraPage {...launch()} />);
    await settle();
    expect(screen.getByText('No Devices')).toBeOnTheScreen();
    // Asks for at least one request, since the exact number is not part of the rule.
    expect(mockCamera.requests).toBeGreaterThan(0);
    // An empty list, not [null]: without a camera to show, the opening is not reported at all.
    expect(firstSelected()).toEqual([]);
  });

  it.each`
    name                       | keys                                                             | selected
    ${'with a "photo" entry'}  | ${cameraKeys}                                                    | ${'photo'}
    ${'without a "photo" one'} | ${[{key: 'scan', title: 'a'}, {key: 'cameraSolve', title: 'b'}]} | ${null}
  `(
    'without a default type, $name, highlights $selected and reports the opening once without cameraType',
    async ({keys, selected}) => {
      await render(<SharedCameraPage {...launch({cameraKeys: keys})} />);
      await settle();
      // Reads the highlight from the accessibility state, so the check doesn't depend on colours.
      // At most one type may be selected.
      const highlighted = (keys as Array<{key: string}>)
        .map(k => k.key)
        .filter(
          key =>
            screen.getByTestId(`camera-type-${key}`).props.accessibilityState
              ?.selected === true,
        );
      expect(highlighted).toEqual(selected === null ? [] : [selected]);
      // Reads the raw reports, because the helper above turns a missing type into null and so
      // couldn't show that the key itself is absent.
      const opening = sim.reports.filter(
        r => r.event === 'camera_func_first_selected',
      );
      expect(opening).toHaveLength(1);
      expect(opening[0]?.params).not.toHaveProperty('cameraType');
    },
  );

  it('keeps the flash control on the front camera and takes its photo without flash', async () => {
    await render(<SharedCameraPage {...launch()} />);
    await settle();
    // The flash is switched on while the back camera is active, so the "off" at the end comes from
    // the front camera, which has no flash unit, and not from the control.
    await fireEvent.press(screen.getByTestId('camera-flash'));
    await fireEvent.press(screen.getByTestId('camera-switch'));
    expect(screen.getByTestId('camera-flash')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await settle();
    expect(mockCamera.captures).toEqual(['off']);
  });

  // Both ways out have to send the type chosen last, not the launch default: after the change from
  // photo to cameraSolve the capability must be "cap-solve" as well.
  it.each`
    way
    ${'the close button'}
    ${'the system back'}
  `(
    'after a change of type, leaving by $way carries the new type and its capability',
    async ({way}) => {
      await render(
        <SharedCameraPage {...launch({defaultCameraKey: 'photo'})} />,
      );
      await settle();
      await fireEvent.press(screen.getByTestId('camera-type-cameraSolve'));
      if (way === 'the close button') {
        await fireEvent.press(screen.getByTestId('camera-close'));
      } else {
        await act(async () => {
          // Looked up at the moment of the press, since a handler kept from before the change
          // could still hold the old type.
          backListeners[backListeners.length - 1]?.();
        });
      }
      await settle();
      expect(results()).toEqual([
        {
          path: '',
          uri: '',
          fileName: '',
          fileSize: 0,
          cameraType: 'cameraSolve',
          capability: 'cap-solve',
          initiativeExit: true,
        },
      ]);
      expect(sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
        {moduleName: 'Orvessa_Camera', closeType: ''},
      ]);
    },
  );
});
