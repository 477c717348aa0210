/*
 * Draws the bar with the close button and, where a torch is available, the flash button. Both only
 * call back; the flash icon follows `flashOn`, so it changes after the parent's value does.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {HapticTouchable} from '../../../ui_kit/HapticTouchable';
import {CommonBizIconsBySvg} from './CameraIcons';

export interface CameraHeaderProps {
  onBack: () => void;
  onFlashToggle: () => void;
  /**
   * Also sets the checked state that accessibility services read, keeping it in step with the
   * icon.
   */
  flashOn: boolean;
  /**
   * False removes the button entirely instead of disabling it. The screen passes the back camera's
   * value whichever side is selected.
   */
  hasTorch: boolean;
}

export const CameraHeader = observer(function CameraHeader({
  onBack,
  onFlashToggle,
  flashOn,
  hasTorch,
}: CameraHeaderProps) {
  return (
    <View style={styles.header}>
      <HapticTouchable
        testID="camera-close"
        accessibilityRole="button"
        style={styles.button}
        onPress={onBack}>
        <CommonBizIconsBySvg.IconCommonBizByCameraClose
          width={38}
          height={38}
        />
      </HapticTouchable>
      {hasTorch ? (
        <HapticTouchable
          testID="camera-flash"
          accessibilityRole="button"
          accessibilityState={{checked: flashOn}}
          style={styles.button}
          onPress={onFlashToggle}>
          {flashOn ? (
            <CommonBizIconsBySvg.IconCommonBizByCameraFlash
              width={28}
              height={28}
            />
          ) : (
            <CommonBizIconsBySvg.IconCommonBizByCameraFlashClose
              width={28}
              height={28}
            />
          )}
        </HapticTouchable>
      ) : null}
    </View>
  );
});

/**
 * Without the flash button, `space-between` leaves the close button at the start of the row, so it
 * keeps its place.
 */
const styles = StyleSheet.create({
  header: {
    height: 106,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  button: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
