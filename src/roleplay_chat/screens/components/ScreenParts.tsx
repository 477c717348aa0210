/*
 * Supplies the parts a chat page is put together from: a title bar, a background, the message
 * list, two views for a bot that is offline or failed to load, and a hook that follows the app's
 * foreground state. They do not call one another and share only the styles. The background holds
 * the most state: it shows the picture while a video loads, retries failures with growing waits
 * and in the end settles for the picture. The list wraps one FlatList in a different fade for each
 * platform.
 */
import {observer} from 'mobx-react-lite';
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  AppState,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {LinearGradient, MaskedView, Video} from '../../../platform';
import {CommonSafeAreaView, OrvessaImage} from '../../../ui_kit';
import {DEFAULT_THEME_COLOR, safeThemeColor} from '../../domain/colorUtils';
import {LanguageStrings} from '../../strings/LanguageStrings';
import {PageStateStrings} from '../../strings/pageStateStrings';
import {IconBackArrow} from '../icons/ChatIcons';
import {svgIcon} from '../icons/svg';

/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount it.
 */
const NEW_CHAT_ICON = svgIcon(
  `<svg viewBox="0 0 18 18" xmlns="http://www.w3.org/2000/svg"><path d="M9 2.5H4.5a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h1v3l3.5-3h4.5a2 2 0 0 0 2-2V9" stroke="#FFFFFF" stroke-width="1.5" fill="none" stroke-linejoin="round"/><path d="M14 1v5M11.5 3.5h5" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/></svg>`,
  {width: 18, height: 18},
  'IconNewChat',
);

export interface ChatTitleViewProps {
  isLightMode?: boolean;
  icon?: string;
  title?: string;
  onBackPress: () => void;
  onNewChatPress: () => void;
}

export const ChatTitleView = observer(function ChatTitleView({
  isLightMode = false,
  icon,
  title,
  onBackPress,
  onNewChatPress,
}: ChatTitleViewProps) {
  // Without an icon an empty circle of the same size is drawn, so the name does not move when the
  // icon arrives. The two outer squares are equally wide, which keeps the middle part centred.
  return (
    <View style={styles.title}>
      <TouchableOpacity
        testID="chat-back"
        accessibilityRole="button"
        style={styles.square}
        onPress={onBackPress}>
        <IconBackArrow width={36} height={36} isLightMode={isLightMode} />
      </TouchableOpacity>
      <TouchableOpacity activeOpacity={1} style={styles.who}>
        {icon ? (
          <OrvessaImage source={{uri: icon}} style={styles.avatar} />
        ) : (
          <View style={styles.avatar} />
        )}
        <Text style={styles.name} numberOfLines={1}>
          {title}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="chat-new"
        accessibilityRole="button"
        style={[styles.square, styles.center]}
        onPress={onNewChatPress}>
        <NEW_CHAT_ICON width={18} height={18} />
      </TouchableOpacity>
    </View>
  );
});

export interface BgGradientViewProps {
  themeColor?: string;
  background?: string;
  video?: string;
}

/**
 * Counts the retries after the first attempt, so a video gets four attempts in a row before it is
 * given up.
 */
const VIDEO_RETRIES = 3;
// The library's ViewType.SURFACE: a surface view on Android.
const SURFACE_VIEW = 1;

