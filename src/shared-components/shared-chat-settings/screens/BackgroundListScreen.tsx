/*
 * Shows chat backgrounds in a three-column grid, where a tap picks a tile and a separate button
 * confirms the pick. Route parameters arrive untyped, are checked one by one, and then feed a view
 * model that holds the list, the selection and the loading state. The screen observes that view
 * model and hands each tile plain props plus two stable callbacks. A long press on an image tile
 * measures its place in the window and stores it as the overlay target, which opens a blurred
 * layer with a delete button or a notice. Grid spacing, tile size and the list's precomputed row
 * layout depend on the same gap and must change together.
 */
import {type ParamListBase, type RouteProp} from '@react-navigation/native';
import {type NativeStackNavigationProp} from '@react-navigation/native-stack';
import {observer} from 'mobx-react-lite';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import {routeParams, useViewModel} from '../../../frame';
import {BlurView} from '../../../platform';
import {
  CommonSafeAreaView,
  hapticFeedback,
  isLightModeTheme,
  OrvessaImage,
  useBackPress,
  useGuardedPress,
} from '../../../ui_kit';
import {HapticTouchable} from '../../../ui_kit/HapticTouchable';
import {getThumbnailUrl} from '../domain/background/thumbnail';
import {
  InnerBackgroundType,
  UIStateType,
  type SharedBackgroundListEntity,
} from '../domain/background/types';
import {ChatSettingsImages} from '../images/ChatSettingsImages';
import {SharedChatSettingsLanguageStrings} from '../strings';
import {getTheme} from '../theme/getTheme';
import {
  BackgroundListViewModel,
  type BackgroundCommit,
  type BackgroundListArgs,
} from '../viewmodel/BackgroundListViewModel';
import {ConfirmButton, EmptyListUI} from './components/BackgroundWidgets';
import {ChatSettingsIcons} from './components/ChatSettingsIcons';
import {TitleView} from './components/TitleView';
import {useSettingsChannel} from './components/useSettingsChannel';

export interface BackgroundListScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  /** A prepared view model (tests); otherwise one per mount. */
  viewModel?: BackgroundListViewModel;
}

/**
 * Position and size in window coordinates, as measureInWindow reports them. The overlay uses these
 * numbers directly as left, top, width and height.
 */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What was long-pressed, captured at that moment. The frame is not measured again while the
 * overlay is open, and index is the position in the whole list rather than a row number, which the
 * overlay needs to work out the column.
 */
interface OverlayTarget {
  entry: SharedBackgroundListEntity;
  index: number;
  frame: Frame;
}

/**
 * Used for the right margin of each tile, the bottom margin of each row, the grid's top and left
 * padding, and the row offsets in getItemLayout. The 40 in backgroundTileSize is four of these
 * gaps written out, so a new value here needs that number changed too.
 */
const GAP = 10;

/**
 * Passes strings through and turns anything else into undefined without converting it, so a
 * numeric id such as 42 is dropped, not turned into "42".
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Accepts real booleans only. The string "true" or the number 1 becomes undefined, which the
 * screen then treats as not set.
 */
function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * Narrows the untyped route parameters field by field, so one wrong type loses that field and not
 * the rest. selectId is handed on unchecked, and onBackgroundCommit is checked only for being a
 * function: its signature is taken on trust from the caller.
 */
function argsOf(params: Record<string, unknown>): BackgroundListArgs {
  return {
    conversationId: text(params.conversationId) ?? '',
    selectId: params.selectId,
    sourceFromImmersive: flag(params.sourceFromImmersive),
    isRoleplayMode: flag(params.isRoleplayMode),
    roleplayModeCapbility: text(params.roleplayModeCapbility),
    isChatSetting: flag(params.isChatSetting),
    onBackgroundCommit:
      typeof params.onBackgroundCommit === 'function'
        ? (params.onBackgroundCommit as BackgroundCommit)
        : undefined,
  };
}

