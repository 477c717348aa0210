// Browser stand-in for ./camera: a still picture takes the place of the live camera.
import React, {forwardRef, useImperativeHandle, type Ref} from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import type {
  CameraAccess,
  CameraCaptureHandle,
  CameraPreviewProps,
  CameraSide,
  CameraUnitInfo,
} from '../camera';

export type {
  CameraAccess,
  CameraCaptureHandle,
  CameraPreviewProps,
  CameraSide,
  CameraUnitInfo,
  PhotoFlashMode,
} from '../camera';

// react-native-web encodes the SVG text of a "utf8" data URI itself.
const STILL =
  'data:image/svg+xml;utf8,' +
  '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="960"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a6073"/><stop offset="1" stop-color="#16222a"/></linearGradient></defs><rect width="720" height="960" fill="url(#g)"/><rect x="150" y="250" width="420" height="460" rx="18" fill="#f4f1ea"/><rect x="200" y="320" width="320" height="22" rx="11" fill="#9aa4ad"/><rect x="200" y="380" width="260" height="22" rx="11" fill="#9aa4ad"/><rect x="200" y="440" width="300" height="22" rx="11" fill="#9aa4ad"/><circle cx="560" cy="180" r="70" fill="#f5c16c"/></svg>';

/** Where the still "photo" is said to be written. */
export const PREVIEW_PHOTO_PATH = '/preview/camera/photo.jpg';

const UNITS: Record<CameraSide, CameraUnitInfo> = {
  back: {minZoom: 0.5, maxZoom: 10, hasFlash: true},
  front: {minZoom: 1, maxZoom: 3, hasFlash: false},
};

export function useCameraUnit(side: CameraSide): CameraUnitInfo | undefined {
  return UNITS[side];
}

export function useCameraAccess(): CameraAccess {
  return {granted: true, request: async () => true};
}

export const CameraPreview = forwardRef<
  CameraCaptureHandle | null,
  CameraPreviewProps
>(function CameraPreview({style}, ref) {
  useImperativeHandle<CameraCaptureHandle | null, CameraCaptureHandle | null>(
    ref as Ref<CameraCaptureHandle | null>,
    () => ({takePhoto: async () => PREVIEW_PHOTO_PATH}),
    [],
  );
  return (
    <View style={style}>
      <Image
        source={{uri: STILL}}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
    </View>
  );
});

/** The browser cannot read device files: every captured photo is drawn as the still. */
export function capturedPhotoSource(_uri: string): ImageSourcePropType {
  return {uri: STILL};
}
