/*
 * Draws the camera controls one at a time with a mocked camera library and checks what they show
 * and which callbacks they fire. Each test runs on a simulated Android host that is installed
 * before it and removed after it. The photo preview takes its language from the app info, so those
 * cases set the app info first and draw afterwards.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {View} from 'react-native';
import {renderWithProviders} from '../../../test/render';
import {updateAppInfo} from '../../frame';
import {HostSimulator} from '../../platform/simulator';
import {CameraFocusSelector} from '../screens/components/CameraFocusSelector';
import {CameraHeader} from '../screens/components/CameraHeader';
import {CameraPreviewView} from '../screens/components/CameraPreviewView';
import {CameraTypeTab} from '../screens/components/CameraTypeTab';
import {PhotoPreview} from '../screens/components/PhotoPreview';

// A device with a back camera whose preview view can be looked at.
jest.mock('react-native-vision-camera', () => {
  // Jest lifts this mock above the imports, so the view is loaded inside the factory instead of
  // being taken from the import at the top.
  const {View: MockView} = jest.requireActual('react-native');
  // Built once, outside the hook, so that each render gets the same object and no redraw looks
  // like a change of device.
  const device = {id: 'back', minZoom: 1, maxZoom: 10, hasFlash: true};
  return {
    // Passes its props on to a plain view, so the size that the preview gives the camera can be
    // read by test id.
    Camera: (props: object) => <MockView testID="camera-view" {...props} />,
    useCameraDevice: () => device,
    usePhotoOutput: () => ({capturePhotoToFile: jest.fn()}),
    useCameraPermission: () => ({
      hasPermission: true,
      requestPermission: jest.fn(),
    }),
  };
});

beforeEach(() => {
  HostSimulator.install({platform: 'android'});
});

afterEach(() => {
  HostSimulator.uninstall();
});

describe('zoom pills', () => {
  // The "x" belongs to the label of the selected pill and to nothing else: the test id and the
  // reported value stay bare, so pressing "1x" must report "1".
  it.each`
    pill     | text     | color        | fontSize | fontWeight
    ${'0.5'} | ${'0.5'} | ${'#FFFFFF'} | ${12}    | ${'600'}
    ${'1'}   | ${'1x'}  | ${'#FFD300'} | ${13}    | ${'bold'}
    ${'2'}   | ${'2'}   | ${'#FFFFFF'} | ${12}    | ${'600'}
  `(
    'with "1" selected the pill $pill reads "$text" in $color',
    async ({pill, text, color, fontSize, fontWeight}) => {
      const onSelect = jest.fn();
      await renderWithProviders(
        <CameraFocusSelector
          options={['0.5', '1', '2']}
          selected="1"
          onSelect={onSelect}
        />,
      );
      expect(screen.getByText(text)).toHaveStyle({color, fontSize, fontWeight});
      await fireEvent.press(screen.getByTestId(`zoom-${pill}`));
      // Compares the whole list of calls, so a second call would fail as well as a wrong value.
      expect(onSelect.mock.calls).toEqual([[pill]]);
    },
  );
});

describe('header', () => {
  // The torch alone decides whether the button is there. The first row matters most: a flash that
  // is switched on must not bring the button up on a device without a torch.
  it.each`
    hasTorch | flashOn  | flash
    ${false} | ${true}  | ${false}
    ${false} | ${false} | ${false}
    ${true}  | ${false} | ${true}
    ${true}  | ${true}  | ${true}
  `(
    'with hasTorch $hasTorch and flashOn $flashOn the flash button shows: $flash',
    async ({hasTorch, flashOn, flash}) => {
      const onFlashToggle = jest.fn();
      await renderWithProviders(
        <CameraHeader
          onBack={jest.fn()}
          onFlashToggle={onFlashToggle}
          flashOn={flashOn}
          hasTorch={hasTorch}
        />,
      );
      expect(screen.queryByTestId('camera-flash') !== null).toBe(flash);
      if (flash) {
        await fireEvent.press(screen.getByTestId('camera-flash'));
        expect(onFlashToggle).toHaveBeenCalledTimes(1);
      }
    },
  );
});

describe('preview', () => {
  // The height comes from the window width, 750 * 4 / 3 = 1000, and not from the parent: a box 80
  // high must not shrink the preview, and one 2000 high must not stretch it.
  it.each`
    space
    ${{height: 80}}
    ${{width: 200, height: 2000}}
  `(
    'is four thirds of the window width high inside $space',
    async ({space}) => {
      // The test renderer's window is 750 points wide.
      await renderWithProviders(
        <View style={space}>
          <CameraPreviewView devicePosition="back" zoom={1} />
        </View>,
      );
      expect(screen.getByTestId('camera-view')).toHaveStyle({
        width: 750,
        height: 1000,
      });
    },
  );
});

describe('type strip with one type', () => {
  it('is a single yellow 17-point label', async () => {
    await renderWithProviders(
      <CameraTypeTab
        types={[{key: 'photo', title: 'Photo'}]}
        selected="photo"
        onSelect={jest.fn()}
      />,
    );
    // The colour is the same yellow that the selected zoom pill has.
    expect(screen.getByText('Photo')).toHaveStyle({
      color: '#FFD300',
      fontSize: 17,
    });
  });
});

describe('photo preview texts', () => {
  // The case of the code doesn't matter, so "EN-us" gives English. Another language or none at all
  // gives Chinese.
  it.each`
    code         | retake      | use
    ${'en'}      | ${'Retake'} | ${'Use Photo'}
    ${'EN-us'}   | ${'Retake'} | ${'Use Photo'}
    ${'zh-Hans'} | ${'重拍'}   | ${'使用照片'}
    ${'fr-FR'}   | ${'重拍'}   | ${'使用照片'}
    ${undefined} | ${'重拍'}   | ${'使用照片'}
  `(
    'with language $code shows "$retake" and "$use"',
    async ({code, retake, use}) => {
      // The row without a language still sends an app info, one that lacks the language code. This
      // has to run before the drawing that reads it.
      updateAppInfo({
        appInfo:
          code === undefined ? {serverType: 1} : {currentLanguageCode: code},
      });
      const onRetake = jest.fn();
      const onUse = jest.fn();
      await renderWithProviders(
        <PhotoPreview
          photoUri="file:///d/a.jpg"
          cameraType="photo"
          onRetake={onRetake}
          onUse={onUse}
        />,
      );
      await fireEvent.press(screen.getByText(retake));
      await fireEvent.press(screen.getByText(use));
      expect(onRetake).toHaveBeenCalledTimes(1);
      // The URI and the type must come back unchanged, the URI with its scheme.
      expect(onUse.mock.calls).toEqual([['file:///d/a.jpg', 'photo']]);
    },
  );
});
