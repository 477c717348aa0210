import {useCallback, useEffect, useLayoutEffect, useRef} from 'react';
import {BackHandler, Platform, type ViewStyle} from 'react-native';

/**
 * While `active`, the system back key calls `onBack` and counts as handled. The key is taken when the
 * layer becomes active, so the layer opened last answers first and the page's own rule (installed
 * when the page mounted) only runs once no layer is open. A modal window gets the key natively
 * through its `onRequestClose`; this covers layers drawn inside the page and the browser preview.
 */
export function useBackPress(
  active: boolean,
  onBack: (() => void) | undefined,
): void {
  useBackKey(active, onBack, true);
}

/**
 * While `active`, the system back key calls `onBack` and is left to the platform's own handling as
 * well: a page that reports its leaving while the host closes it.
 */
export function useBackKeyObserver(
  active: boolean,
  onBack: (() => void) | undefined,
): void {
  useBackKey(active, onBack, false);
}

function useBackKey(
  active: boolean,
  onBack: (() => void) | undefined,
  handled: boolean,
): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        latest.current?.();
        return handled;
      },
    );
    return () => subscription.remove();
  }, [active, handled]);
}

export interface GuardedPress {
  onPressIn: () => void;
  onPress: () => void;
}

/**
 * A press that counts only when it also began on this control. A browser delivers a tap's click to
 * whatever lies under the finger when it lifts: a layer or button that appeared during the press
 * (a menu opened by a long press, the keyboard button that replaces the microphone) would take the
 * same tap a second time. Native touch has no such click, so there the press passes unchanged.
 */
export function useGuardedPress(
  onPress: (() => void) | undefined,
): GuardedPress {
  const began = useRef(false);
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  const onPressIn = useCallback(() => {
    began.current = true;
  }, []);
  const press = useCallback(() => {
    if (Platform.OS === 'web' && !began.current) {
      return;
    }
    began.current = false;
    latest.current?.();
  }, []);
  return {onPressIn, onPress: press};
}

// Rows that take a long press but still scroll with the list: the browser selects none of their text.
export const unselectableStyle: ViewStyle | null =
  Platform.OS === 'web' ? ({userSelect: 'none'} as unknown as ViewStyle) : null;

// Controls that take a hold or a drag: the browser neither selects their text nor scrolls the page
// under the finger (either would end the gesture before the release).
export const holdSurfaceStyle: ViewStyle | null =
  Platform.OS === 'web'
    ? ({userSelect: 'none', touchAction: 'none'} as unknown as ViewStyle)
    : null;
