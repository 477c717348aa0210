/*
 * Draws what lies over the live camera: a bracketed frame with shooting tips for solving
 * questions, or an empty layer. The frame's size is worked out from the screen on the first draw
 * and kept in a module variable, so every later draw reuses it. Both overlays let touches through
 * to what is below them.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Dimensions, StyleSheet, Text, View} from 'react-native';
import {CameraLanguageStrings} from '../../strings';
import {CommonBizIconsBySvg} from './CameraIcons';

const SIDE_MARGIN = 36;
const INSET = 130;

/** The guide frame's size, taken once from the device screen. */
export function guideFrameSize(screen: {width: number; height: number}): {
  width: number;
  height: number;
} {
  // A 400 by 900 screen gives a width of 400 - 72 = 328 and a height of 0.48 * (900 - 260) =
  // 307.2. The screen must be taller than 260, or the height is not positive.
  return {
    width: screen.width - SIDE_MARGIN * 2,
    height: 0.48 * (screen.height - INSET * 2),
  };
}

let frameSize: {width: number; height: number} | null = null;

function currentFrameSize() {
  frameSize ??= guideFrameSize(Dimensions.get('screen'));
  return frameSize;
}

/** The frame the question goes into, with the shooting tips over it. */
export const CameraSolveGuide = observer(function CameraSolveGuide() {
  const {width, height} = currentFrameSize();
  return (
    <View style={styles.area} pointerEvents="none">
      <View style={{width, height}}>
        <CommonBizIconsBySvg.IconCameraComparisonBox
          width={width}
          height={height}
        />
        <Text style={[styles.tips, {top: height / 2 - 28, width}]}>
          {CameraLanguageStrings().cameraTips}
        </Text>
      </View>
    </View>
  );
});

/** The overlay of every other camera type: nothing to see. */
export const CameraEmptyOverlay = observer(function CameraEmptyOverlay() {
  return <View style={StyleSheet.absoluteFill} pointerEvents="none" />;
});

/**
 * The area's padding repeats the two constants used in guideFrameSize, so the frame fits the space
 * left; change them together.
 */
const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: SIDE_MARGIN,
    paddingVertical: INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tips: {
    position: 'absolute',
    left: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 14,
    lineHeight: 24,
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowOffset: {width: 0, height: 1},
    textShadowRadius: 2,
  },
});
