/*
 * Draws a bottom sheet over a dimmed layer, with a self-paging picture carousel and two action
 * buttons. The config supplies texts, colours, pictures and handlers, and whatever it leaves out
 * falls back to a default. The addresses pass through `guidanceItems`, which repeats them into one
 * long list, and GuidanceCarousel walks along that list by timer. The carousel's `index` ref is
 * shared by the timer and the swipe handler, so autoplay goes on from where the user left off.
 */
import {observer} from 'mobx-react-lite';
import {useCallback, useEffect, useMemo, useRef} from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  IconClose,
  isLightModeTheme,
  OrvessaImage,
  ThemeColors,
  useSafeAreaInsets,
} from '../../../../ui_kit';
import {RECHARGE_GUIDANCE_PLACEHOLDER} from '../../images/WalletImages';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';

/**
 * Texts and colours fall back on null or undefined only, so an empty string is kept as given. A
 * missing handler becomes a no-op.
 */
export interface RechargeGuidanceConfig {
  title?: string;
  subtitle?: string;
  /**
   * Pass the same array between renders: the carousel rebuilds its items and restarts its timer
   * when the array's identity changes. A missing or empty array shows one placeholder card.
   */
  imageUrls?: string[];
  backgroundImageUrl?: string;
  buyButtonText?: string;
  buyButtonTextBg?: string;
  buyButtonTextColor?: string;
  freeOptionText?: string;
  freeOptionTextBg?: string;
  freeOptionTextColor?: string;
  onClose?: () => void;
  onBuy?: () => void;
  onFreeOption?: () => void;
}

/** The carousel repeats its pictures this many times, so it pages on and on without wrapping. */
export const GUIDANCE_REPEAT = 100;
/**
 * Counted from the moment the effect runs, so the first picture is left almost at once.
 */
export const GUIDANCE_FIRST_MOVE_MS = 10;
/**
 * With 3 addresses there are 300 items; the last one, index 299, is reached after 298 of these
 * pauses, about 20 minutes, if nobody swipes.
 */
export const GUIDANCE_AUTOPLAY_MS = 4000;

/**
 * The card frame and the placeholder share this size, so the placeholder fills the frame exactly.
 */
const CARD_WIDTH = 312;
const CARD_HEIGHT = 186;

/** The carousel's items: the addresses one after the other, `GUIDANCE_REPEAT` times. */
export function guidanceItems(urls: readonly string[] | undefined): string[] {
  // Entries that aren't strings are dropped before repeating; undefined gives an empty list. Two
  // addresses a and b become a, b, a, b and so on, 200 items.
  const list = (urls ?? []).filter(url => typeof url === 'string');
  const items: string[] = [];
  for (let round = 0; round < GUIDANCE_REPEAT; round += 1) items.push(...list);
  return items;
}

/**
 * The placeholder is drawn underneath in each case, so it shows until the remote picture covers
 * it, and stays when there is no address.
 */
const Card = observer(function Card({url}: {url?: string}) {
  return (
    <View testID="guidance-card" style={styles.card}>
      <Image source={RECHARGE_GUIDANCE_PLACEHOLDER} style={styles.cardImage} />
      {url ? (
        <OrvessaImage
          style={StyleSheet.absoluteFill}
          source={{uri: url, priority: OrvessaImage.priority.high}}
          resizeMode={OrvessaImage.resizeMode.cover}
        />
      ) : null}
    </View>
  );
});

/** Pages by itself (first move after 10 ms, then every 4 s) and mounts only the cards near the shown one. */
const GuidanceCarousel = observer(function GuidanceCarousel({
  urls,
}: {
  urls: readonly string[];
}) {
  // A page is as wide as the window. The list, the slides, `layout` and `settle` all use this one
  // value, and the index arithmetic holds only while they agree.
  const {width} = useWindowDimensions();
  const items = useMemo(() => guidanceItems(urls), [urls]);
  const list = useRef<FlatList<string>>(null);
  // A ref and not state: paging needs no render, and the timer reads the latest value.
  const index = useRef(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const move = () => {
      const next = index.current + 1;
      // No wrap-around: the end of the repeated list is the end.
      if (next >= items.length) {
        // Nothing is pending any more, so the cleanup has nothing to clear.
        timer = null;
        return;
      }
      // Updated before the scroll, so the next step counts on from here without waiting for a
      // scroll event.
      index.current = next;
      list.current?.scrollToIndex({index: next, animated: true});
      timer = setTimeout(move, GUIDANCE_AUTOPLAY_MS);
    };
    // Each move schedules the next one, so at most one timer is pending for an effect run.
    timer = setTimeout(move, GUIDANCE_FIRST_MOVE_MS);
    // Runs on unmount and when the items change, so an old timer never scrolls a new list.
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [items]);

  // Gives positions without measuring: at width 390, item 3 starts at 1170. `scrollToIndex` needs
  // this for items that haven't been rendered, since few cards are mounted at a time.
  const layout = useCallback(
    (_data: unknown, i: number) => ({
      length: width,
      offset: width * i,
      index: i,
    }),
    [width],
  );
  // Takes the index back from the scroll position: an offset of 1170 at width 390 gives 3, so
  // autoplay moves on to 4. A swipe doesn't restart the running pause.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the division give NaN or Infinity.
    if (width > 0)
      index.current = Math.round(event.nativeEvent.contentOffset.x / width);
  };

  // Keys are positions because the addresses repeat and would collide as keys.
  return (
    <FlatList
      ref={list}
      testID="guidance-carousel"
      data={items}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_url, i) => String(i)}
      getItemLayout={layout}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
      removeClippedSubviews
      onMomentumScrollEnd={settle}
      style={{width}}
      renderItem={({item}) => (
        <View style={[styles.slide, {width}]}>
          <Card url={item} />
        </View>
      )}
    />
  );
});

