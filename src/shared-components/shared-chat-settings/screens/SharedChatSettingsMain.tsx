/*
 * Builds the settings page as one three-column list: a header with the voice and background rows,
 * a create tile followed by the style tiles, and a footer reporting on paging. The view model owns
 * configuration, styles and paging state; the screen starts it once per instance and turns taps
 * and scrolling into calls on it. Row and tile taps report a click before they act. Until a
 * configuration exists, the body is a loading view, an error view or nothing.
 */
import {type ParamListBase, type RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {type ReactNode, useCallback, useEffect, useMemo, useRef} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  NavigationService,
  usePageBack,
  routeParams,
  useViewModel,
  readText,
} from '../../../frame';
import {CommonSafeAreaView, isLightModeTheme} from '../../../ui_kit';
import {
  ChatSettingsAnalytics,
  ChatSettingsAnalyticsKey,
} from '../analytics/ChatSettingsAnalytics';
import {type ChatStyleItem} from '../domain/chatStyle/types';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {getTheme} from '../theme/getTheme';
import {type ChatSettingsMainViewModel} from '../viewmodel/ChatSettingsMainViewModel';
import {createChatSettingsMainViewModel} from '../viewmodel/createMainViewModel';
import {ChatSettingsIcons} from './components/ChatSettingsIcons';
import {ChatStyleCreateTile, ChatStyleTile} from './components/ChatStyleTiles';
import {hostText} from './components/hostText';
import {
  BackgroundRow,
  SectionHeader,
  SettingCardGroup,
  SettingRow,
} from './components/SettingWidgets';
import {StateView} from './components/StateView';
import {TitleView} from './components/TitleView';
import {useSettingsChannel} from './components/useSettingsChannel';

export interface SharedChatSettingsMainProps {
  route: RouteProp<ParamListBase>;
  /** A prepared view model (tests); otherwise one per mount of the screen. */
  viewModel?: ChatSettingsMainViewModel;
}

const DEFAULT_CHANNEL = 'SharedChatSettings';
/**
 * Shares the key space with style ids, so it has to differ from every `styleId` in the list.
 */
const CREATE_KEY = '__create_tile__';
const PAGE = ChatSettingsAnalyticsKey.PAGE_CHAT_SETTING;
const REFER = ChatSettingsAnalyticsKey.PAGE_CHAT;
const GRID_SIDE = 16;
const GRID_GAP = 8;

type GridItem = {kind: 'create'} | {kind: 'style'; item: ChatStyleItem};
/**
 * One shared object keeps the create entry's identity stable when the grid data is rebuilt.
 */
const CREATE_ITEM: GridItem = {kind: 'create'};

function reportClick(event: string, extra?: Record<string, unknown>) {
  ChatSettingsAnalytics.reportEventClick(event, PAGE, REFER, extra);
}

/** The whole part of a third of the window less the row margins and the two gaps. */
export function tileWidthFor(windowWidth: number): number {
  // At width 400 this is (400 - 32 - 16) / 3 = 117.33, so 117. Three tiles, two gaps and both
  // margins then take 399. Rounding up to 118 would need 402 and overflow the row.
  return Math.floor((windowWidth - GRID_SIDE * 2 - GRID_GAP * 2) / 3);
}

/**
 * The ids and the voice flag are used when the view model is built, while the effect is keyed on
 * the instance. Each instance thus gets one page-show report followed by one `initialize` call per
 * mount, including an instance passed in.
 */
function useMainViewModel(
  conversationId: string,
  voiceEnable: boolean,
  given?: ChatSettingsMainViewModel,
): ChatSettingsMainViewModel {
  const channel = useSettingsChannel();
  const viewModel = useViewModel(
    () => createChatSettingsMainViewModel(conversationId, voiceEnable, channel),
    given,
  );
  useEffect(() => {
    ChatSettingsAnalytics.reportEventShow(
      ChatSettingsAnalyticsKey.CHAT_SETTING_PAGE_SHOW,
      PAGE,
      REFER,
    );
    void viewModel.initialize();
  }, [viewModel]);
  return viewModel;
}

/**
 * Observes the view model itself, because the parent memoizes this element. A configuration or
 * background change redraws the header without a new element.
 */