/** Tile width and height for a window width: three columns with 10-point gaps. */
function backgroundTileSize(windowWidth: number): {
  width: number;
  height: number;
} {
  // The 40 covers the left padding plus one right margin for each of the three tiles. A 400-point
  // window gives (400 - 40) / 3 = 120 wide and 120 * 174 / 116 = 180 high, a fixed 2:3 shape.
  const width = (windowWidth - 40) / 3;
  return {width, height: (width * 174) / 116};
}

/**
 * The parent computes size, selection and theme and passes them down, so a tile never reads the
 * view model. index is carried only to be handed back through onLongPress.
 */
interface TileProps {
  entry: SharedBackgroundListEntity;
  index: number;
  width: number;
  height: number;
  selected: boolean;
  isLight: boolean;
  onPress: (entry: SharedBackgroundListEntity) => void;
  onLongPress: (
    entry: SharedBackgroundListEntity,
    index: number,
    frame: Frame,
  ) => void;
}

/**
 * Chooses one of three bodies by entry type: the plain default tile, an action tile for add or
 * upload, or a picture. The touch area, border and selection badge around the body are shared by
 * all three.
 */
const BackgroundTile = observer(function BackgroundTile({
  entry,
  index,
  width,
  height,
  selected,
  isLight,
  onPress,
  onLongPress,
}: TileProps) {
  const strings = SharedChatSettingsLanguageStrings();
  const ref = useRef<View>(null);
  // Long press is bound for these two types alone, so the default and action tiles never open the
  // overlay.
  const isImage =
    entry.type === InnerBackgroundType.CUSTOM_IMAGE ||
    entry.type === InnerBackgroundType.SYSTEM_IMAGE;
  // Measuring is asynchronous, so onLongPress runs from the callback once the frame is known. With
  // no mounted node there is nothing to measure and the press is ignored.
  const longPress = () => {
    const node = ref.current;
    if (!node) return;
    node.measureInWindow((x, y, w, h) =>
      onLongPress(entry, index, {x, y, width: w, height: h}),
    );
  };
  let body: ReactNode;
  let testID = `background-tile-${entry.imageId}`;
  if (entry.type === InnerBackgroundType.DEFAULT) {
    testID = 'background-tile-default';
    body = (
      <View style={[styles.fill, styles.defaultTile]}>
        <Text style={styles.defaultText}>{strings.defaultBackground}</Text>
      </View>
    );
  } else if (
    entry.type === InnerBackgroundType.ADD ||
    entry.type === InnerBackgroundType.UPLOAD_IMAGE
  ) {
    const add = entry.type === InnerBackgroundType.ADD;
    testID = add ? 'background-tile-add' : 'background-tile-upload';
    body = (
      <View style={styles.fill}>
        <Image
          source={
            add
              ? ChatSettingsImages.icon_background_add
              : ChatSettingsImages.icon_background_upload
          }
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <View style={styles.actionContent}>
          <ChatSettingsIcons.IconBackgroundAddGo width={39} height={39} />
          <Text style={styles.actionText}>
            {add ? strings.addBackground : strings.uploadBackground}
          </Text>
        </View>
      </View>
    );
  } else {
    // Any type not matched above ends up here and is drawn as a picture. The thumbnail is
    // requested for the tile's current size, so a change of window width also changes the size
    // asked for.
    body = (
      <OrvessaImage
        testID={`background-image-${entry.imageId}`}
        style={styles.fill}
        source={{
          uri: getThumbnailUrl(entry.imageUrl, {displaySize: {width, height}}),
        }}
        resizeMode="cover"
      />
    );
  }
  // The ref sits on this outer view, and collapsable={false} keeps Android from flattening it
  // away. Without a real native view, measureInWindow would have nothing to measure and the
  // overlay would get no usable frame.
  return (
    <View ref={ref} collapsable={false} style={{marginRight: GAP}}>
      <HapticTouchable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{selected}}
        activeOpacity={0.8}
        onPress={() => onPress(entry)}
        onLongPress={isImage ? longPress : undefined}
        style={[
          styles.tile,
          {width, height},
          {backgroundColor: isLight ? '#F5F5F5' : '#2A2A2A'},
          selected ? styles.tileSelected : null,
        ]}>
        {body}
        {selected ? (
          <View style={styles.badge}>
            <ChatSettingsIcons.IconBackgroundSelected width={22} height={22} />
          </View>
        ) : null}
      </HapticTouchable>
    </View>
  );
});