/** The bot's picture or looping video under two bands of its theme colour. */
export const BgGradientView = observer(function BgGradientView({
  themeColor,
  background,
  video,
}: BgGradientViewProps) {
  // The window's height sizes the picture and both bands. At 800 the top band takes 200 and the
  // bottom one 520, which leaves 80 between them without tint.
  const {height} = useWindowDimensions();
  // Gradient stops append an alpha pair: only a full #RRGGBB colour may be used.
  const c = safeThemeColor(themeColor ?? DEFAULT_THEME_COLOR);
  // Taken from the video prop at mount and afterwards only ever set to false, when the retries are
  // used up.
  const [useVideo, setUseVideo] = useState(!!video);
  // Until this is true the video is mounted but transparent, with the picture drawn behind it.
  const [loaded, setLoaded] = useState(false);
  // While true the video is unmounted and the picture stands in for it.
  const [errorPause, setErrorPause] = useState(false);
  // A ref, because onError is created once and must still read the current count, and because
  // counting needs no redraw.
  const retries = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a waiting retry on unmount, so that it does not set state on a view that is gone.
  useEffect(
    () => () => {
      if (retryTimer.current) {
        clearTimeout(retryTimer.current);
      }
    },
    [],
  );
  const onLoad = useCallback(() => {
    setLoaded(true);
    setErrorPause(false);
    // A successful load starts the count afresh, so only failures in a row use up the retries.
    retries.current = 0;
  }, []);
  const onError = useCallback(() => {
    // Takes the failed player off the screen. The retry is simply this flag being cleared, which
    // mounts a new player that loads the source again.
    setErrorPause(true);
    setLoaded(false);
    if (retries.current >= VIDEO_RETRIES) {
      // The fourth failure in a row: the picture stays for the view's life.
      setUseVideo(false);
      return;
    }
    // The wait grows with each retry: counts of 0, 1 and 2 give 1, 2 and 3 seconds.
    const wait = (retries.current + 1) * 1000;
    retryTimer.current = setTimeout(() => {
      // Raised when the retry begins, not when the failure is reported, so the wait above is
      // worked out from the retries already made.
      retries.current += 1;
      setErrorPause(false);
    }, wait);
  }, []);
  // One element for two uses: behind a loading video, or alone when there is no video to play.
  // Without a background address only the colour bands remain.
  const picture = background ? (
    <Image
      source={{uri: background}}
      resizeMode="cover"
      style={[styles.picture, {height}]}
      testID="bg-picture"
    />
  ) : null;
  // The layer takes no touches. The bands add two hex digits of alpha to the colour: "#112233"
  // becomes "#11223380", about half opaque, at the top edge and "#11223300", fully clear, at the
  // band's inner end.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="bg-gradient">
      {useVideo && video && !errorPause ? (
        <>
          {loaded ? null : picture}
          <Video
            testID="bg-video"
            source={{uri: video}}
            style={[StyleSheet.absoluteFill, {opacity: loaded ? 1 : 0}]}
            muted
            repeat
            resizeMode="cover"
            paused={false}
            controls={false}
            disableFocus
            ignoreSilentSwitch="ignore"
            playInBackground={false}
            playWhenInactive={false}
            fullscreen={false}
            showNotificationControls={false}
            allowsExternalPlayback={false}
            reportBandwidth={false}
            viewType={Platform.OS === 'android' ? SURFACE_VIEW : undefined}
            hideShutterView
            onLoad={onLoad}
            onError={onError}
          />
        </>
      ) : (
        picture
      )}
      <LinearGradient
        testID="bg-gradient-top"
        colors={[`${c}80`, `${c}00`]}
        style={[styles.band, {top: 0, height: 0.25 * height}]}
      />
      <LinearGradient
        testID="bg-gradient-bottom"
        colors={[`${c}00`, c]}
        style={[styles.band, {bottom: 0, height: 0.65 * height}]}
      />
    </View>
  );
});

/**
 * forwardRef loses the type parameter of the inner function; the cast at the end of the component
 * brings it back, so callers can name their item type.
 */
export type FadingFlatListProps<T> = FlatListProps<T> & {
  /**
   * Sets the fade on Android and on the web. The iOS mask ignores it and uses a tenth of the
   * list's height.
   */
  fadingLength?: number;
  /**
   * Only used to work out how many rows to render at first; it does not fix the height of a row.
   */
  estimatedItemSize?: number;
  /**
   * Goes to the view around the list and not to the FlatList itself.
   */
  style?: StyleProp<ViewStyle>;
};

/** The message list: recycles rows, drops rows out of view and fades at its far edge. */
export const FadingFlatList = observer(
  forwardRef(function FadingFlatListInner<T>(
    {
      fadingLength = 100,
      estimatedItemSize = 100,
      style,
      ...rest
    }: FadingFlatListProps<T>,
    ref: React.ForwardedRef<FlatList<T>>,
  ) {
    const {height} = useWindowDimensions();
    // Enough rows for about two screens; the rest mount as the user scrolls.
    const initial = Math.max(8, Math.ceil((height * 1.5) / estimatedItemSize));
    // The caller's props are spread last, so they override the defaults above them. The ref goes
    // to the FlatList and not to its wrapper, so the caller can scroll it. A windowSize of 5 keeps
    // about two screens of rows on either side of the visible one.
    const list = (
      <FlatList
        ref={ref}
        fadingEdgeLength={fadingLength}
        initialNumToRender={initial}
        maxToRenderPerBatch={initial}
        windowSize={5}
        removeClippedSubviews
        {...rest}
      />
    );
    if (Platform.OS === 'ios') {
      // Transparent at the top edge, opaque from 10 % down: rows fade out as they scroll away.
      return (
        <MaskedView
          style={[styles.fill, style]}
          maskElement={
            <LinearGradient
              style={styles.fill}
              colors={['transparent', '#000000', '#000000']}
              locations={[0, 0.1, 1]}
            />
          }>
          {list}
        </MaskedView>
      );
    }
    if (Platform.OS === 'web') {
      // The browser has no fading edge: a CSS mask fades the rows at the top as on the devices.
      return (
        <View style={[styles.fill, webFade(fadingLength), style]}>{list}</View>
      );
    }
    // No mask is needed on Android, where fadingEdgeLength on the list itself draws the fade.
    return <View style={[styles.fill, style]}>{list}</View>;
  }),
) as unknown as <T>(
  props: FadingFlatListProps<T> & {ref?: React.Ref<FlatList<T>>},
) => React.ReactElement;

