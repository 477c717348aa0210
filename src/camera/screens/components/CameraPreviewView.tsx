import {observer} from 'mobx-react-lite';
import React, {forwardRef, useEffect, useState} from 'react';
import {
  AppState,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  CameraPreview,
  type CameraCaptureHandle,
  type CameraSide,
} from '../../../platform';

export interface CameraPreviewViewProps {
  devicePosition: CameraSide;
  zoom: number;
  /** Accepted and not used: the flash acts only when a photo is taken. */
  flash?: boolean;
  onCameraReady?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The live camera at 3:4 across the window's width; it runs only while the app is in the foreground. */
export const CameraPreviewView = observer(
  forwardRef<CameraCaptureHandle | null, CameraPreviewViewProps>(
    function CameraPreviewView(
      {devicePosition, zoom, onCameraReady, style},
      ref,
    ) {
      const {width} = useWindowDimensions();
      const [isActive, setActive] = useState(true);
      useEffect(() => {
        const subscription = AppState.addEventListener('change', state =>
          setActive(state === 'active'),
        );
        return () => subscription.remove();
      }, []);
      return (
        <CameraPreview
          ref={ref}
          side={devicePosition}
          zoom={zoom}
          isActive={isActive}
          onStarted={onCameraReady}
          style={[{width, height: (width * 4) / 3}, style]}
        />
      );
    },
  ),
);
