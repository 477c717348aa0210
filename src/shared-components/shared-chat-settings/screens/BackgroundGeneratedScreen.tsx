/*
 * Runs a background generation over a stream and shows the wait, the error or the finished picture
 * with its next steps. A relay joins the two sides: the view model is built on it at once, while a
 * component that draws nothing owns the streaming client, attaches it and forwards its messages.
 * The view model's UI state decides which card and buttons the content shows, and the buttons call
 * back to the screen for navigation and repeats. Whether the picture has loaded is separate local
 * state, because a finished generation still leaves an image to download.
 */
import {type ParamListBase, type RouteProp} from '@react-navigation/native';
import {type NativeStackNavigationProp} from '@react-navigation/native-stack';
import {observer} from 'mobx-react-lite';
import {useEffect, useRef, useState} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {routeParams, useViewModel} from '../../../frame';
import {
  useSSEChat,
  type SSEMessage,
  type UseSSEChatReturn,
} from '../../../stream_chat';
import {
  CommonNavigationBar,
  CommonSafeAreaView,
  isLightModeTheme,
  FitText,
  OrvessaImage,
} from '../../../ui_kit';
import {HapticTouchable} from '../../../ui_kit/HapticTouchable';
import {ChatSettingsAnalytics} from '../analytics/ChatSettingsAnalytics';
import {emitRefreshBackgroundList} from '../domain/background/events';
import {
  ErrorType,
  GENERATION_TIMEOUT_MS,
  ScreenStatus,
  type MediaInfo,
} from '../domain/background/generation';
import {getThumbnailUrl} from '../domain/background/thumbnail';
import {ChatSettingsImages} from '../images/ChatSettingsImages';
import {SharedChatSettingsLanguageStrings} from '../strings';
import {getTheme} from '../theme/getTheme';
import {BackgroundGeneratedViewModel} from '../viewmodel/BackgroundGeneratedViewModel';
import {jumpToCoinRecharge} from '../viewmodel/BackGroundStudioViewModel';
import {GenerationStreamRelay} from '../viewmodel/generationStreamRelay';
import {
  CoinInsufficientDialog,
  ConfirmButton,
} from './components/BackgroundWidgets';
import {useSettingsBack} from './components/pageBack';
import {useSettingsChannel} from './components/useSettingsChannel';

/**
 * Width and height serve the card's style, the loading circle and the thumbnail request, so the
 * picture is asked for at the size it is drawn.
 */
const CARD_WIDTH = 240;
const CARD_HEIGHT = 360;
const PAGE = 'background_generated';
/**
 * Read once when the module loads; a later rotation or window resize does not change what `scale`
 * returns.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/** A size on a 390-point design width. */
export function scale(size: number): number {
  // On a window 430 wide, 12 becomes 12 × 430 / 390 ≈ 13.2; on one 390 wide it stays 12. The
  // result is not rounded.
  return (size * WINDOW_WIDTH) / 390;
}

export interface RotatingLoadingCardProps {
  imageSource?: ImageSourcePropType;
  durationMs?: number;
  radiusPadding?: number;
  imageSizeRatio?: number;
  imageScale?: number;
  showRing?: boolean;
  ringColor?: string;
  ringWidth?: number;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  screenWidth?: number;
  horizontalPadding?: number;
  aspectHeightFactor?: number;
}