interface OverlayProps {
  target: OverlayTarget;
  windowWidth: number;
  onDelete: (entry: SharedBackgroundListEntity) => void;
  onClose: () => void;
}

/**
 * Draws an enlarged-focus layer over the page: blur, a backdrop that closes on tap, a copy of the
 * pressed tile at its measured frame, and the button below it. The copy ignores touches, so a tap
 * on it reaches the backdrop and closes the overlay as well.
 */
const DeleteOverlay = observer(function DeleteOverlay({
  target,
  windowWidth,
  onDelete,
  onClose,
}: OverlayProps) {
  const strings = SharedChatSettingsLanguageStrings();
  // Only the user's own images can be deleted. For a system image the same button shows a notice
  // in black, and pressing it just closes the overlay.
  const own = target.entry.type === InnerBackgroundType.CUSTOM_IMAGE;
  const close = useGuardedPress(() => {
    hapticFeedback();
    onClose();
  });
  // The delete is started before closing and is not awaited, so the overlay goes away at once
  // whatever the outcome.
  const press = useGuardedPress(() => {
    hapticFeedback();
    if (own) onDelete(target.entry);
    onClose();
  });
  // Back goes straight to onClose, so it gives no haptic, unlike the backdrop and the button.
  useBackPress(true, onClose);
  const {frame} = target;
  // The notice gets the wider share. In a 390-point window the delete button is 390 * 6 / 13 = 180
  // wide and the notice is 390 * 7 / 13 = 210.
  const buttonWidth = (windowWidth * (own ? 6 : 7)) / 13;
  // A button wider than its tile would leave the screen if it started at the third column's left
  // edge, so there it is aligned to the tile's right edge. At 390 points that tile spans about 263
  // to 380, so a 180-point button starts at 200; index 5 is such a tile, since 5 % 3 is 2.
  const thirdColumn = target.index % 3 === 2;
  const buttonLeft = thirdColumn
    ? frame.x + frame.width - buttonWidth
    : frame.x;
  return (
    <View style={StyleSheet.absoluteFill} testID="background-delete-overlay">
      <BlurView
        style={StyleSheet.absoluteFill}
        blurType="light"
        blurAmount={26}
        reducedTransparencyFallbackColor="#FFFFFF"
      />
      <Pressable
        testID="background-delete-overlay-backdrop"
        style={StyleSheet.absoluteFill}
        onPressIn={close.onPressIn}
        onPress={close.onPress}
      />
      <View
        pointerEvents="none"
        style={[
          styles.overlayTile,
          {
            left: frame.x,
            top: frame.y,
            width: frame.width,
            height: frame.height,
          },
        ]}>
        <OrvessaImage
          style={styles.fill}
          source={{
            uri: getThumbnailUrl(target.entry.imageUrl, {
              displaySize: {width: frame.width, height: frame.height},
            }),
          }}
          resizeMode="cover"
        />
      </View>
      <Pressable
        testID="background-delete-button"
        accessibilityRole="button"
        onPressIn={press.onPressIn}
        onPress={press.onPress}
        style={[
          styles.overlayButton,
          {
            left: buttonLeft,
            top: frame.y + frame.height + 10,
            width: buttonWidth,
          },
        ]}>
        {own ? (
          <ChatSettingsIcons.IconBackgroundDelete_Xml width={20} height={20} />
        ) : (
          <ChatSettingsIcons.IconBackgroundDeleteWarning
            width={20}
            height={20}
          />
        )}
        <Text
          testID="background-delete-text"
          numberOfLines={2}
          style={[styles.overlayText, {color: own ? '#FF0000' : '#000000'}]}>
          {own
            ? strings.deleteBackground
            : strings.exampleBackgroundCannotDelete}
        </Text>
      </Pressable>
    </View>
  );
});