const MainHeader = observer(function MainHeader({
  viewModel,
  onVoice,
  onBackground,
}: {
  viewModel: ChatSettingsMainViewModel;
  onVoice: () => void;
  onBackground: () => void;
}) {
  const isLight = isLightModeTheme();
  const strings = SharedChatSettingsLanguageStrings();
  const config = viewModel.conversationConfig;
  // `||` lets an empty configured name fall back to the built-in label, as a missing one does. The
  // same default is given again to `hostText` as its own fallback.
  const voiceKey =
    readText(config?.soundInfoConfig?.name, '') || strings.v2_voice_choice;
  const backgroundKey =
    readText(config?.backGroundPictureConfig?.name, '') ||
    strings.v2_background;
  const styleKey =
    readText(config?.chatStyleConfig?.name, '') ||
    strings.v2_answer_style_section;
  return (
    <View>
      <SectionHeader title={strings.v2_basic_setting_section} />
      <SettingCardGroup>
        <SettingRow
          testID="voice-row"
          variant="arrow"
          title={hostText(voiceKey, strings.v2_voice_choice)}
          leftIcon={
            <ChatSettingsIcons.IconSettingVoiceChoice
              width={20}
              height={20}
              isLightMode={isLight}
            />
          }
          onPress={onVoice}
        />
      </SettingCardGroup>
      <View style={styles.rowGap} />
      <BackgroundRow
        title={hostText(backgroundKey, strings.v2_background)}
        leftIcon={
          <ChatSettingsIcons.IconSettingBackground
            width={20}
            height={20}
            isLightMode={isLight}
          />
        }
        imageUrl={viewModel.backgroundImageUrl}
        onPress={onBackground}
      />
      <SectionHeader
        title={hostText(styleKey, strings.v2_answer_style_section)}
        subtitle={strings.v2_answer_style_desc}
      />
    </View>
  );
});

const MainFooter = observer(function MainFooter({
  viewModel,
}: {
  viewModel: ChatSettingsMainViewModel;
}) {
  const theme = getTheme(isLightModeTheme());
  // Loading is tested first, so a retry in progress shows the spinner even if the earlier error is
  // still set.
  if (viewModel.isLoadingMore)
    return (
      <View style={styles.footer}>
        <ActivityIndicator testID="style-page-loading" size="small" />
      </View>
    );
  // The retry line needs both an error and more pages to fetch. `retryLoadMore` is passed as a
  // bare reference, so it must work without being called on the view model.
  if (viewModel.loadMoreError !== null && viewModel.hasMore)
    return (
      <Pressable
        testID="style-page-retry"
        accessibilityRole="button"
        style={styles.footer}
        onPress={viewModel.retryLoadMore}>
        <Text style={[styles.footerText, {color: theme.secondaryText}]}>
          {SharedChatSettingsLanguageStrings().v2_style_load_failed}
        </Text>
      </Pressable>
    );
  // Keeps some space below the last row of tiles when there is nothing to report.
  return <View style={styles.footerBlank} />;
});

