/*
 * Shows a still picture where the live camera would be and answers the camera's hooks with fixed
 * values. Permission is granted from the start, a back and a front device exist, and a photo taken
 * through the ref resolves to a fixed path.
 */
import React, {forwardRef, useImperativeHandle} from 'react';
import {Image, StyleSheet, View, type ViewProps} from 'react-native';

// A still picture stands in for the live camera in the browser preview.
export const PREVIEW_STILL =
  // base64: react-native-web encodes a text data address once more
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a6073"/><stop offset="1" stop-color="#16222a"/></linearGradient></defs><rect width="720" height="1280" fill="url(#g)"/><circle cx="360" cy="560" r="160" fill="#f5c16c"/><rect x="160" y="820" width="400" height="40" rx="20" fill="#ffffff55"/></svg>',
  );

interface CameraProps extends ViewProps {
  device?: unknown;
  isActive?: boolean;
  zoom?: number;
  photo?: boolean;
}

export const Camera = forwardRef<unknown, CameraProps>(function Camera(
  {style},
  ref,
) {
  // Without a dependency list the handle is rebuilt on each render. Taking a photo writes nothing:
  // the path is only a name, and the size is that of the still.
  useImperativeHandle(ref, () => ({
    takePhoto: async () => ({
      path: '/preview/photo.jpg',
      width: 720,
      height: 1280,
    }),
  }));
  return (
    <View style={style}>
      <Image
        source={{uri: PREVIEW_STILL}}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
    </View>
  );
});

/**
 * Each call returns a new object, so a device must be compared by id or position, not by identity.
 * Only the back one reports a flash.
 */
const device = (position: 'back' | 'front') => ({
  id: position,
  position,
  minZoom: 1,
  maxZoom: 10,
  neutralZoom: 1,
  hasFlash: position === 'back',
  physicalDevices: ['wide-angle-camera'],
});

export const useCameraPermission = () => ({
  hasPermission: true,
  requestPermission: async () => true,
});
export const useCameraDevice = (position: 'back' | 'front') => device(position);
export const useCameraDevices = () => [device('back'), device('front')];
