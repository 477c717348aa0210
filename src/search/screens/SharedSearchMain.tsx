/*
 * Draws the conversation search screen and turns gestures, host pushes and the back key into
 * animations and view model calls. The query, results and load state live in the view model, while
 * this component keeps the animated offsets and the swipe flag. Opening goes through show(), on
 * mount and on a host push. Closing goes either down through onCancel or sideways through
 * slideOut, and both end in the view model's handleCancel, which clears the search and asks the
 * host to close the container.
 */
import {observer} from 'mobx-react-lite';
import React, {useCallback, useEffect, useMemo, useRef} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Keyboard,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type TextInput,
  type ViewStyle,
} from 'react-native';
import {useViewModel} from '../../frame';
import {SharedLogger, getHostPlatform} from '../../platform';
import {
  CommonSafeAreaView,
  isLightModeTheme,
  ThemeColors,
  useBackPress,
  useChannel,
} from '../../ui_kit';
import {
  claimsEdgeSwipe,
  edgeSwipeCloses,
  edgeSwipeOffset,
} from '../domain/edgeSwipe';
import {LoadType, type SearchConversationItem} from '../domain/entities';
import {SharedSearchMainViewModel} from '../viewmodel/SharedSearchMainViewModel';
import {emptyView, errorView, loadingView} from './components/SearchFooters';
import {SearchHeader} from './components/SearchHeader';
import {SearchResultRow} from './components/SearchResultRow';

export interface SharedSearchMainProps {
  /** The launch properties; the page reads none of them. */
  params?: Record<string, unknown>;
  /** A prepared view model (tests); otherwise one is made per mount. */
  viewModel?: SharedSearchMainViewModel;
}

/**
 * Used both for showing the page and for the downward hide on Cancel; the sideways slides use
 * SLIDE_MS.
 */
const SHOW_MS = 320;
const SLIDE_MS = 250;
const CANCEL_WIDTH = 50;
const SLIDE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The page's sideways slide, out to the edge or back home. */
function slideTo(offsetX: Animated.Value, toValue: number) {
  return Animated.timing(offsetX, {
    toValue,
    duration: SLIDE_MS,
    easing: SLIDE_EASING,
    useNativeDriver: false,
  });
}

/**
 * How far below its place the page rests while hidden: 54 on an iOS host, 48 on any other.
 */
function hiddenOffset(): number {
  return getHostPlatform() === 'ios' ? 54 : 48;
}

// The browser keeps sideways drags for the page's edge swipe (not its own history swipe).
const edgeSwipeSurface =
  Platform.OS === 'web'
    ? ({touchAction: 'pan-y'} as unknown as ViewStyle)
    : null;

/**
 * Bound to capitalised names because JSX takes a lower-case tag for a built-in element, not for a
 * variable holding a component.
 */
const EmptyFooter = emptyView;
const LoadingFooter = loadingView;
const ErrorFooter = errorView;