/** The placeholder while an image is painted: a picture circling the card's centre. */
export const RotatingLoadingCard = observer(function RotatingLoadingCard({
  imageSource,
  durationMs = 2500,
  radiusPadding = 32,
  imageSizeRatio = 0.5,
  imageScale = 3,
  showRing = false,
  ringColor = 'rgba(255,255,255,0.35)',
  ringWidth = 2,
  text,
  textStyle,
  containerStyle,
  backgroundColor = 'transparent',
}: RotatingLoadingCardProps) {
  // Only an absent text takes the default label; an empty one is kept and leaves the label out.
  const label = text ?? SharedChatSettingsLanguageStrings().generated;
  // The initialiser function runs on the first draw only, so the same animated value lasts for the
  // component's life and a redraw does not set the turn back.
  const [spin] = useState(() => new Animated.Value(0));
  // Linear easing keeps the speed constant where 360° meets 0°, so the turns join without a
  // visible pause. The native driver can be used because the value drives only a transform. The
  // cleanup stops the loop on unmount and before a changed duration starts a new one.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin, durationMs]);
  // With the defaults the radius is 240 / 2 − 32 = 88 and the picture's side 88 × 0.5 = 44. The
  // shorter card edge is used so that the circle fits both ways.
  const r = Math.min(CARD_WIDTH, CARD_HEIGHT) / 2 - radiusPadding;
  const side = r * imageSizeRatio;
  const rotate = spin.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  // The picture itself stands still inside a turning square of side 2 × 88 = 176. Its top of −22
  // and left of 88 − 22 = 66 put its centre on the middle of the square's top edge, so turning the
  // square carries it round a circle of radius 88. `imageScale` enlarges it about its own centre
  // and leaves that circle unchanged.
  return (
    <View
      style={[styles.card, {backgroundColor}, containerStyle]}
      testID="rotating-loading-card">
      {showRing ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            width: 2 * r,
            height: 2 * r,
            borderRadius: r,
            borderWidth: ringWidth,
            borderColor: ringColor,
          }}
        />
      ) : null}
      <Animated.View
        pointerEvents="none"
        style={{
          position: 'absolute',
          width: 2 * r,
          height: 2 * r,
          transform: [{rotate}],
        }}>
        {imageSource ? (
          <Image
            source={imageSource}
            resizeMode="contain"
            style={{
              position: 'absolute',
              top: -side / 2,
              left: r - side / 2,
              width: side,
              height: side,
              opacity: 0.95,
              transform: [{scale: imageScale}],
            }}
          />
        ) : null}
      </Animated.View>
      {label ? (
        <Text style={[styles.loadingText, textStyle]}>{label}</Text>
      ) : null}
    </View>
  );
});

/** Owns the streaming client; only this empty view re-renders while a stream runs. */
const StreamHost = observer(function StreamHost({
  onReady,
  forward,
}: {
  onReady: (handle: UseSSEChatReturn) => void;
  forward: (message: SSEMessage) => void;
}) {
  const sse = useSSEChat(true, GENERATION_TIMEOUT_MS);
  onReady(sse);
  // What `onMessage` returns becomes the cleanup, so a new handle or forwarder replaces the old
  // subscription and does not add a second one. Effects of a child run before those of its parent,
  // so the listener is in place when the screen sends its first message.
  useEffect(() => sse.onMessage(forward), [sse, forward]);
  return null;
});

/**
 * Undefined `coins` means that no price was passed, which differs from a price of 0: neither shows
 * a price on the repeat button, but only a known price allows a repeat.
 */
interface Params {
  coins?: number;
  conversationId: string;
  mediaInfo: MediaInfo | null;
  onBackgroundCommit?: unknown;
}

function paramsOf(route: RouteProp<ParamListBase>): Params {
  const p = routeParams(route);
  // Fields are checked one by one, so a parameter of the wrong type falls back without affecting
  // the others. `typeof null` is 'object', hence the separate null test; the fields inside
  // `mediaInfo` are not checked.
  return {
    coins: typeof p.coins === 'number' ? p.coins : undefined,
    conversationId:
      typeof p.conversationId === 'string' ? p.conversationId : '',
    mediaInfo:
      typeof p.mediaInfo === 'object' && p.mediaInfo !== null
        ? (p.mediaInfo as MediaInfo)
        : null,
    onBackgroundCommit: p.onBackgroundCommit,
  };
}

/**
 * Draws from the view model's state and keeps none of its own. The error branch returns first, so
 * neither the picture nor the loading layer can appear together with an error.
 */
