/*
 * Shows a bar of labels above a horizontal pager and keeps the two in step. A label press selects
 * the tab at once and then scrolls the pager; a swipe scrolls first and selects when the pager
 * settles on a page. The scroll offset also feeds an animated value that moves the indicator
 * during the drag. Page offsets are index times width, so a new layout width means the pager and
 * the animated value must both be placed again.
 */
import {observer} from 'mobx-react-lite';
import {useCallback, useRef, useState, type ReactNode} from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {ThemeColors} from '../../../../ui_kit';

export interface RecordTab {
  /**
   * Must be unique, as it is the React key of both the label and the page. The selected and shown
   * tabs are remembered by position, so reordering the tabs moves that state to other keys.
   */
  key: string;
  title: string;
}

export interface RecordTabsProps {
  tabs: readonly RecordTab[];
  /**
   * Sets the selected tab on mount; changing it later does not switch tabs.
   */
  initialIndex: number;
  isLightMode: boolean;
  /** Builds a tab's content; called once a tab has been shown, and kept from then on. */
  renderTab: (key: string) => ReactNode;
}

const INDICATOR_WIDTH = 18;

/** Tabs that switch by a press on their label or a horizontal swipe; each tab is built when first shown. */
export const RecordTabs = observer(function RecordTabs({
  tabs,
  initialIndex,
  isLightMode,
  renderTab,
}: RecordTabsProps) {
  // The tabs fill the screen's width until their own layout says otherwise.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // Position of the selected tab, which drives label colours and the offset restored after a width
  // change.
  const [index, setIndex] = useState(initialIndex);
  // Positions of the tabs shown so far. It starts with the first tab alone, so the content of the
  // others is not built until they are visited.
  const [shown, setShown] = useState<ReadonlySet<number>>(
    () => new Set([initialIndex]),
  );
  // Horizontal offset of the pager in pixels, kept in state so the same animated value survives
  // every render. Starting on tab 1 at a width of 390 gives 390, so the indicator begins under the
  // right label.
  const [scrollX] = useState(() => new Animated.Value(initialIndex * width));
  const pager = useRef<{
    scrollTo: (o: {x: number; animated: boolean}) => void;
  } | null>(null);

  // Selects a tab and marks it as shown. The set is replaced, not mutated, so React notices the
  // change; returning prev for a known tab avoids a needless update.
  const show = useCallback((next: number) => {
    setIndex(next);
    setShown(prev => (prev.has(next) ? prev : new Set([...prev, next])));
  }, []);

  // The first layout puts the pager on the first tab shown (not every platform honours contentOffset).
  const placed = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    // A layout without width would put every page at offset 0, so the last good width is kept.
    if (w <= 0) return;
    // At a new width the old offset no longer matches a page. With tab 1 selected and a change
    // from 390 to 844, the animated value goes from 390 to 844.
    if (w !== width) {
      setWidth(w);
      scrollX.setValue(index * w);
    }
    if (!placed.current || w !== width) {
      placed.current = true;
      // Waits a frame so that pages can take the new width before the scroll; otherwise the target
      // may lie beyond the old content. It is not animated, so the user sees no slide.
      requestAnimationFrame(() =>
        pager.current?.scrollTo({x: index * w, animated: false}),
      );
    }
  };

  // Turns a resting offset into a tab position: 400 at a width of 390 rounds to 1. Positions
  // outside the tabs and the tab already selected are ignored, so repeated end events do no work.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < tabs.length && next !== index) show(next);
  };

  // Runs on scroll events and passes on just those within 1 px of a page edge. At a width of 390,
  // an offset of 389.5 settles on tab 1, while 200 is ignored as a page still moving.
  const settleAtRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const at = Math.round(x / width);
    if (Math.abs(x - at * width) < 1) settle(event);
  };

  const tabWidth = tabs.length > 0 ? width / tabs.length : 0;
  const positions = tabs.map((_, i) => i);
  // Centres the indicator under its label and moves it in proportion to the scroll. Three tabs at
  // a width of 390 are 130 wide each, giving stops at 56, 186 and 316; halfway between the first
  // two pages it stands at 121. Interpolation needs at least two points, so a single tab gets a
  // fixed position.
  const translateX =
    width > 0 && tabs.length > 1
      ? scrollX.interpolate({
          inputRange: positions.map(p => p * width),
          outputRange: positions.map(
            p => p * tabWidth + (tabWidth - INDICATOR_WIDTH) / 2,
          ),
          extrapolate: 'clamp',
        })
      : (tabWidth - INDICATOR_WIDTH) / 2;

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.key}
            testID={`record-tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{selected: i === index}}
            style={styles.tab}
            onPress={() => {
              // Selecting before scrolling lets the page's content be built by the time the pager
              // reaches it, and colours the label without waiting for the animation.
              show(i);
              pager.current?.scrollTo({x: i * width, animated: true});
            }}>
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                {fontSize: tab.title.length > 15 ? 14 : 16},
                {
                  color:
                    i === index
                      ? ThemeColors.color000000_FFFFFF(isLightMode)
                      : ThemeColors.color0000004D_FFFFFF4D(isLightMode),
                },
              ]}>
              {tab.title}
            </Text>
          </Pressable>
        ))}
        <Animated.View
          style={[
            styles.indicator,
            {
              backgroundColor: ThemeColors.color000000_FFFFFF(isLightMode),
              transform: [{translateX}],
            },
          ]}
        />
      </View>
      <Animated.ScrollView
        ref={pager as never}
        testID="record-tabs-pager"
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{x: initialIndex * width, y: 0}}
        onScroll={Animated.event(
          [{nativeEvent: {contentOffset: {x: scrollX}}}],
          // A pager resting on a page settles there even where no end-of-drag events come (the web).
          {useNativeDriver: false, listener: settleAtRest},
        )}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        style={styles.fill}>
        {tabs.map((tab, i) => (
          <View key={tab.key} style={[styles.page, {width: width || 1}]}>
            {shown.has(i) && width > 0 ? renderTab(tab.key) : null}
          </View>
        ))}
      </Animated.ScrollView>
    </View>
  );
});

/**
 * The indicator is anchored at left 0 because translateX carries its full distance from the bar's
 * edge. Its width shares the constant used in that calculation, so it stays centred if the
 * constant changes.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  bar: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: 'transparent',
  },
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  label: {fontWeight: '500'},
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 4,
    width: INDICATOR_WIDTH,
    height: 2,
    borderRadius: 1.5,
  },
  page: {flex: 1},
});
