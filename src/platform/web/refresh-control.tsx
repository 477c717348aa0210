/// <reference lib="dom" />
import React, {type ComponentRef, useEffect, useRef, useState} from 'react';
// By path: the bundler hands this file to react-native-web's own lists, so its index would import us back.
import ActivityIndicator from 'react-native-web/dist/exports/ActivityIndicator';
import View from 'react-native-web/dist/exports/View';

/** How far the list must be pulled past its top before a release refreshes it. */
export const PULL_TO_REFRESH = 64;
const MAX_PULL = 96;
const SPINNER_ROOM = 44;
// Movement below this is a tap or a long press, not a pull.
const SLOP = 6;

interface Props {
  refreshing: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  colors?: string[];
  tintColor?: string;
  progressViewOffset?: number;
  progressBackgroundColor?: string;
  size?: unknown;
  title?: string;
  titleColor?: string;
  testID?: string;
}

interface Pull {
  x: number;
  y: number;
  // -1 when the list is drawn upside down (an inverted list): its start is at the bottom.
  sign: number;
  distance: number;
  engaged: boolean;
}

function upsideDown(node: HTMLElement): boolean {
  const transform = getComputedStyle(node).transform;
  if (!transform || transform === 'none') return false;
  try {
    return new DOMMatrixReadOnly(transform).d < 0;
  } catch {
    return false;
  }
}

/**
 * Browser stand-in: react-native-web draws the control and never calls `onRefresh`. This one follows a
 * finger or a mouse drag that pulls the list down while it is at its top, and refreshes on release once
 * the pull is long enough. A pull never starts while `refreshing` is true.
 */
export default function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  testID,
}: Props) {
  const anchor = useRef<ComponentRef<typeof View> | null>(null);
  const latest = useRef({refreshing, onRefresh, enabled});
  useEffect(() => {
    latest.current = {refreshing, onRefresh, enabled};
  });
  const [distance, setDistance] = useState(0);

  useEffect(() => {
    const list = anchor.current?.parentElement;
    if (!list) return undefined;
    let pull: Pull | null = null;

    const begin = (x: number, y: number): boolean => {
      const now = latest.current;
      if (!now.enabled || now.refreshing || !now.onRefresh) return false;
      if (list.scrollTop > 0) return false;
      pull = {
        x,
        y,
        sign: upsideDown(list) ? -1 : 1,
        distance: 0,
        engaged: false,
      };
      return true;
    };
    const follow = (x: number, y: number, event: Event) => {
      if (!pull) return;
      const down = (y - pull.y) * pull.sign;
      if (!pull.engaged) {
        const across = Math.abs(x - pull.x);
        if (list.scrollTop > 0 || across > Math.max(SLOP, down)) {
          pull = null;
          return;
        }
        if (down < SLOP) return;
        pull.engaged = true;
      }
      if (event.cancelable) event.preventDefault();
      pull.distance = Math.max(0, Math.min(MAX_PULL, down));
      setDistance(pull.distance);
    };
    const release = (): boolean => {
      const done = pull;
      pull = null;
      setDistance(0);
      if (!done?.engaged) return false;
      const now = latest.current;
      if (done.distance >= PULL_TO_REFRESH && now.enabled && !now.refreshing)
        now.onRefresh?.();
      return true;
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t) pull = null;
      else begin(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) follow(t.clientX, t.clientY, e);
    };
    const onTouchEnd = () => void release();

    // A mouse drag goes on outside the list, so it is followed on the window until the button is up.
    const onMouseMove = (e: MouseEvent) => follow(e.clientX, e.clientY, e);
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove, true);
      window.removeEventListener('mouseup', onMouseUp, true);
      if (!release()) return;
      // The release of a pull is not a tap on the row under the pointer.
      window.addEventListener('click', swallowClick, true);
      setTimeout(() => window.removeEventListener('click', swallowClick, true));
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || !begin(e.clientX, e.clientY)) return;
      window.addEventListener('mousemove', onMouseMove, true);
      window.addEventListener('mouseup', onMouseUp, true);
    };

    list.addEventListener('touchstart', onTouchStart, {passive: true});
    list.addEventListener('touchmove', onTouchMove, {passive: false});
    list.addEventListener('touchend', onTouchEnd);
    list.addEventListener('touchcancel', onTouchEnd);
    list.addEventListener('mousedown', onMouseDown);
    return () => {
      list.removeEventListener('touchstart', onTouchStart);
      list.removeEventListener('touchmove', onTouchMove);
      list.removeEventListener('touchend', onTouchEnd);
      list.removeEventListener('touchcancel', onTouchEnd);
      list.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove, true);
      window.removeEventListener('mouseup', onMouseUp, true);
      window.removeEventListener('click', swallowClick, true);
    };
  }, []);

  const room = refreshing ? Math.max(SPINNER_ROOM, distance) : distance;
  const color = tintColor ?? colors?.[0] ?? '#999999';
  return (
    <View
      ref={anchor}
      testID={testID}
      pointerEvents="none"
      style={{
        height: room,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}>
      {room > 0 ? (
        <ActivityIndicator
          color={color}
          animating={refreshing}
          hidesWhenStopped={false}
          style={{
            opacity: refreshing ? 1 : Math.min(1, distance / PULL_TO_REFRESH),
          }}
        />
      ) : null}
    </View>
  );
}