const GenerationContent = observer(function GenerationContent({
  vm,
  params,
  imageLoaded,
  setImageLoaded,
  onDone,
  onEdit,
  onAgain,
  onBackToList,
}: {
  vm: BackgroundGeneratedViewModel;
  params: Params;
  imageLoaded: boolean;
  setImageLoaded: (flag: boolean) => void;
  onDone: () => void;
  onEdit: () => void;
  onAgain: () => void;
  onBackToList: () => void;
}) {
  const isLight = isLightModeTheme();
  const theme = getTheme(isLight);
  const strings = SharedChatSettingsLanguageStrings();
  const state = vm.uiState;
  const cardColour = theme.cardBackground;

  if (state.screenStatus === ScreenStatus.Error) {
    const info = state.errorInfo;
    // An error that comes without details is treated as a failed generation and so offers the way
    // back to editing.
    const kind = info?.errorType ?? ErrorType.GenerateFailed;
    // The kind of error picks the single way on: too few coins leads to the recharge page, a
    // network error to the background list, anything else to editing. The last uses the same
    // handler as the normal edit button, so it reports the same click event.
    const button =
      kind === ErrorType.CoinInsufficient
        ? {
            title: strings.rechargeOrFree,
            press: () => jumpToCoinRecharge(vm.mMessageChannel),
          }
        : kind === ErrorType.NetworkError
          ? {title: strings.back, press: onBackToList}
          : {title: strings.editGenerate, press: onEdit};
    return (
      <View style={styles.content}>
        <View
          testID="generation-error"
          style={[styles.card, {backgroundColor: cardColour}]}>
          <Text style={[styles.errorTitle, {color: theme.primaryText}]}>
            {info?.title || strings.generateFailed}
          </Text>
          <Text style={[styles.errorDes, {color: theme.secondaryText}]}>
            {info?.des ?? ''}
          </Text>
        </View>
        <View style={styles.actions}>
          <ConfirmButton
            testID="generation-error-action"
            title={button.title}
            style={styles.main}
            onPress={button.press}
          />
        </View>
      </View>
    );
  }

  // Empty until the generation delivers an address; until then the card holds no image, and the
  // buttons below stay hidden.
  const url = state.data?.generatedImageUrl ?? '';
  // The image is mounted under the loading layer because it has to be mounted to load. A failed
  // load also sets the flag; otherwise the layer would cover the card for good and the buttons
  // would not appear. The buttons need the address as well as the flag, since the flag alone does
  // not prove that there is a picture.
  return (
    <View style={styles.content}>
      <View style={[styles.card, {backgroundColor: cardColour}]}>
        {url ? (
          <OrvessaImage
            testID="generated-image"
            style={StyleSheet.absoluteFill}
            source={{
              uri: getThumbnailUrl(url, {
                displaySize: {width: CARD_WIDTH, height: CARD_HEIGHT},
                format: 'webp',
              }),
            }}
            resizeMode="cover"
            onLoadStart={() => setImageLoaded(false)}
            onLoadEnd={() => setImageLoaded(true)}
            onError={() => setImageLoaded(true)}
          />
        ) : null}
        {!imageLoaded ? (
          <View style={[StyleSheet.absoluteFill, styles.whiteLayer]}>
            <RotatingLoadingCard
              imageSource={ChatSettingsImages.chat_ic_blur_circle}
              text={strings.generated}
              durationMs={3000}
              imageScale={13}
              backgroundColor="transparent"
            />
          </View>
        ) : null}
      </View>
      {imageLoaded && url ? (
        <View style={styles.actions}>
          <ConfirmButton
            testID="generation-done"
            title={strings.done}
            style={styles.main}
            onPress={onDone}
          />
          <View style={styles.row}>
            <HapticTouchable
              testID="generation-edit"
              accessibilityRole="button"
              onPress={onEdit}
              style={[styles.half, {backgroundColor: cardColour}]}>
              <FitText
                minimumFontScale={0.8}
                style={[styles.halfText, {color: theme.primaryText}]}>
                {strings.editGenerate}
              </FitText>
            </HapticTouchable>
            <View style={{width: scale(12)}} />
            <HapticTouchable
              testID="generation-again"
              accessibilityRole="button"
              onPress={onAgain}
              style={[styles.half, {backgroundColor: cardColour}]}>
              <FitText
                testID="generation-again-title"
                minimumFontScale={0.8}
                style={[styles.halfText, {color: theme.primaryText}]}>
                {strings.generateAgain}
              </FitText>
              {params.coins !== undefined && params.coins > 0 ? (
                <View style={styles.cost}>
                  <Image
                    source={ChatSettingsImages.Icon_Garlic}
                    style={styles.garlic}
                  />
                  <Text style={[styles.costText, {color: theme.primaryText}]}>
                    {String(params.coins)}
                  </Text>
                </View>
              ) : null}
            </HapticTouchable>
          </View>
        </View>
      ) : null}
    </View>
  );
});

export interface BackgroundGeneratedScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  viewModel?: BackgroundGeneratedViewModel;
}