const GuidanceButton = observer(function GuidanceButton({
  testID,
  label,
  background,
  color,
  onPress,
}: {
  testID: string;
  label: string;
  background: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, {backgroundColor: background}]}
      onPress={onPress}>
      <Text style={[styles.buttonText, {color}]}>{label}</Text>
    </Pressable>
  );
});

/** A bottom sheet that shows how to buy garlic: title, picture carousel, buy and free-option buttons. */
export const RechargeGuidanceDialog = observer(function RechargeGuidanceDialog({
  config = {},
}: {
  config?: RechargeGuidanceConfig;
}) {
  const strings = SharedWalletLanguageStrings();
  const isLight = isLightModeTheme();
  const insets = useSafeAreaInsets();
  // This fallback never reaches the carousel, which is mounted only for a non-empty array.
  const urls = config.imageUrls ?? [];
  // Tested for truth, so an empty string counts as no background and the sheet keeps its theme
  // colour.
  const background = config.backgroundImageUrl;
  // Also the sheet's own press handler: it takes taps on the sheet, which would otherwise reach
  // the layer and close the dialog.
  const nothing = () => undefined;
  // The sheet is lifted by the bottom inset, 34 for an inset of 34, or by 16 where the inset is 0.
  return (
    <Pressable
      testID="recharge-guidance"
      accessible={false}
      style={styles.layer}
      onPress={config.onClose ?? nothing}>
      <Pressable
        accessible={false}
        onPress={nothing}
        style={[
          styles.sheet,
          {
            marginBottom: insets.bottom > 0 ? insets.bottom : 16,
            backgroundColor: background
              ? 'transparent'
              : ThemeColors.colorFFFFFF_3F3F3F(isLight),
          },
        ]}>
        {background ? (
          <OrvessaImage
            style={StyleSheet.absoluteFill}
            source={{uri: background, priority: OrvessaImage.priority.normal}}
            resizeMode={OrvessaImage.resizeMode.cover}
          />
        ) : null}
        <Text
          style={[
            styles.title,
            {color: ThemeColors.color000000_FFFFFF(isLight)},
          ]}>
          {config.title ?? strings.RechargeGuidanceTitle}
        </Text>
        <Text
          style={[
            styles.subtitle,
            {color: ThemeColors.color00000080_FFFFFF80(isLight)},
          ]}>
          {config.subtitle ?? strings.RechargeGuidanceSubtitle}
        </Text>
        {urls.length > 0 ? (
          <GuidanceCarousel urls={urls} />
        ) : (
          <View style={styles.slide}>
            <Card />
          </View>
        )}
        <View style={styles.buttons}>
          <GuidanceButton
            testID="recharge-guidance-buy"
            label={config.buyButtonText ?? strings.RechargeGuidanceBuy}
            background={config.buyButtonTextBg ?? '#009CFF'}
            color={config.buyButtonTextColor ?? '#FFFFFF'}
            onPress={config.onBuy ?? nothing}
          />
          <GuidanceButton
            testID="recharge-guidance-free"
            label={config.freeOptionText ?? strings.RechargeGuidanceLookAd}
            background={config.freeOptionTextBg ?? '#F7F7F7'}
            color={config.freeOptionTextColor ?? '#000000'}
            onPress={config.onFreeOption ?? nothing}
          />
        </View>
        <Pressable
          testID="recharge-guidance-close"
          accessibilityRole="button"
          style={styles.close}
          onPress={config.onClose ?? nothing}>
          <IconClose width={30} height={30} isLightMode={isLight} />
        </Pressable>
      </Pressable>
    </Pressable>
  );
});

/**
 * The layer fills its parent, so the dialog has to be mounted in a view that covers the page. The
 * sheet's hidden overflow clips the background picture to the rounded top corners.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {
    minHeight: 400,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 16,
    gap: 12,
  },
  title: {fontSize: 18, fontWeight: '700'},
  subtitle: {fontSize: 14, paddingHorizontal: 24, textAlign: 'center'},
  slide: {alignItems: 'center', justifyContent: 'center'},
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
  },
  cardImage: {width: CARD_WIDTH, height: CARD_HEIGHT},
  buttons: {flexDirection: 'row', gap: 12, paddingHorizontal: 20},
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {fontSize: 15, fontWeight: '600'},
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