/** The background picker: no background, generate, upload, then the library in three columns. */
export const BackgroundListScreen = observer(function BackgroundListScreen({
  route,
  navigation,
  viewModel: given,
}: BackgroundListScreenProps) {
  const params = routeParams(route);
  const args = argsOf(params);
  const channel = useSettingsChannel();
  const viewModel = useViewModel(
    () => new BackgroundListViewModel({channel}),
    given,
  );
  // Written on each render, before the opening effect runs, and it applies to a view model passed
  // in as a prop too. A missing parameter counts as false.
  viewModel.isChatSetting = args.isChatSetting === true;
  // Holds the newest parameters so that the memoised callbacks and the one-time effect can read
  // them without listing args, a new object on every render, as a dependency.
  const argsRef = useRef(args);
  argsRef.current = args;
  const isLight = isLightModeTheme();
  const theme = getTheme(isLight);
  const strings = SharedChatSettingsLanguageStrings();
  const {width: windowWidth, height: windowHeight} = useWindowDimensions();
  const tile = useMemo(() => backgroundTileSize(windowWidth), [windowWidth]);
  const [overlay, setOverlay] = useState<OverlayTarget | null>(null);
  const conversationId = args.conversationId;

  const nav = useMemo(
    () => ({
      canGoBack: () => navigation.canGoBack(),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );

  // open receives canGoBack as a value taken when the effect runs, whereas back and confirm get
  // the nav object and can ask at the time of the call.
  useEffect(() => {
    void viewModel.open(argsRef.current, navigation.canGoBack());
    // Once per screen: later renders only refresh the route parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  // The two action tiles start work and leave the selection alone. Every other type, the default
  // one included, only records its id here; confirming is left to the button at the bottom.
  const onPressTile = useCallback(
    (entry: SharedBackgroundListEntity) => {
      if (entry.type === InnerBackgroundType.ADD) {
        viewModel.openStudio(argsRef.current, (route_, p) =>
          navigation.navigate(route_, p),
        );
      } else if (entry.type === InnerBackgroundType.UPLOAD_IMAGE) {
        void viewModel.uploadBackgroundImage(argsRef.current.conversationId);
      } else {
        viewModel.setSelectedId(entry.imageId);
      }
    },
    [viewModel, navigation],
  );

  const onLongPress = useCallback(
    (entry: SharedBackgroundListEntity, index: number, frame: Frame) =>
      setOverlay({entry, index, frame}),
    [],
  );

  // Both sides of the comparison are trimmed, so " 42 " still matches "42". Reading the value
  // here, in the observed render, is what makes a new selection rebuild renderItem; the list calls
  // renderItem later, outside this component's tracking.
  const selectedId = viewModel.selectedId.trim();
  const list = viewModel.backgroundList;
  const renderItem = useCallback(
    ({item, index}: ListRenderItemInfo<SharedBackgroundListEntity>) => (
      <BackgroundTile
        entry={item}
        index={index}
        width={tile.width}
        height={tile.height}
        isLight={isLight}
        selected={
          item.type !== InnerBackgroundType.ADD &&
          item.type !== InnerBackgroundType.UPLOAD_IMAGE &&
          item.imageId.trim() === selectedId
        }
        onPress={onPressTile}
        onLongPress={onLongPress}
      />
    ),
    // Rebuilt only when the selection, conversation, tile size, theme or list changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectedId, conversationId, tile, isLight, list, onPressTile, onLongPress],
  );

  // Must equal the real height of a row including its bottom margin. With several columns the list
  // asks for layout by row, so for 180-point tiles the row length is 190 and row 2 starts at 10 +
  // 190 * 2 = 390. A mismatch would make the list mount the wrong rows and leave blank areas while
  // scrolling.
  const rowLength = tile.height + GAP;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowLength,
      offset: GAP + rowLength * index,
      index,
    }),
    [rowLength],
  );

  // The empty view waits for a load to finish, successfully or not. While a first load is still
  // running the grid stays up, so its refresh indicator can show.
  const showEmpty =
    !viewModel.hasData &&
    (viewModel.uiState === UIStateType.Success ||
      viewModel.uiState === UIStateType.Error);

  // Render order is stacking order: the confirm button follows the grid so that it floats above
  // it, and the overlay comes last to cover both.
  return (
    <CommonSafeAreaView backgroundColor={theme.pageBackground}>
      <TitleView
        title={strings.chooseBackground}
        onBackPress={() => viewModel.back(nav)}
      />
      {showEmpty ? (
        <View style={[styles.emptyWrap, {paddingTop: windowHeight / 3}]}>
          <EmptyListUI
            onRetry={() =>
              void viewModel.fetchBackgroundList(true, conversationId)
            }
          />
        </View>
      ) : (
        <FlatList
          testID="background-grid"
          data={list}
          numColumns={3}
          keyExtractor={(item, index) => `${item.imageId || 'add'}_${index}`}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={12}
          maxToRenderPerBatch={9}
          windowSize={5}
          removeClippedSubviews
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.row}
          // A pull-down load shows the indicator; a quiet reload does not set Loading.
          refreshing={viewModel.isLoading}
          onRefresh={() =>
            void viewModel.fetchBackgroundList(true, conversationId)
          }
          onEndReachedThreshold={0.2}
          onEndReached={() => {
            // The list can report its end more than once for the same content, so each call is
            // gated here. The false argument marks a further load, while retry and pull-down pass
            // true.
            if (viewModel.canLoadMore())
              void viewModel.fetchBackgroundList(false, conversationId);
          }}
        />
      )}
      {viewModel.hasData ? (
        <ConfirmButton
          testID="background-confirm"
          title={strings.commit}
          absolute
          bottom={84}
          left={40}
          right={40}
          onPress={() => void viewModel.confirm(argsRef.current, nav)}
        />
      ) : null}
      {overlay ? (
        <DeleteOverlay
          target={overlay}
          windowWidth={windowWidth}
          onClose={() => setOverlay(null)}
          onDelete={entry =>
            void viewModel.deleteBackground(entry.imageId, conversationId)
          }
        />
      ) : null}
    </CommonSafeAreaView>
  );
});