/** The settings page's first screen: voice and background rows, then the answer-style grid. */
export const SharedChatSettingsMain = observer(function SharedChatSettingsMain({
  route,
  viewModel: given,
}: SharedChatSettingsMainProps) {
  const params = routeParams(route);
  // An empty or missing channel gets the default name, so closing the container has a name to
  // refer to.
  const channel = readText(params.channel, '') || DEFAULT_CHANNEL;
  const conversationId = readText(params.conversationId, '');
  const viewModel = useMainViewModel(
    conversationId,
    params.voiceEnable === true,
    given,
  );
  const theme = getTheme(isLightModeTheme());
  const strings = SharedChatSettingsLanguageStrings();
  const {width} = useWindowDimensions();
  const tileWidth = useMemo(() => tileWidthFor(width), [width]);
  // Vertical offset at the start of the current drag. A ref is used because the value is needed
  // only when the drag ends and should not cause a render.
  const dragStart = useRef(0);

  const onBack = usePageBack(() => viewModel.closeRNContainer(channel, 'pop'));
  // Sends the configuration as it stands at the moment of the tap, so the voice page can start
  // from data already loaded.
  const onVoice = useCallback(() => {
    reportClick(ChatSettingsAnalyticsKey.TTS_VOICE_SETTINGS_CLICK);
    NavigationService.navigate('Voice', {
      channel,
      conversationId: viewModel.conversationId,
      conversationConfig: viewModel.conversationConfig,
    });
  }, [viewModel, channel]);
  const onBackground = useCallback(() => {
    reportClick(ChatSettingsAnalyticsKey.BACKGROUND_SETTINGS_CLICK);
    viewModel.navigateToBackgroundList();
  }, [viewModel]);
  const onCreate = useCallback(() => {
    reportClick(ChatSettingsAnalyticsKey.CHAT_STYLE_CREATE_CLICK);
    NavigationService.navigate('ChatStyleEdit', {
      mode: 'create',
      attachmentLimit: viewModel.attachmentLimit,
    });
  }, [viewModel]);
  // The tile's item goes along as the editor's starting value, and the attachment limit is read at
  // tap time, so it is the current one.
  const onEdit = useCallback(
    (item: ChatStyleItem) => {
      reportClick(ChatSettingsAnalyticsKey.CHAT_STYLE_EDIT_CLICK);
      NavigationService.navigate('ChatStyleEdit', {
        mode: 'edit',
        initialItem: item,
        attachmentLimit: viewModel.attachmentLimit,
      });
    },
    [viewModel],
  );
  const onTile = useCallback(
    (item: ChatStyleItem) => {
      reportClick(ChatSettingsAnalyticsKey.CHAT_STYLE_TILE_CLICK, {
        style_id: item.styleId,
        style_source: item.source,
      });
      // The selection is not awaited: the handler returns at once, and any visible change comes
      // through observed state.
      void viewModel.selectStyle(item.styleId);
    },
    [viewModel],
  );

  const styleList = viewModel.styleList;
  // Rebuilt only when `styleList` is a different array; changing the same array in place would not
  // refresh this memo. The create entry comes first, so style 0 sits at index 1.
  const data = useMemo<GridItem[]>(
    () => [
      CREATE_ITEM,
      ...styleList.map(item => ({kind: 'style', item}) as const),
    ],
    [styleList],
  );
  const renderItem = useCallback(
    ({item, index}: ListRenderItemInfo<GridItem>) => {
      // Every third cell drops its right margin. Indexes count the create tile, so index 2, the
      // second style, ends the first row. Together with `tileWidthFor` this leaves exactly two
      // gaps per row.
      const cell = index % 3 === 2 ? styles.lastCell : styles.cell;
      return item.kind === 'create' ? (
        <ChatStyleCreateTile
          tileWidth={tileWidth}
          onPress={onCreate}
          style={cell}
        />
      ) : (
        <ChatStyleTile
          item={item.item}
          tileWidth={tileWidth}
          onPress={onTile}
          onEditPress={onEdit}
          style={cell}
        />
      );
    },
    [tileWidth, onCreate, onTile, onEdit],
  );
  const header = useMemo(
    () => (
      <MainHeader
        viewModel={viewModel}
        onVoice={onVoice}
        onBackground={onBackground}
      />
    ),
    [viewModel, onVoice, onBackground],
  );
  // Memoized like the header; `MainFooter` observes paging state itself, so the spinner and the
  // retry line still update.
  const footer = useMemo(
    () => <MainFooter viewModel={viewModel} />,
    [viewModel],
  );
  const onEndReached = useCallback(
    () => void viewModel.loadMore(),
    [viewModel],
  );
  // Records where the finger started, so that the end of the drag can tell its direction.
  const onScrollBeginDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      dragStart.current = event.nativeEvent.contentOffset.y;
    },
    [],
  );
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // After a failed page, a drag that ends further down retries: from 600 to 640 it does, from
      // 600 to 580 it does not. This gives a way to retry by scrolling when the end-reached event
      // does not fire again.
      if (
        viewModel.loadMoreError !== null &&
        event.nativeEvent.contentOffset.y > dragStart.current
      )
        viewModel.retryLoadMore();
    },
    [viewModel],
  );

  const config = viewModel.conversationConfig;
  const title = hostText(
    readText(config?.configTitle?.name, ''),
    strings.chatSettingTitle,
  );
  let body: ReactNode = null;
  // Configuration is tested first, so a later refresh or failure leaves the list in place. The
  // loading and error views are for the time before any configuration exists, and with neither
  // state set the body stays empty.
  if (config !== null)
    body = (
      <FlatList
        testID="chat-settings-list"
        data={data}
        numColumns={3}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        columnWrapperStyle={styles.gridRow}
        showsVerticalScrollIndicator={false}
        removeClippedSubviews
        onEndReached={onEndReached}
        onEndReachedThreshold={0.4}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
      />
    );
  else if (viewModel.isRefreshing)
    body = <StateView isRefreshing error={false} />;
  else if (viewModel.error !== null)
    body = (
      <StateView
        isRefreshing={false}
        error
        onRefresh={() => void viewModel.refresh()}
      />
    );

  return (
    <CommonSafeAreaView backgroundColor={theme.pageBackground}>
      <TitleView title={title} onBackPress={onBack} />
      <View style={styles.body}>{body}</View>
    </CommonSafeAreaView>
  );
});

/**
 * Works on the item alone, not its index, so a style tile keeps its identity when the list grows
 * or changes order.
 */
function keyOf(item: GridItem): string {
  return item.kind === 'create' ? CREATE_KEY : item.item.styleId;
}

/**
 * The row padding and cell margins use the same constants as `tileWidthFor`. Replacing them here
 * with other numbers would break the width calculation and leave the rows uneven or too wide.
 */
const styles = StyleSheet.create({
  body: {flex: 1},
  rowGap: {height: 12},
  gridRow: {paddingHorizontal: GRID_SIDE},
  cell: {marginRight: GRID_GAP, marginBottom: GRID_GAP},
  lastCell: {marginBottom: GRID_GAP},
  footer: {height: 48, alignItems: 'center', justifyContent: 'center'},
  footerText: {fontSize: 13},
  footerBlank: {height: 24},
});
