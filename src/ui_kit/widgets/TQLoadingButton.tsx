/*
 * Runs the caller's action on a press and shows a busy state until a timer or the action itself
 * ends it. A press takes the lock, starts the loading state and hands the action a setter; the
 * timer is armed afterwards. The ref guards the press handler while the state drives the drawing,
 * and the setter changes both together. After unmounting, the timer is gone and late setter calls
 * do nothing.
 */
import React, {useEffect, useRef, useState, type ReactNode} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type LoadingSetter = (loading: boolean) => void;

export interface TQLoadingButtonProps {
  /**
   * The result is not awaited: with an async action the timer starts when the promise is returned,
   * not when it settles.
   */
  onPress: (setLoading: LoadingSetter) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  loadingColor?: string;
  isCover?: boolean;
  autoLoadingDuration?: number;
  /**
   * When true, no timer is armed, so the action must call `setLoading(false)` on every outcome,
   * errors included.
   */
  requiresCallback?: boolean;
  clickable?: boolean;
  isShowLoading?: boolean;
  noLoadingView?: boolean;
  testID?: string;
}

/**
 * A button that locks itself while its action runs: presses during the loading state are ignored.
 * The loading state ends after `autoLoadingDuration`, or only through the setter with `requiresCallback`.
 */
export function TQLoadingButton({
  onPress,
  children,
  style,
  loadingColor = '#000000',
  isCover = false,
  autoLoadingDuration = 1000,
  requiresCallback = false,
  clickable = true,
  isShowLoading = true,
  noLoadingView = false,
  testID,
}: TQLoadingButtonProps) {
  const [loading, setLoadingState] = useState(false);
  // The lock is read in the press handler: two presses before the next render must still fire once.
  const lockRef = useRef(false);
  const mountedRef = useRef(true);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because Strict Mode may run the cleanup and the effect a second time with the
    // same refs; otherwise the setter would stay switched off.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      if (timerRef.current !== null) {
        clearTimeout(timerRef.current);
        timerRef.current = null;
      }
    };
  }, []);

  const clearTimer = () => {
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
  };

  const setLoading: LoadingSetter = next => {
    if (!mountedRef.current) {
      return;
    }
    if (!next) {
      clearTimer();
    }
    lockRef.current = next;
    setLoadingState(next);
  };

  const handlePress = () => {
    if (!clickable || lockRef.current) {
      return;
    }
    clearTimer();
    setLoading(true);
    try {
      onPress(setLoading);
    } finally {
      // `finally` arms the timer even when the action throws, so the button unlocks after the
      // delay. An action that already called `setLoading(false)` has released the lock, and no
      // timer is needed.
      if (!requiresCallback && mountedRef.current && lockRef.current) {
        timerRef.current = setTimeout(() => {
          timerRef.current = null;
          setLoading(false);
        }, autoLoadingDuration);
      }
    }
  };

  const spinner = (
    <ActivityIndicator
      testID="loading-button-spinner"
      size="small"
      color={loadingColor}
    />
  );
  let content: ReactNode;
  if (noLoadingView) {
    content = children;
  } else if (isCover) {
    content = (
      <>
        {children}
        {loading && isShowLoading ? (
          <View style={styles.cover}>{spinner}</View>
        ) : null}
      </>
    );
  } else {
    content = loading && isShowLoading ? spinner : children;
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{busy: loading, disabled: !clickable}}
      onPress={handlePress}
      style={({pressed}) => [
        styles.base,
        {opacity: pressed || loading ? 0.6 : 1},
        style,
      ]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {alignItems: 'center', justifyContent: 'center'},
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
