/*
 * Draws an on/off switch whose thumb and track colour both follow one animated number between 0
 * and 1. A press flips the inner state at once and then reports it; a new `value` from the owner
 * is taken over without a report.
 */
import {observer} from 'mobx-react-lite';
import {useEffect, useState} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CustomSwitchProps {
  width?: number;
  height?: number;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  activeColor?: string;
  inactiveColor?: string;
  thumbColor?: string;
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

const noop = () => undefined;

/** A pill switch that keeps its own state, starting from `value` and following a new `value`. */
export const CustomSwitch = observer(function CustomSwitch({
  width = 60,
  height = 30,
  value = false,
  onValueChange = noop,
  activeColor = '#4cd964',
  inactiveColor = '#ccc',
  thumbColor = '#fff',
  duration = 200,
  style,
}: CustomSwitchProps) {
  const [on, setOn] = useState(value);
  // Created once and already at its end position, so a switch that starts on does not slide when
  // first shown.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  const [followed, setFollowed] = useState(value);
  // Compares with the last `value` seen, not with `on`. If the user turns the switch on while the
  // owner keeps passing false, nothing here has changed and the switch stays on. Storing the new
  // value first ends the extra render after one pass.
  if (followed !== value) {
    setFollowed(value);
    setOn(value);
  }

  // Runs after `on` changes and moves on from wherever `progress` stands, so a quick second press
  // turns the thumb back midway.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [on, duration, progress]);

  // The thumb keeps a gap of 2 on each side. At 60 by 30 it is 26 wide and travels from 2 to 32,
  // and 32 + 26 leaves 2 at the right.
  const thumb = height - 4;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [2, width - height + 2],
  });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [inactiveColor, activeColor],
  });
  return (
    <Pressable
      testID="custom-switch"
      accessibilityRole="switch"
      accessibilityState={{checked: on}}
      onPress={() => {
        const next = !on;
        setOn(next);
        onValueChange(next);
      }}>
      <Animated.View
        style={[
          {width, height, borderRadius: height / 2, backgroundColor},
          style,
        ]}>
        <Animated.View
          style={[
            styles.thumb,
            {
              width: thumb,
              height: thumb,
              borderRadius: thumb / 2,
              backgroundColor: thumbColor,
              transform: [{translateX}],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    top: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: 1},
    elevation: 2,
  },
});
