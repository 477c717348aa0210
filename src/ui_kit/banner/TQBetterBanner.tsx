/*
 * Shows a horizontal, paged strip of pictures or views with dots and optional titles. The
 * constructor turns the props into a fixed item list and, for seamless scrolling, a longer page
 * list with a copy at each end. An interval scrolls to nextPage and a delayed step advances it,
 * while scroll events write the page actually shown back into nextPage and the current dot.
 * Touching stops the timers; lifting the finger or the end of a glide starts them again. Landing
 * on a copy leads to a jump to the real page that looks the same.
 */
import React, {
  PureComponent,
  createRef,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {getHostPlatform} from '../../platform';

export type IndicatorGroupPosition = 'left' | 'right' | 'center';

export interface TQBetterBannerProps {
  /**
   * Takes precedence: when this list has entries, bannerComponents is ignored.
   */
  bannerImages?: ImageSourcePropType[];
  bannerComponents?: ReactNode[];
  bannerHeight?: number;
  /** Accepted for callers; the page width is always the screen width less 32. */
  bannerWidth?: number;
  bannerTitles?: string[];
  bannerTitleTextColor?: string;
  /** Accepted for callers; titles use the platform's default size. */
  bannerTitleTextSize?: number;
  scrollInterval?: number;
  /**
   * Counts as on when left out; only an explicit false stops the timer. isSeamlessScroll is the
   * opposite and is off unless set.
   */
  isAutoScroll?: boolean;
  isSeamlessScroll?: boolean;
  adaptSeamlessScrollValue?: boolean;
  indicatorWidth?: number;
  indicatorHeight?: number;
  indicatorColor?: string;
  indicatorStyle?: StyleProp<ViewStyle>;
  indicatorGap?: number;
  /** Accepted for callers; the current dot is always white. */
  activeIndicatorColor?: string;
  /**
   * The union with string accepts any text at compile time, so the constructor checks the value at
   * run time.
   */
  indicatorGroupPosition?: IndicatorGroupPosition | string;
  indicatorGroupSideOffset?: number;
  /**
   * Sets the height of the bottom bar and also the line height of the titles, which centres a
   * title line in the bar.
   */
  indicatorContainerHeight?: number;
  indicatorContainerBackgroundColor?: string;
  onPress?: (index: number) => void;
  onScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Index into the items, not the pages, so it can be compared directly with a dot's index.
 */
interface BannerState {
  currentIndex: number;
}

type BannerItem =
  | {kind: 'image'; source: ImageSourcePropType}
  | {kind: 'view'; element: ReactNode};

type Timer = ReturnType<typeof setTimeout>;

// Taken once, when this unit loads.
const PAGE_WIDTH = Dimensions.get('window').width - 32;
const DOT_SIZE = 5;
/**
 * Milliseconds between an automatic scroll and the advance of nextPage. scrollInterval has to be
 * longer, because each tick cancels a step that is still waiting.
 */
const STEP_DELAY = 500;
const TOUCH_SETTLE_DELAY = 100;

const POSITION_WARNING =
  "indicatorGroupPosition value error, the value must one of 'left', 'right' or 'center'";

/**
 * Rebuilds arrays and objects recursively, so later changes to the caller's source do not reach
 * the banner. Numbers, such as those a required picture yields, strings and functions come back as
 * they are. Objects become plain ones with their own enumerable keys, and a value that contains
 * itself would recurse without end.
 */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map(deepCopy) as T;
  }
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] = deepCopy(inner);
    }
    return copy as T;
  }
  return value;
}

/**
 * Strings, numbers, null and arrays are valid nodes but not elements, and cloneElement would
 * reject them, so they pass through unchanged.
 */
function cloneView(view: ReactNode): ReactNode {
  return isValidElement(view) ? React.cloneElement(view as ReactElement) : view;
}

/** Paged banner of pictures or views that turns on a timer and pauses while touched. */
export class TQBetterBanner extends PureComponent<
  TQBetterBannerProps,
  BannerState
