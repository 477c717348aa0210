/*
 * Draws one of three faces: the taken photo, a notice that no device was found, or the live camera
 * with its controls. Each drawing hands the view model its current context, the controls call back
 * into the view model, and `observer` redraws when observable values read here change. Separate
 * effects ask for camera access and report the opening. The hooks stand before the early returns
 * because React needs them in the same order on every drawing.
 */
import {observer} from 'mobx-react-lite';
import React, {useEffect, useMemo, useRef} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {languageUtils, useViewModel} from '../../frame';
import {
  SharedLogger,
  useCameraAccess,
  useCameraUnit,
  type CameraCaptureHandle,
} from '../../platform';
import {CommonSafeAreaView, useBackKeyObserver, useChannel} from '../../ui_kit';
import {CameraAnalytics} from '../analytics/CameraAnalytics';
import type {CameraResult} from '../domain/cameraResult';
import {CameraStore} from '../domain/CameraStore';
import {
  CAMERA_SOLVE,
  parseCameraKeys,
  shownCameraTypes,
} from '../domain/cameraTypes';
import {buildZoomPills, selectedZoomPill} from '../domain/zoomPills';
import {NO_DEVICES_TEXT} from '../strings';
import {SharedCameraMainViewModel} from '../viewmodel/SharedCameraMainViewModel';
import {CameraFocusSelector} from './components/CameraFocusSelector';
import {CameraFooter} from './components/CameraFooter';
import {CameraHeader} from './components/CameraHeader';
import {CameraPreviewView} from './components/CameraPreviewView';
import {
  CameraEmptyOverlay,
  CameraSolveGuide,
} from './components/CameraSolveGuide';
import {CameraTypeTab} from './components/CameraTypeTab';
import {PhotoPreview} from './components/PhotoPreview';

/**
 * Launch values arrive unchecked, hence `unknown`; the parsing helpers turn unusable ones into
 * defaults.
 */
export interface SharedCameraMainProps {
  defaultCameraKey?: unknown;
  cameraKeys?: unknown;
  /** When given, results go here instead of the host. */
  onCapture?: (result: CameraResult) => void;
  /** Accepted and never called. */
  onAlbum?: () => void;
  /** A prepared view model (tests); otherwise one is made per mount. */
  viewModel?: SharedCameraMainViewModel;
}

function hostTitle(key: string): string | null | undefined {
  return languageUtils.getLanguageByCode(key);
}