function webFade(length: number): ViewStyle {
  // With a length of 100 the mask is clear at the top edge, opaque at 100px and opaque from there
  // to the bottom.
  const mask = `linear-gradient(to bottom, transparent 0px, #000000 ${length}px, #000000 100%)`;
  // Set under the standard and the prefixed name for browsers that know only one. The cast is
  // needed because React Native's ViewStyle type does not include them.
  return {maskImage: mask, WebkitMaskImage: mask} as unknown as ViewStyle;
}

export const BotOfflineView = observer(function BotOfflineView({
  onClose,
}: {
  onClose: () => void;
}) {
  const s = LanguageStrings();
  // Fills its parent and sits above it at zIndex 200, so the page beneath stays mounted but is
  // covered, and the button is the only control offered.
  return (
    <View style={styles.offline} testID="bot-offline">
      <Text style={styles.offlineText}>{s.BOT_OFFLINE}</Text>
      <TouchableOpacity
        testID="bot-offline-back"
        accessibilityRole="button"
        style={styles.offlineButton}
        onPress={onClose}>
        <Text style={styles.offlineButtonText}>{s.BACK}</Text>
      </TouchableOpacity>
    </View>
  );
});

/** The card could not be had: the page says so and offers a retry and its way back. */
export const BotLoadFailedView = observer(function BotLoadFailedView({
  onRetry,
  onBack,
}: {
  onRetry: () => void;
  onBack: () => void;
}) {
  const s = PageStateStrings();
  // The body's bottom padding of 60 equals the height of the bar above it, so the message and the
  // retry button are centred on the whole page and not just on the space below the bar.
  return (
    <CommonSafeAreaView edges={['top', 'bottom']} backgroundColor="#171717">
      <View style={styles.failedPage} testID="chat-load-failed">
        <View style={styles.failedBar}>
          <TouchableOpacity
            testID="chat-load-failed-back"
            accessibilityRole="button"
            accessibilityLabel={LanguageStrings().BACK}
            onPress={onBack}
            style={styles.failedBack}>
            <IconBackArrow width={36} height={36} isLightMode={false} />
          </TouchableOpacity>
        </View>
        <View style={styles.failedBody}>
          <Text style={styles.failedText}>{s.BOT_LOAD_FAILED}</Text>
          <TouchableOpacity
            testID="chat-load-failed-retry"
            accessibilityRole="button"
            style={styles.offlineButton}
            onPress={onRetry}>
            <Text style={styles.offlineButtonText}>{s.RETRY}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </CommonSafeAreaView>
  );
});

/** Whether the app is active; calls the handlers on the way to and from the foreground. */
export function useAppForeground(
  onForeground?: () => void,
  onBackground?: () => void,
): boolean {
  const [active, setActive] = useState(AppState.currentState === 'active');
  // Holds the previous state between events, starting from the state at mount. As a ref it also
  // survives a new subscription, so a change of handlers loses no transition.
  const last = useRef(AppState.currentState);
  useEffect(() => {
    const sub = AppState.addEventListener('change', next => {
      const prev = last.current;
      last.current = next;
      // Only steps into or out of "active" count. Going from active to inactive to background
      // calls onBackground once, at the first step; the second matches neither branch.
      if (prev !== 'active' && next === 'active') {
        // The handler runs before the state is set, so its work starts ahead of the redraw.
        onForeground?.();
        setActive(true);
      } else if (prev === 'active' && next !== 'active') {
        onBackground?.();
        setActive(false);
      }
    });
    // Handlers that change on each render make the effect unsubscribe and subscribe each time, so
    // callers do better to pass stable functions.
    return () => sub?.remove();
  }, [onForeground, onBackground]);
  return active;
}

/**
 * The offline view and the load failure page share the offlineButton styles, so a change to these
 * shows in both.
 */
const styles = StyleSheet.create({
  failedPage: {flex: 1},
  failedBar: {height: 60, paddingHorizontal: 16, justifyContent: 'center'},
  failedBack: {width: 36, height: 36},
  failedBody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingBottom: 60,
  },
  failedText: {
    color: '#FFFFFF',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 40,
  },
  title: {
    height: 60,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  square: {width: 36, height: 36},
  center: {alignItems: 'center', justifyContent: 'center'},
  who: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
  },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  name: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '500',
    marginLeft: 8,
    flexShrink: 1,
  },
  picture: {position: 'absolute', top: 0, left: 0, width: '100%'},
  band: {position: 'absolute', left: 0, right: 0},
  fill: {flex: 1},
  offline: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 200,
    // Grey 0x666666 at alpha 0xCC: written as rgba, since an eight-digit hex reads its alpha last.
    backgroundColor: 'rgba(102, 102, 102, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  offlineText: {color: '#FFFFFF', fontSize: 20, textAlign: 'center'},
  offlineButton: {
    marginTop: 40,
    width: 130,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offlineButtonText: {color: '#000000', fontSize: 15},
});
