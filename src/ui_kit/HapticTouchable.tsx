import React from 'react';
import {
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';
import {SharedLogger} from '../platform';
import {firePulse, isTouchFeedbackOn} from './widgets/haptics';

export type HapticTouchableProps = TouchableOpacityProps;

/** A touchable that gives a haptic pulse on press when the user's touch-feedback switch is on. */
export function HapticTouchable({
  onPress,
  activeOpacity = 0.7,
  ...rest
}: HapticTouchableProps) {
  const handlePress = (event: GestureResponderEvent) => {
    const on = isTouchFeedbackOn();
    SharedLogger.getInstance().info('HapticTouchable pressed ' + String(on));
    if (on) {
      firePulse();
    }
    onPress?.(event);
  };
  return (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      {...rest}
      onPress={handlePress}
    />
  );
}