/** The conversation search: type, see highlighted hits, page on, open the chat at a turn. */
export const SharedSearchMain = observer(function SharedSearchMain({
  viewModel: given,
}: SharedSearchMainProps) {
  const channel = useChannel();
  const viewModel = useViewModel(
    () => (channel ? new SharedSearchMainViewModel(channel) : null),
    given,
  );

  const isLight = isLightModeTheme();
  const {width: windowWidth} = useWindowDimensions();
  // Rewritten on each render, so the memoised callbacks and pan responder read the present width
  // after a rotation without being rebuilt.
  const widthRef = useRef(windowWidth);
  widthRef.current = windowWidth;

  const inputRef = useRef<TextInput | null>(null);
  // The animated values sit in refs so that one instance of each lasts for the whole mount. The
  // page starts lowered with a Cancel box of zero width, the state that show() animates away from.
  const offsetY = useRef(new Animated.Value(hiddenOffset())).current;
  const offsetX = useRef(new Animated.Value(0)).current;
  const cancelWidth = useRef(new Animated.Value(0)).current;
  const cancelOpacity = useRef(new Animated.Value(0)).current;

  // Raises the page and opens the Cancel box together, then focuses the input from the end
  // callback. The JavaScript driver is needed for the box, since the native driver cannot animate
  // a layout property such as width.
  const show = useCallback(() => {
    Animated.parallel([
      Animated.timing(offsetY, {
        toValue: 0,
        duration: SHOW_MS,
        useNativeDriver: false,
      }),
      Animated.timing(cancelWidth, {
        toValue: CANCEL_WIDTH,
        duration: SHOW_MS,
        useNativeDriver: false,
      }),
      Animated.timing(cancelOpacity, {
        toValue: 1,
        duration: SHOW_MS,
        useNativeDriver: false,
      }),
    ]).start(() => inputRef.current?.focus());
  }, [offsetY, cancelWidth, cancelOpacity]);

  // Reverse of show(). A duration of 0 sets the end values and calls done before returning, which
  // slideOut relies on; any other duration calls done from the animation's end callback.
  const hide = useCallback(
    (duration: number, done?: () => void) => {
      if (duration === 0) {
        offsetY.setValue(hiddenOffset());
        cancelWidth.setValue(0);
        cancelOpacity.setValue(0);
        done?.();
        return;
      }
      Animated.parallel([
        Animated.timing(offsetY, {
          toValue: hiddenOffset(),
          duration,
          useNativeDriver: false,
        }),
        Animated.timing(cancelWidth, {
          toValue: 0,
          duration,
          useNativeDriver: false,
        }),
        Animated.timing(cancelOpacity, {
          toValue: 0,
          duration,
          useNativeDriver: false,
        }),
      ]).start(() => done?.());
    },
    [offsetY, cancelWidth, cancelOpacity],
  );

  // The order matters: the page first leaves by the full window width, then drops to its hidden
  // state and clears the search out of sight. Sliding back to 0 comes last, because show() never
  // touches offsetX and a page left at the edge would stay there when shown again. After a drag,
  // the slide goes on from where the finger left it.
  const slideOut = useCallback(() => {
    slideTo(offsetX, widthRef.current).start(() => {
      hide(0);
      viewModel?.handleCancel();
      slideTo(offsetX, 0).start();
    });
  }, [offsetX, hide, viewModel]);

  // Clearing waits for the end of the hide, so the text and results stay drawn while the page
  // moves down.
  const onCancel = useCallback(() => {
    inputRef.current?.blur();
    hide(SHOW_MS, () => viewModel?.handleCancel());
  }, [hide, viewModel]);

  // Becoming active shows the page; resigning active runs the full slideOut, so it also empties
  // the search and sends the close push.
  useEffect(() => {
    viewModel?.pushListenter(method => {
      switch (method) {
        case 'viewDidAppear':
          SharedLogger.getInstance().info('SharedSearch viewDidAppear');
          break;
        case 'viewBecomeActive':
          show();
          break;
        case 'viewResignActive':
          slideOut();
          break;
        default:
          SharedLogger.getInstance().info('SharedSearch push ignored:', {
            method,
          });
      }
    });
  }, [viewModel, show, slideOut]);

  // The page appears on mount without waiting for a viewBecomeActive push. If that push comes too,
  // show() merely animates to the same end values.
  useEffect(() => {
    show();
  }, [show]);

  // The host's back key, whatever runs the script (the browser preview acts as an Android host).
  useBackPress(getHostPlatform() === 'android', slideOut);

  // A gesture that became an edge swipe is no tap: the browser still clicks the row under the pointer.
  const swiped = useRef(false);
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // The capture phase sees a touch before the rows do. Answering false leaves the touch to
        // them, while the flag of the previous gesture is reset.
        onStartShouldSetPanResponderCapture: () => {
          swiped.current = false;
          return false;
        },
        // No touch start is claimed here, so a grant can only follow a move accepted by
        // claimsEdgeSwipe; a plain tap leaves the flag false.
        onPanResponderGrant: () => {
          swiped.current = true;
        },
        onMoveShouldSetPanResponder: (_event, gesture) =>
          claimsEdgeSwipe(gesture.dx, gesture.x0),
        onPanResponderMove: (_event, gesture) => {
          offsetX.setValue(edgeSwipeOffset(gesture.dx, widthRef.current));
        },
        onPanResponderRelease: (_event, gesture) => {
          if (edgeSwipeCloses(gesture.dx, widthRef.current)) {
            slideOut();
          } else {
            slideTo(offsetX, 0).start();
          }
        },
        // The gesture was taken over by another responder or the system, so the page goes home and
        // nothing is closed.
        onPanResponderTerminate: () => {
          slideTo(offsetX, 0).start();
        },
      }),
    [offsetX, slideOut],
  );

  const openChat = useCallback(
    (
      conversationId: string,
      turnId: string,
      botId: string,
      botType: string,
    ) => {
      if (swiped.current) {
        return;
      }
      viewModel?.navigatToChat(conversationId, turnId, botId, botType);
      Keyboard.dismiss();
    },
    [viewModel],
  );

  // Rows compare onPress by identity, so a new openChat redraws them all. It changes only with the
  // view model.
  const renderItem = useCallback(
    ({item}: {item: SearchConversationItem}) => (
      <SearchResultRow item={item} isLightMode={isLight} onPress={openChat} />
    ),
    [isLight, openChat],
  );

  // This exit must stay below all the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!viewModel) {
    return null;
  }

  // The footer follows any rows already loaded, so loading a further page shows the spinner
  // beneath them. LoadEnd draws no footer.
  let footer: React.ReactElement | null = null;
  switch (viewModel.loadResult) {
    case LoadType.LoadEmpty:
      footer = <EmptyFooter isLightMode={isLight} />;
      break;
    case LoadType.Loading:
      footer = <LoadingFooter isLightMode={isLight} />;
      break;
    case LoadType.LoadError:
      footer = <ErrorFooter isLightMode={isLight} />;
      break;
    default:
      footer = null;
  }

  // Index keys stay unique even if two pages bring the same conversation, and hold their rows
  // because pages are only appended. A threshold of 0.2 reports the end when it is within a fifth
  // of the list's visible height. Taps handled by a row work while the keyboard is open.
  return (
    <CommonSafeAreaView backgroundColor="transparent">
      <Animated.View
        {...panResponder.panHandlers}
        style={[
          styles.container,
          edgeSwipeSurface,
          {
            backgroundColor: ThemeColors.colorFFFFFF_171717(isLight),
            transform: [{translateY: offsetY}, {translateX: offsetX}],
          },
        ]}>
        <SearchHeader
          inputRef={inputRef}
          isLightMode={isLight}
          searchWidthAnim={cancelWidth}
          cancelOpacityAnim={cancelOpacity}
          text={viewModel.text}
          handleSearchTextChange={viewModel.handleSearchTextChange}
          onCancle={onCancel}
        />
        <FlatList
          testID="search-results"
          data={viewModel.searchResults?.conversations ?? []}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
          onEndReached={() => void viewModel.handleLoadMore()}
          onEndReachedThreshold={0.2}
          removeClippedSubviews
          ListFooterComponent={footer}
        />
      </Animated.View>
    </CommonSafeAreaView>
  );
});

const styles = StyleSheet.create({
  container: {flex: 1},
});
