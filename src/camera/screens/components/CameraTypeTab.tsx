/*
 * Shows the camera types as a horizontal strip, or as one plain button when there is a single
 * type. Labels report their layout, and those measurements drive the first centring, the labels'
 * scaling and the choice of snap target. Scrolling feeds an Animated value for the scaling and a
 * ref that snap reads when a drag ends. Press and snap both scroll to a label and report its key
 * through onSelect; the parent owns the selection and passes it back as a prop.
 */
import {observer} from 'mobx-react-lite';
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import {SettingSwitchStore} from '../../../frame';
import {HapticFeedback} from '../../../platform';
import {HapticTouchable} from '../../../ui_kit/HapticTouchable';
import type {ShownCameraType} from '../../domain/cameraTypes';
import {
  centringOffset,
  labelScaleRange,
  snapTarget,
  type LabelLayout,
} from '../../domain/typeStrip';

export interface CameraTypeTabProps {
  types: readonly ShownCameraType[];
  selected: string;
  onSelect: (key: string) => void;
}

const YELLOW = '#FFD300';
const SNAP_GUARD_MS = 200;
/**
 * Web has no native animation driver, so the scroll animation runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

/** The snap's pulse: unlike a press, it falls back to a vibration where the device has no haptic engine. */
function snapHaptic(): void {
  if (SettingSwitchStore.isTouchFeedback === true) {
    HapticFeedback.trigger('impactMedium', {
      enableVibrateFallback: true,
      ignoreAndroidSystemSettings: false,
    });
  }
}

/** The strip of camera types; a drag moves the selection by one type and snaps it to the middle. */
export const CameraTypeTab = observer(function CameraTypeTab({
  types,
  selected,
  onSelect,
}: CameraTypeTabProps) {
  // TypeStrip is a separate component so that its hooks do not sit behind this early return. An
  // empty list also goes there and draws an empty strip.
  if (types.length === 1) {
    const only = types[0]!;
    return (
      <View style={styles.band}>
        <HapticTouchable
          testID={`camera-type-${only.key}`}
          accessibilityRole="button"
          onPress={() => onSelect(only.key)}>
          <Text style={styles.single}>{only.title}</Text>
        </HapticTouchable>
      </View>
    );
  }
  return <TypeStrip types={types} selected={selected} onSelect={onSelect} />;
});