/** The generation in progress, then the image with Done, Back to Edit and Generate Another. */
export const BackgroundGeneratedScreen = observer(
  function BackgroundGeneratedScreen({
    route,
    navigation,
    viewModel: given,
  }: BackgroundGeneratedScreenProps) {
    const params = paramsOf(route);
    // Gives the effect and the handlers the latest parameters without making them dependencies.
    // `paramsOf` builds a new object at each draw, so listing it as a dependency would start
    // another generation on every redraw.
    const paramsRef = useRef(params);
    paramsRef.current = params;
    const leave = useSettingsBack(undefined, navigation);
    const theme = getTheme(isLightModeTheme());
    const strings = SharedChatSettingsLanguageStrings();
    const [imageLoaded, setImageLoaded] = useState(false);
    const [dialog, setDialog] = useState(false);

    // The view model is built at once; its stream handle reaches the client once the host view has it.
    const [relay] = useState(() => new GenerationStreamRelay());
    const channel = useSettingsChannel();
    // The view model built here and the host view below must share the same relay, which is why it
    // is kept in state and not created at each draw.
    const vm = useViewModel(
      () => new BackgroundGeneratedViewModel(relay, {channel}),
      given,
    );

    // Opening the page starts the generation; no press is needed. What `followAppState` returns is
    // the cleanup, so the following ends with the screen or when the view model is replaced.
    useEffect(() => {
      ChatSettingsAnalytics.reportEventShow(
        'chat_background_gen_result_show',
        PAGE,
        navigation.canGoBack() ? PAGE : 'chat',
      );
      void vm.sendMessage(paramsRef.current.mediaInfo);
      return vm.followAppState();
    }, [vm, navigation]);

    const report = (event: string, extra?: Record<string, unknown>) =>
      ChatSettingsAnalytics.reportEventClick(
        event,
        PAGE,
        'chat_setting',
        extra,
      );

    // Passes the conversation id and the commit value on, so the list receives both however this
    // page was reached.
    const toList = () =>
      navigation.navigate('BackgroundListScreen', {
        conversationId: paramsRef.current.conversationId,
        onBackgroundCommit: paramsRef.current.onBackgroundCommit,
      });

    // The refresh signal goes out before the navigation and carries the new image's id. Without an
    // id the list is opened with no signal.
    const onDone = () => {
      report('chat_background_gen_result_finish_click');
      const id = vm.uiState.data?.generatedImageId;
      if (id) emitRefreshBackgroundList(id);
      toList();
    };
    const onEdit = () => {
      report('chat_background_gen_result_return_click');
      leave();
    };
    const onAgain = () => {
      const coins = paramsRef.current.coins;
      // The balance may equal the price: with a price of 20, a balance of 20 is enough and 19 is
      // not. A running stream also makes this false, so the report below tests for streaming
      // separately and does not count a press during a generation as a lack of coins.
      const enough =
        coins !== undefined && vm.getUserSuanli() >= coins && !vm.isStreaming;
      report('chat_background_gen_result_again_click', {
        coin_insufficient: !enough && !vm.isStreaming,
      });
      // A press during a running generation is reported but goes no further, so a second request
      // does not start on the same view model and the coin dialog stays closed.
      if (vm.isStreaming) return;
      if (enough) {
        // Brings the loading layer back and hides the buttons before the request goes out. The
        // earlier picture may still be mounted beneath, and the flag turns true again when a new
        // one has loaded.
        setImageLoaded(false);
        void vm.sendMessage(paramsRef.current.mediaInfo);
      } else {
        setDialog(true);
      }
    };

    // The stream host sits outside the content, so a change from loading to error or picture does
    // not unmount the client. `relay.attach` and `relay.deliver` are passed directly: an inline
    // arrow for `forward` would be a new function at each draw and would renew the subscription
    // each time.
    return (
      <CommonSafeAreaView
        edges={['top']}
        backgroundColor={theme.pageBackground}>
        <StreamHost onReady={relay.attach} forward={relay.deliver} />
        <CommonNavigationBar
          title={strings.backgroundSettingTitle}
          onGobackClick={leave}
        />
        <GenerationContent
          vm={vm}
          params={params}
          imageLoaded={imageLoaded}
          setImageLoaded={setImageLoaded}
          onDone={onDone}
          onEdit={onEdit}
          onAgain={onAgain}
          onBackToList={toList}
        />
        <CoinInsufficientDialog
          visible={dialog}
          onConfirm={() => setDialog(false)}
          onCancel={() => setDialog(false)}
        />
      </CommonSafeAreaView>
    );
  },
);

/**
 * The card's hidden overflow rounds the picture's corners and crops the loading picture, which at
 * scale 13 grows from 44 to 572 and is far larger than the card. In the half-width buttons the
 * label may shrink but the cost may not, so a long label gives way and the price stays whole.
 */
const styles = StyleSheet.create({
  content: {alignItems: 'center', paddingTop: 24},
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteLayer: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#000000',
    textAlign: 'center',
  },
  errorTitle: {fontSize: 16, fontWeight: '600', textAlign: 'center'},
  errorDes: {fontSize: 13, marginTop: 8, textAlign: 'center', padding: 12},
  // The buttons take the screen's width less a margin, so two labels with a cost fit side by side.
  actions: {alignSelf: 'stretch', paddingHorizontal: 16},
  main: {height: 52, marginTop: 24, alignSelf: 'stretch'},
  row: {flexDirection: 'row', marginTop: 12},
  half: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  halfText: {flexShrink: 1, fontSize: 14, textAlign: 'center'},
  cost: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    marginLeft: 4,
  },
  costText: {fontSize: 14},
  garlic: {width: 12, height: 12, marginRight: 2},
});
