// The device camera behind one small surface: a live preview with a capture handle, the camera's zoom
// range and flash unit, and the camera permission. The browser preview swaps in ./web/camera.
import React, {forwardRef, useImperativeHandle, useMemo, type Ref} from 'react';
import {
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  Camera,
  useCameraDevice,
  useCameraPermission,
  usePhotoOutput,
} from 'react-native-vision-camera';

export type CameraSide = 'back' | 'front';
export type PhotoFlashMode = 'off' | 'on';

export interface CameraUnitInfo {
  minZoom: number;
  maxZoom: number;
  hasFlash: boolean;
}

/** Reaches the camera a preview currently shows. */
export interface CameraCaptureHandle {
  /** Takes a photo and answers the file's path. */
  takePhoto(flash: PhotoFlashMode): Promise<string>;
}

export interface CameraPreviewProps {
  side: CameraSide;
  zoom: number;
  isActive: boolean;
  style?: StyleProp<ViewStyle>;
  onStarted?: () => void;
}

/** The camera unit at a side, or nothing while the device reports none. */
export function useCameraUnit(side: CameraSide): CameraUnitInfo | undefined {
  const device = useCameraDevice(side);
  return useMemo(
    () =>
      device
        ? {
            minZoom: device.minZoom,
            maxZoom: device.maxZoom,
            hasFlash: device.hasFlash,
          }
        : undefined,
    [device],
  );
}

export interface CameraAccess {
  granted: boolean;
  request: () => Promise<boolean>;
}

export function useCameraAccess(): CameraAccess {
  const {hasPermission, requestPermission} = useCameraPermission();
  return {granted: hasPermission, request: requestPermission};
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Live picture of the camera at `side`; the ref is null while no camera is there. */
export const CameraPreview = forwardRef<
  CameraCaptureHandle | null,
  CameraPreviewProps
>(function CameraPreview({side, zoom, isActive, style, onStarted}, ref) {
  const device = useCameraDevice(side);
  const photoOutput = usePhotoOutput();
  useImperativeHandle<CameraCaptureHandle | null, CameraCaptureHandle | null>(
    ref as Ref<CameraCaptureHandle | null>,
    () =>
      device
        ? {
            takePhoto: async flash => {
              const file = await photoOutput.capturePhotoToFile(
                {flashMode: flash},
                {},
              );
              return file.filePath;
            },
          }
        : null,
    [device, photoOutput],
  );
  if (!device) {
    return null;
  }
  // The zoom pills come from the back camera; another unit gets the nearest factor it supports.
  const unitZoom = clamp(zoom, device.minZoom, device.maxZoom);
  return (
    <Camera
      style={style}
      device={device}
      outputs={[photoOutput]}
      isActive={isActive}
      zoom={unitZoom}
      onStarted={onStarted}
    />
  );
});

/** How a captured photo's URI is drawn. */
export function capturedPhotoSource(uri: string): ImageSourcePropType {
  return {uri};
}