const TypeStrip = observer(function TypeStrip({
  types,
  selected,
  onSelect,
}: CameraTypeTabProps) {
  const {width: windowWidth} = useWindowDimensions();
  const scrollRef = useRef<ScrollView | null>(null);
  // The lazy initialiser keeps one Animated.Value for the strip's life; a new one per render would
  // cut the scroll event off from the labels.
  const [scrollX] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  // Indexed like types; an entry is undefined until that label has been measured.
  const [layouts, setLayouts] = useState<(LabelLayout | undefined)[]>([]);
  // Holds -1 when the selected key is not among the types.
  const currentIndex = useRef(types.findIndex(t => t.key === selected));
  const [centred, setCentred] = useState(false);
  const dragging = useRef(false);
  const snappedThisDrag = useRef(false);
  const guard = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (guard.current) {
        clearTimeout(guard.current);
      }
    },
    [],
  );

  const centre = useCallback(
    (index: number, animated: boolean) => {
      const label = layouts[index];
      // An unmeasured label has no known position, so nothing scrolls.
      if (!label) {
        return;
      }
      requestAnimationFrame(() =>
        scrollRef.current?.scrollTo({
          x: centringOffset(label, windowWidth),
          animated,
        }),
      );
    },
    [layouts, windowWidth],
  );

  const onLabelLayout = (index: number) => (event: LayoutChangeEvent) => {
    const {x, width} = event.nativeEvent.layout;
    // First centring, once in the strip's life: as soon as the selected type's label is measured.
    if (!centred && types[index]?.key === selected) {
      // Uses the event's own numbers, because the layouts state does not hold this label before
      // the next render. In a window 400 wide the side padding is 200, so a first label 52 wide
      // has its middle at 226, and a scroll offset of 26 brings it to the window's middle.
      const target = centringOffset({x, width}, windowWidth);
      requestAnimationFrame(() =>
        scrollRef.current?.scrollTo({x: target, animated: false}),
      );
      setCentred(true);
    }
    setLayouts(previous => {
      const stored = previous[index];
      // Returning the same array for an unchanged layout lets React skip the update and keeps
      // centre from being rebuilt.
      if (stored && stored.x === x && stored.width === width) {
        return previous;
      }
      const next = [...previous];
      next[index] = {x, width};
      return next;
    });
  };

  const snap = () => {
    // Calls within 200 ms of the last accepted snap are dropped, so closely spaced end events move
    // the selection once.
    if (guard.current) {
      return;
    }
    guard.current = setTimeout(() => {
      guard.current = null;
    }, SNAP_GUARD_MS);
    const target = snapTarget(
      layouts,
      offset.current,
      windowWidth,
      currentIndex.current,
    );
    const type = types[target];
    if (!type) {
      return;
    }
    centre(target, true);
    // Snapping back to the selected type centres it again but gives no pulse and no onSelect.
    if (type.key !== selected) {
      snapHaptic();
      onSelect(type.key);
    }
    currentIndex.current = target;
  };

  const press = (index: number) => {
    const type = types[index];
    if (!type || type.key === selected) {
      return;
    }
    currentIndex.current = index;
    centre(index, true);
    onSelect(type.key);
  };

  // Loops over types rather than layouts, because every skips holes in a sparse array. The strip
  // stays transparent until this holds or the first centring is requested; a selected key that is
  // not in types never centres, and this condition still reveals the strip.
  const allMeasured = types.every((_t, index) => layouts[index] !== undefined);
  // The labels scale in the animation layer; the snap reads the offset from the listener.
  const onScroll = useMemo(
    () =>
      Animated.event([{nativeEvent: {contentOffset: {x: scrollX}}}], {
        useNativeDriver: nativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.x;
        },
      }),
    [scrollX],
  );

  return (
    <View style={styles.band}>
      <Animated.ScrollView
        ref={scrollRef}
        testID="camera-type-strip"
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          snappedThisDrag.current = false;
        }}
        onScrollEndDrag={() => {
          // Marked before snapping, so the momentum end that may follow the same drag does not
          // snap again.
          snappedThisDrag.current = true;
          snap();
        }}
        onMomentumScrollEnd={() => {
          // Scrolls started by code can end here too; without a drag behind them they must not
          // start another snap.
          if (dragging.current && !snappedThisDrag.current) {
            snap();
          }
          dragging.current = false;
        }}
        // Spans the window: the centring offsets are taken against the window's middle.
        style={{width: windowWidth, opacity: allMeasured || centred ? 1 : 0}}
        contentContainerStyle={{paddingHorizontal: windowWidth / 2}}>
        {types.map((type, index) => {
          const label = layouts[index];
          // Scaling by transform leaves the layout box unchanged, so the measured x and width stay
          // valid while the label grows or shrinks.
          const scale = label
            ? scrollX.interpolate({
                ...labelScaleRange(label, windowWidth),
                extrapolate: 'clamp',
              })
            : 1;
          const isSelected = type.key === selected;
          return (
            <HapticTouchable
              key={`${type.key}-${index}`}
              testID={`camera-type-${type.key}`}
              accessibilityRole="button"
              accessibilityState={{selected: isSelected}}
              onLayout={onLabelLayout(index)}
              onPress={() => press(index)}
              style={styles.labelBox}>
              <Animated.Text
                style={[
                  styles.label,
                  isSelected ? styles.selected : styles.other,
                  {transform: [{scale}]},
                ]}>
                {type.title}
              </Animated.Text>
            </HapticTouchable>
          );
        })}
      </Animated.ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    height: 43,
    backgroundColor: '#000000',
    paddingTop: 15,
    alignItems: 'center',
  },
  single: {color: YELLOW, fontSize: 17},
  labelBox: {paddingHorizontal: 12},
  label: {fontSize: 14},
  selected: {color: YELLOW},
  other: {color: 'rgba(255,255,255,0.5)'},
});