/**
 * paddingTop in grid and marginBottom in row are part of the getItemLayout arithmetic. The 150
 * points below the last row let it scroll up past the area where the confirm button floats.
 */
const styles = StyleSheet.create({
  fill: {flex: 1, width: '100%', height: '100%'},
  grid: {paddingLeft: GAP, paddingTop: GAP, paddingBottom: 150},
  row: {marginBottom: GAP},
  tile: {borderRadius: 8, overflow: 'hidden'},
  tileSelected: {borderWidth: 2, borderColor: '#00BCFF'},
  badge: {position: 'absolute', top: 4, right: 4},
  defaultTile: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultText: {color: '#000000', fontSize: 14},
  actionContent: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  actionText: {
    color: '#FFFFFF',
    fontSize: 13,
    marginTop: 8,
    fontWeight: '500',
    textAlign: 'center',
  },
  emptyWrap: {flex: 1, alignItems: 'center'},
  overlayTile: {position: 'absolute', borderRadius: 8, overflow: 'hidden'},
  overlayButton: {
    position: 'absolute',
    height: 48,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  // The button's width is fixed: a long text wraps inside it rather than running past its edge.
  overlayText: {
    flexShrink: 1,
    fontSize: 14,
    lineHeight: 18,
    marginLeft: 6,
    textAlign: 'center',
  },
});
