/*
 * Draws the bar with the album, shutter and side-switch buttons, in that order. It holds no state
 * and passes each press straight to the parent's callback.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {HapticTouchable} from '../../../ui_kit/HapticTouchable';
import {CommonBizIconsBySvg} from './CameraIcons';

export interface CameraFooterProps {
  onAlbum: () => void;
  /**
   * The return value is not used, so a caller with an asynchronous capture must deal with its
   * completion and failures itself.
   */
  onCapture: () => void;
  onSwitch: () => void;
  /**
   * Attached to the shutter button, not to the bar as a whole.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

export const CameraFooter = observer(function CameraFooter({
  onAlbum,
  onCapture,
  onSwitch,
  onLayout,
}: CameraFooterProps) {
  // The buttons have no disabled state, so any guard against a second press during a capture
  // belongs in the callbacks.
  return (
    <View style={styles.footer}>
      <HapticTouchable
        testID="camera-album"
        accessibilityRole="button"
        style={styles.disc}
        onPress={onAlbum}>
        <CommonBizIconsBySvg.IconCommonCameraAlbumIcon width={48} height={48} />
      </HapticTouchable>
      <HapticTouchable
        testID="camera-shutter"
        accessibilityRole="button"
        style={styles.shutter}
        onPress={onCapture}
        onLayout={onLayout}>
        <View style={styles.shutterCore} />
      </HapticTouchable>
      <HapticTouchable
        testID="camera-switch"
        accessibilityRole="button"
        style={styles.disc}
        onPress={onSwitch}>
        <CommonBizIconsBySvg.IconCommonCameraSwitchIcon
          width={22}
          height={22}
        />
      </HapticTouchable>
    </View>
  );
});

/**
 * The outer discs are equally wide, which lets `space-between` centre the shutter; widening only
 * one would push it aside. The shutter's border takes 4 on each side of 66, leaving 58, so the
 * core of 54 sits inside a gap of 2 all round.
 */
const styles = StyleSheet.create({
  footer: {
    height: 149,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 40,
  },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
    width: 66,
    height: 66,
    borderRadius: 33,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterCore: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: '#FFFFFF',
  },
});