> {
  private readonly items: BannerItem[];
  /**
   * Equal to items, or two longer when seamless: items A, B, C become pages C, A, B, C, A. Scroll
   * offsets and nextPage count pages; dots and onPress count items.
   */
  private readonly pages: BannerItem[];
  private readonly seamless: boolean;
  /**
   * The page the next tick scrolls to. The step timer, scroll events and the wrap correction all
   * write it.
   */
  private nextPage = 1;
  private lastOffset = 0;
  /**
   * Stays true until the first scroll event arrives, which tells the mount and glide handlers that
   * the strip has not reported a position yet.
   */
  private firstScroll = true;
  private pageTimer: ReturnType<typeof setInterval> | null = null;
  private stepTimer: Timer | null = null;
  // Short one-shot timers (initial positioning, Android touch settling); all cleared on unmount.
  private readonly pending = new Set<Timer>();
  private mounted = false;
  private readonly scrollRef = createRef<ScrollView>();

  constructor(props: TQBetterBannerProps) {
    super(props);
    const images = props.bannerImages ?? [];
    const views = props.bannerComponents ?? [];
    // Items are built once, here. New bannerImages or bannerComponents on a mounted banner have no
    // effect on them; a different key, which remounts it, does.
    if (images.length > 0) {
      this.items = images.map(source => ({
        kind: 'image',
        source: deepCopy(source),
      }));
    } else if (views.length > 0) {
      this.items = views.map(element => ({
        kind: 'view',
        element: cloneView(element),
      }));
    } else {
      this.items = [];
    }
    // A single item has nothing to wrap to, so it gets no copies even when seamless scrolling is
    // asked for.
    this.seamless = (props.isSeamlessScroll ?? false) && this.items.length >= 2;
    const first = this.items[0];
    const last = this.items[this.items.length - 1];
    this.pages =
      this.seamless && first && last
        ? [last, ...this.items, first]
        : this.items;
    this.state = {currentIndex: 0};

    // Titles force the dots to the right, so a bad position matters only without them. It is
    // reported but not fatal: render treats an unknown value like 'right'.
    const position = props.indicatorGroupPosition ?? 'right';
    if (
      !(props.bannerTitles?.length ?? 0) &&
      !['left', 'right', 'center'].includes(position)
    ) {
      console.warn(POSITION_WARNING);
    }
  }

  componentDidMount(): void {
    this.mounted = true;
    this.firstScroll = true;
    if (this.seamless) {
      // The wrap copy of the last item comes first: start on the first real item.
      this.later(0, () => {
        // Skipped once a scroll event has come in, so that a page already being moved is not
        // pulled back.
        if (this.firstScroll) {
          this.scrollToPage(1, false);
        }
      });
    }
    this.startAutoScroll();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopTimers();
    for (const timer of this.pending) {
      clearTimeout(timer);
    }
    this.pending.clear();
  }

  /**
   * Runs a callback once after a delay and keeps its handle in pending, so that unmounting can
   * cancel it. The timer removes itself first, which keeps the set down to the ones still waiting.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (this.mounted) {
        run();
      }
    }, ms);
    this.pending.add(timer);
  }

  /**
   * Leaves the one-shot timers in pending alone; only the interval and its step are stopped, and
   * calling it twice does no harm.
   */
  private stopTimers(): void {
    if (this.pageTimer !== null) {
      clearInterval(this.pageTimer);
      this.pageTimer = null;
    }
    if (this.stepTimer !== null) {
      clearTimeout(this.stepTimer);
      this.stepTimer = null;
    }
  }

  /**
   * Page 2 on a 390-wide screen is offset 2 × 358 = 716. Without a mounted ScrollView, as in the
   * empty banner, the call does nothing.
   */
  private scrollToPage(page: number, animated: boolean): void {
    this.scrollRef.current?.scrollTo({x: page * PAGE_WIDTH, y: 0, animated});
  }

  private startAutoScroll(): void {
    // With `isAutoScroll` false the pages turn only by hand.
    if (this.items.length < 2 || this.props.isAutoScroll === false) {
      return;
    }
    // Called on mount, after a touch and after a glide; clearing first keeps one interval alive
    // rather than stacking them. It also restarts the full wait, and picks up a changed
    // scrollInterval.
    this.stopTimers();
    const interval = this.props.scrollInterval ?? 2000;
    this.pageTimer = setInterval(() => {
      this.scrollToPage(this.nextPage, true);
      if (this.stepTimer !== null) {
        clearTimeout(this.stepTimer);
      }
      // Scroll events during the delay set nextPage to the page shown, so the increment starts
      // from there. With three seamless items, page 4 is the copy of the first: 5 reaches
      // pages.length, nextPage becomes 1 and the strip jumps there without animation. Without
      // copies it goes back to 0, and the next tick scrolls there.
      this.stepTimer = setTimeout(() => {
        this.stepTimer = null;
        this.nextPage += 1;
        if (this.nextPage >= this.pages.length) {
          if (this.seamless) {
            this.nextPage = 1;
            this.scrollToPage(1, false);
          } else {
            this.nextPage = 0;
          }
        }
      }, STEP_DELAY);
    }, interval);
  }

  /** The item a page shows: wrap copies map to the item they copy. */
  private itemOfPage(page: number): number {
    // With three seamless items there are five pages: page 0 gives item 2, pages 1 to 3 give items
    // 0 to 2, and page 4 gives item 0. Pages past either end, as from an overscroll, map like the
    // copies.
    if (!this.seamless) {
      return page;
    }
    if (page <= 0) {
      return this.items.length - 1;
    }
    if (page >= this.pages.length - 1) {
      return 0;
    }
    return page - 1;
  }

  private readonly onScroll = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ): void => {
    // The first event is swallowed and changes neither the dot nor nextPage. In a seamless banner
    // it is normally the one caused by the jump to page 1 after mounting.
    if (this.firstScroll) {
      this.firstScroll = false;
      return;
    }
    const x = event.nativeEvent.contentOffset.x;
    this.lastOffset = x;
    // Rounds to the nearest page: with a page width of 358, offset 500 is 1.4 and counts as page
    // 1, while 540 is 1.5 and above and counts as page 2. Repeated events within one page set the
    // same index, which PureComponent does not re-render for.
    const page = Math.round(x / PAGE_WIDTH);
    this.nextPage = page;
    this.setState({currentIndex: this.itemOfPage(page)});
  };

  /**
   * Keeps the timer from turning the page under the finger.
   */
  private readonly onTouchStart = (): void => {
    this.stopTimers();
  };

  private readonly onTouchEnd = (): void => {
    if (getHostPlatform() === 'android') {
      // An offset unchanged after 100 ms means no scroll event followed the release, so the strip
      // may rest between two pages and is moved onto nextPage. If it is still gliding, the offset
      // differs and nothing is done.
      const offset = this.lastOffset;
      this.later(TOUCH_SETTLE_DELAY, () => {
        if (this.lastOffset === offset) {
          this.scrollToPage(this.nextPage, true);
        }
      });
    }
    this.startAutoScroll();
  };

  private readonly onMomentumScrollEnd = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ): void => {
    this.startAutoScroll();
    if (this.seamless) {
      if (this.firstScroll) {
        this.scrollToPage(1, false);
      } else if (
        this.nextPage === 0 ||
        this.nextPage === this.pages.length - 1
      ) {
        // Moves from a copy to its original: with five pages, 0 becomes 3 and 4 becomes 1. Both
        // show the same item, so the jump is invisible unless adaptSeamlessScrollValue asks for
        // animation. nextPage is set first because scrollToPage uses it.
        this.nextPage = this.nextPage === 0 ? this.pages.length - 2 : 1;
        this.scrollToPage(
          this.nextPage,
          this.props.adaptSeamlessScrollValue ?? false,
        );
      }
    }
    // Comes last, so the caller hears of the end after any wrap correction has been requested.
    this.props.onScrollEnd?.(event);
  };

  /**
   * Keys and test ids use the page number because a copy shares its item with another page. A
   * press reports the item index instead, so tapping the copy on page 4 of five reports 0, like
   * page 1.
   */
  private renderPage(
    item: BannerItem,
    page: number,
    height: number,
  ): ReactNode {
    return (
      <Pressable
        key={page}
        testID={`banner-page-${page}`}
        accessibilityRole="button"
        style={[styles.page, {width: PAGE_WIDTH, height}]}
        onPress={() => this.props.onPress?.(this.itemOfPage(page))}>
        {item.kind === 'image' ? (
          <Image
            source={item.source}
            resizeMode="cover"
            style={[styles.picture, {width: PAGE_WIDTH, height}]}
          />
        ) : (
          item.element
        )}
      </Pressable>
    );
  }

  private renderDots(): ReactNode {
    const {
      indicatorHeight = 6,
      indicatorColor = 'rgba(255,255,255,0.6)',
      indicatorStyle,
      indicatorGap = 6,
    } = this.props;
    // Later entries in a style array win, so indicatorStyle can add to a dot but cannot change its
    // size, colour, radius or side margins. Half the gap on either side puts neighbouring dots a
    // full gap apart.
    return this.items.map((_, index) => (
      <View
        key={index}
        testID={
          index === this.state.currentIndex
            ? 'banner-dot-current'
            : 'banner-dot'
        }
        style={[
          indicatorStyle,
          styles.dotReset,
          {
            width: DOT_SIZE,
            height: DOT_SIZE,
            borderRadius: indicatorHeight,
            marginHorizontal: indicatorGap / 2,
            backgroundColor:
              index === this.state.currentIndex ? '#FFFFFF' : indicatorColor,
          },
        ]}
      />
    ));
  }

  private renderTitles(): ReactNode {
    const {
      bannerTitles = [],
      bannerTitleTextColor = '#fff',
      indicatorGroupSideOffset = 10,
      indicatorContainerHeight = 32,
      indicatorGap = 6,
    } = this.props;
    const first = bannerTitles[0];
    const last = bannerTitles[bannerTitles.length - 1];
    const column =
      (this.props.isSeamlessScroll ?? false) &&
      first !== undefined &&
      last !== undefined
        ? [last, ...bannerTitles, first]
        : bannerTitles;
    // What is left beside the dots: with the defaults, a page width of 358 and three items, 358 −
    // 20 − 33 − 10 = 295. Dot size plus gap must match renderDots, or long titles would run under
    // the dots.
    const width =
      PAGE_WIDTH -
      2 * indicatorGroupSideOffset -
      this.items.length * (DOT_SIZE + indicatorGap) -
      10;
    return (
      <View
        style={[
          styles.titleBox,
          {left: indicatorGroupSideOffset, height: indicatorContainerHeight},
        ]}>
        {column.map((title, index) => (
          <Text
            key={index}
            numberOfLines={1}
            style={{
              width,
              lineHeight: indicatorContainerHeight,
              color: bannerTitleTextColor,
            }}>
            {title}
          </Text>
        ))}
      </View>
    );
  }

  render(): ReactNode {
    const {
      bannerHeight = 250,
      bannerTitles = [],
      indicatorGroupPosition = 'right',
      indicatorGroupSideOffset = 10,
      indicatorContainerHeight = 32,
      indicatorContainerBackgroundColor = 'transparent',
    } = this.props;

    // Returns before any ScrollView is created; startAutoScroll also refuses fewer than two items,
    // so no timer runs here.
    if (this.items.length === 0) {
      return (
        <View style={[styles.empty, {width: PAGE_WIDTH, height: bannerHeight}]}>
          <Text style={styles.emptyHeadline}>There is no banner data</Text>
          <Text style={styles.emptyLine}>Please add</Text>
          <Text style={styles.emptyLine}>bannerComponents or bannerImages</Text>
        </View>
      );
    }

    const hasTitles = bannerTitles.length > 0;
    // The title box is positioned absolutely and takes no room in the row, so the dots are pushed
    // to the right explicitly when titles are present.
    const justify = hasTitles
      ? 'flex-end'
      : indicatorGroupPosition === 'left'
        ? 'flex-start'
        : indicatorGroupPosition === 'center'
          ? 'center'
          : 'flex-end';

    return (
      <View style={{width: PAGE_WIDTH, height: bannerHeight}}>
        <ScrollView
          ref={this.scrollRef}
          testID="banner-scroll"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={70}
          onScroll={this.onScroll}
          onTouchStart={this.onTouchStart}
          onTouchEnd={this.onTouchEnd}
          onMomentumScrollEnd={this.onMomentumScrollEnd}>
          {this.pages.map((item, page) =>
            this.renderPage(item, page, bannerHeight),
          )}
        </ScrollView>
        <View
          style={[
            styles.bar,
            {
              width: PAGE_WIDTH,
              height: indicatorContainerHeight,
              paddingHorizontal: indicatorGroupSideOffset,
              backgroundColor: indicatorContainerBackgroundColor,
              justifyContent: justify,
            },
          ]}>
          {hasTitles ? this.renderTitles() : null}
          <View style={styles.dots}>{this.renderDots()}</View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  empty: {
    backgroundColor: 'rgba(255,255,255,0.66)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyHeadline: {
    color: '#FFFFFF',
    fontSize: 24,
    marginBottom: 10,
    textAlign: 'center',
  },
  emptyLine: {color: '#FFFFFF', fontSize: 14, textAlign: 'center'},
  page: {zIndex: 9999},
  picture: {borderRadius: 16},
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleBox: {position: 'absolute', top: 0, overflow: 'hidden'},
  dots: {flexDirection: 'row', alignItems: 'center'},
  dotReset: {margin: 0, padding: 0},
});