/** The camera: take or pick one picture for a camera type and hand it to the host. */
export const SharedCameraMain = observer(function SharedCameraMain({
  defaultCameraKey,
  cameraKeys,
  onCapture,
  viewModel: given,
}: SharedCameraMainProps) {
  const channel = useChannel();
  // Later launch keys do not restart the session.
  const viewModel = useViewModel(
    () =>
      channel
        ? new SharedCameraMainViewModel(channel, {defaultCameraKey})
        : null,
    given,
  );
  SharedLogger.getInstance().info('CameraStore', CameraStore.getInstance().id);

  // The memo compares `cameraKeys` by identity: equal text is not parsed again, but a new array
  // with equal entries is, and its titles are looked up again too.
  const types = useMemo(() => parseCameraKeys(cameraKeys), [cameraKeys]);
  const shownTypes = useMemo(() => shownCameraTypes(types, hostTitle), [types]);
  const back = useCameraUnit('back');
  // A range of 1 to 10 first gives 1, 2 and 10; the gap is filled with floor((2 + 10) / 2) = 6, so
  // the pills read 1, 2, 6, 10.
  const pills = buildZoomPills(back?.minZoom, back?.maxZoom);
  const access = useCameraAccess();
  const cameraRef = useRef<CameraCaptureHandle | null>(null);

  viewModel?.setContext({
    types,
    backHasFlash: back?.hasFlash === true,
    // A getter, because the ref is filled only after the preview mounts and is emptied when it
    // unmounts; a handle read during drawing could be null or out of date.
    camera: () => cameraRef.current,
    onCapture,
  });

  // Asked on every drawing while not granted; the system decides whether a prompt shows.
  const requesting = useRef(false);
  // Without a dependency list this runs after every drawing, so the ref is what prevents a second
  // request while one is open.
  useEffect(() => {
    if (access.granted || requesting.current) {
      return;
    }
    requesting.current = true;
    // A rejection counts as a refusal, and the flag is cleared either way; otherwise no later
    // drawing could ask again.
    access
      .request()
      .catch(() => false)
      .finally(() => {
        requesting.current = false;
      });
  });

  // A photo counts even without a back camera. The no-device notice does not, so the opening
  // report stays pending while it shows.
  const showsCamera =
    viewModel !== null && (viewModel.photoUri !== null || back !== undefined);
  const reporter = useRef<() => void>(() => undefined);
  // Replaced on each drawing, so the function registered once at mount still sees the current key
  // and face.
  reporter.current = () => {
    if (showsCamera) {
      CameraAnalytics.reportOpening(defaultCameraKey);
    }
  };
  // Clearing the reporter on unmount keeps the page root's flush from calling into a screen that
  // is gone.
  useEffect(() => {
    CameraAnalytics.setOpeningReporter(() => reporter.current());
    return () => CameraAnalytics.setOpeningReporter(null);
  }, []);
  // Covers a face that appears later, such as when the back camera is found after the first
  // drawing. Calling again is harmless, since reportOpening sends nothing unless a report is
  // pending.
  useEffect(() => {
    reporter.current();
  }, [showsCamera]);

  // The system back leaves without a picture, and the platform's own handling goes on.
  useBackKeyObserver(viewModel !== null, () => viewModel?.exit());

  if (!viewModel) {
    return null;
  }

  // Checked before the device, so a photo already taken stays on screen even if the back camera
  // becomes unavailable.
  if (viewModel.photoUri !== null) {
    return (
      <PhotoPreview
        photoUri={viewModel.photoUri}
        cameraType={viewModel.selectedType}
        onRetake={viewModel.retake}
        onUse={(uri, type) => void viewModel.usePhoto(uri, type)}
      />
    );
  }

  // Past this check `back` is defined, so the header can read its flash support directly.
  if (!back) {
    return (
      <View style={styles.noDevices}>
        <Text>{NO_DEVICES_TEXT}</Text>
      </View>
    );
  }

  const isSolve = viewModel.selectedType === CAMERA_SOLVE;
  return (
    <CommonSafeAreaView edges={['top']} backgroundColor="#000000">
      <CameraHeader
        onBack={viewModel.exit}
        onFlashToggle={viewModel.toggleFlash}
        flashOn={viewModel.flashOn}
        hasTorch={back.hasFlash}
      />
      <View style={styles.previewArea}>
        <CameraPreviewView
          ref={cameraRef}
          devicePosition={viewModel.side}
          flash={viewModel.flashOn}
          zoom={viewModel.zoom}
        />
        <View style={styles.overlay} pointerEvents="box-none">
          {isSolve ? <CameraSolveGuide /> : <CameraEmptyOverlay />}
        </View>
        <View style={styles.pills} pointerEvents="box-none">
          <CameraFocusSelector
            options={pills}
            selected={selectedZoomPill(viewModel.zoom)}
            onSelect={viewModel.selectZoomPill}
          />
        </View>
      </View>
      {shownTypes.length > 0 ? (
        <CameraTypeTab
          types={shownTypes}
          selected={viewModel.selectedType}
          onSelect={viewModel.selectType}
        />
      ) : null}
      <CameraFooter
        onAlbum={viewModel.album}
        onCapture={() => void viewModel.shutter()}
        onSwitch={viewModel.switchSide}
      />
    </CommonSafeAreaView>
  );
});

/**
 * The overlay and pills lie absolutely over the preview, and `overflow: 'hidden'` clips anything
 * that would reach past that area.
 */
const styles = StyleSheet.create({
  noDevices: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  previewArea: {flex: 1, backgroundColor: '#0A0A0A', overflow: 'hidden'},
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pills: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    alignItems: 'center',
  },
});
