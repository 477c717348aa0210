/*
 * Shows one document as rendered Markdown under an optional top bar, with a menu for copying and
 * downloading it. An effect asks the view model to load by docId and title, and loadResult then
 * picks the body: spinner, retry text, empty or deleted text, or the article. The text is taken
 * from the loaded detail; the drawn version has its images normalised first, while copy and
 * download use it as it is. Menu and dialog visibility are local state, and the menu's position is
 * measured from the button just before it opens.
 */
import {observer} from 'mobx-react-lite';
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {useViewModel} from '../../frame';
import {CommonSafeAreaView, isLightModeTheme, useChannel} from '../../ui_kit';
import {articleContentText, normalizeMarkdownImages} from '../domain/markdown';
import {LoadType} from '../domain/types';
import {
  AssetLibraryFixedTexts,
  SharedAssetLibraryLanguageStrings,
} from '../strings';
import {
  AssetLibraryTheme,
  type AssetLibraryThemeColors,
} from '../theme/AssetLibraryTheme';
import {AssetPreviewViewModel} from '../viewmodel/AssetPreviewViewModel';
import {ArticleMarkdown} from './components/ArticleMarkdown';
import {AssetLibraryIcons} from './components/AssetLibraryIcons';
import {DeleteConfirmDialog} from './components/DeleteConfirmDialog';
import {MoreMenuPop, type MenuAnchor} from './components/MoreMenuPop';

export interface AssetPreviewProps {
  docId: string;
  title: string;
  onBack: () => void;
  /**
   * Swaps the back arrow for a cross; both icons call onBack.
   */
  isPop?: boolean;
  /**
   * Only passed on to the delete call; loading does not use it.
   */
  workspaceId?: string;
  onDeleted?: () => void;
  /**
   * Leaves out the whole drawn bar, including the more button.
   */
  useNativeTopBar?: boolean;
  /** Hands in a prepared view model (tests); otherwise one is made per page channel. */
  viewModel?: AssetPreviewViewModel;
}

const BUTTON_SIZE = 36;
/**
 * How long openMenu waits for a measurement before it settles for the default place.
 */
const MEASURE_GRACE_MS = 250;

/**
 * The one method openMenu needs from the native view behind the ref.
 */
interface Measurable {
  measureInWindow(
    callback: (x: number, y: number, width: number, height: number) => void,
  ): void;
}

/**
 * The ref sits on a plain outer View because that is what gets measured. collapsable={false}
 * matters on Android, where a view that only does layout can be flattened away, leaving nothing to
 * measure.
 */
const CircleButton = observer(function CircleButton({
  theme,
  onPress,
  children,
  testID,
  buttonRef,
}: {
  theme: AssetLibraryThemeColors;
  onPress: () => void;
  children: React.ReactNode;
  testID: string;
  buttonRef?: React.Ref<View>;
}) {
  return (
    <View ref={buttonRef} collapsable={false}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[
          styles.circle,
          {
            backgroundColor: theme.circleButtonBackground,
            borderColor: theme.circleButtonBorder,
          },
        ]}>
        {children}
      </TouchableOpacity>
    </View>
  );
});

export const AssetPreview = observer(function AssetPreview({
  docId,
  title,
  onBack,
  isPop = false,
  workspaceId,
  onDeleted,
  useNativeTopBar = false,
  viewModel,
}: AssetPreviewProps) {
  const channel = useChannel();
  const vm = useViewModel(() => {
    if (!channel) throw new Error('AssetPreview needs a ChannelProvider');
    return new AssetPreviewViewModel(channel);
  }, viewModel);
  const theme = AssetLibraryTheme(isLightModeTheme());
  const strings = SharedAssetLibraryLanguageStrings();
  const [menuVisible, setMenuVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // Null makes the menu use its own default place.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const moreRef = useRef<View>(null);
  const {loadDetail} = vm;

  // A new docId or title loads again on the same mounted page.
  useEffect(() => {
    void loadDetail(docId, title);
  }, [loadDetail, docId, title]);

  const detail = vm.detail;
  // Runs on each render, also before a detail exists, so articleContentText has to accept
  // undefined.
  const content = articleContentText(detail);
  // Kept until the text changes, so opening the menu or the dialog does not normalise the article
  // again.
  const drawn = useMemo(() => normalizeMarkdownImages(content), [content]);
  // The menu button appears only once there is a document to copy or download.
  const showMore = vm.loadResult === LoadType.LoadEnd && detail !== undefined;

  // Opens the menu just under the button. The measurement and a timer race, and whichever calls
  // show first sets the anchor. The callback reads only a ref and state setters, so it needs no
  // dependencies.
  const openMenu = useCallback(() => {
    const target = moreRef.current as unknown as Measurable | null;
    let shown = false;
    // Only the first call counts. Without the latch, the timer would reopen a menu that the user
    // had closed within 250 ms, or move an open one to the default place.
    const show = (next: MenuAnchor | null) => {
      if (shown) return;
      shown = true;
      setAnchor(next);
      setMenuVisible(true);
    };
    const measure = () => {
      // With no mounted button, or one that cannot be measured, the menu opens at once without an
      // anchor.
      if (!target?.measureInWindow) {
        show(null);
        return;
      }
      // A view that never reports its frame still gets the menu, at the default place.
      setTimeout(() => show(null), MEASURE_GRACE_MS);
      target.measureInWindow((x, y, width, height) => {
        // A zero size would put the menu over the button, so 36 is used instead.
        const w = width || BUTTON_SIZE;
        const h = height || BUTTON_SIZE;
        // For a 36 by 36 button at x 338, y 60 in a window 390 wide, top is 60 + 36 + 4 = 100 and
        // right is 390 - 374 = 16, which lines the menu up with the button's right edge.
        show({top: y + h + 4, right: Dimensions.get('window').width - (x + w)});
      });
    };
    // Android measures in the next animation frame, other platforms at once. The grace timer
    // starts inside measure, so that frame does not count against it.
    if (Platform.OS === 'android') requestAnimationFrame(measure);
    else measure();
  }, []);

  const closeMenu = useCallback(() => setMenuVisible(false), []);
  const onCopy = useCallback(() => {
    setMenuVisible(false);
    // Reads the detail at press time rather than the rendered one, so the callback depends on vm
    // alone.
    if (vm.detail) vm.copyContent(articleContentText(vm.detail));
  }, [vm]);
  const onDownload = useCallback(() => {
    setMenuVisible(false);
    // The title property names the download when the loaded detail has an empty title.
    if (vm.detail)
      void vm.downloadMarkdown(
        vm.detail.title || title,
        articleContentText(vm.detail),
      );
  }, [vm, title]);
  const onDelete = useCallback(() => {
    setMenuVisible(false);
    setConfirmVisible(true);
  }, []);
  // onDeleted runs only after the delete has resolved, so a failure leaves the caller on this
  // page.
  const onConfirmDelete = useCallback(async () => {
    setConfirmVisible(false);
    try {
      await vm.deleteAsset(docId, workspaceId);
      onDeleted?.();
    } catch {
      // The document stays; the view model has logged the reason.
    }
  }, [vm, docId, workspaceId, onDeleted]);

  let body: React.ReactNode;
  // Loading is tested first, so a reload shows the spinner even while an earlier detail is still
  // held.
  if (vm.loadResult === LoadType.Loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          testID="asset-preview-loading"
          color={theme.textSecondary}
        />
      </View>
    );
  } else if (vm.loadResult === LoadType.LoadError) {
    body = (
      <View style={styles.center}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => void vm.loadDetail(docId, title)}>
          <Text style={[styles.stateText, {color: theme.textSecondary}]}>
            {strings.loadFailed}
          </Text>
        </TouchableOpacity>
      </View>
    );
  } else if (vm.loadResult === LoadType.LoadEmpty || !detail) {
    // Reached for an empty result or a missing detail. Unlike the error body it offers no retry,
    // and isDeleted chooses between the two texts.
    body = (
      <View style={styles.center}>
        <Text style={[styles.stateText, {color: theme.textSecondary}]}>
          {vm.isDeleted ? strings.deleted : strings.emptyContent}
        </Text>
      </View>
    );
  } else {
    body = (
      <ScrollView
        testID="asset-preview-content"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}>
        <Text selectable style={[styles.title, {color: theme.textPrimary}]}>
          {detail.title}
        </Text>
        {detail.meta ? (
          <Text style={[styles.meta, {color: theme.textSecondary}]}>
            {detail.meta}
          </Text>
        ) : null}
        <View style={styles.markdown}>
          <ArticleMarkdown markdown={drawn} theme={theme} />
        </View>
      </ScrollView>
    );
  }

  // The menu and the dialog sit outside the body, so a change of load state does not unmount them.
  return (
    <CommonSafeAreaView backgroundColor={theme.pageBackground}>
      {useNativeTopBar ? null : (
        <View style={styles.topBar}>
          <CircleButton
            theme={theme}
            onPress={onBack}
            testID="asset-preview-back">
            {isPop ? (
              <AssetLibraryIcons.close
                testID="asset-preview-icon-close"
                width={20}
                height={20}
                color={theme.iconStroke}
              />
            ) : (
              <AssetLibraryIcons.back
                testID="asset-preview-icon-back"
                width={20}
                height={20}
                color={theme.iconStroke}
              />
            )}
          </CircleButton>
          {showMore ? (
            <CircleButton
              theme={theme}
              onPress={openMenu}
              testID="asset-preview-more"
              buttonRef={moreRef}>
              <AssetLibraryIcons.more
                width={20}
                height={20}
                color={theme.iconStroke}
              />
            </CircleButton>
          ) : null}
        </View>
      )}
      <View style={styles.body}>{body}</View>
      <MoreMenuPop
        visible={menuVisible}
        anchor={anchor}
        onDismiss={closeMenu}
        onCopy={onCopy}
        onDownload={onDownload}
        onDelete={onDelete}
      />
      <DeleteConfirmDialog
        visible={confirmVisible}
        theme={theme}
        message={`${AssetLibraryFixedTexts.deleteAskPrefix}${title}${AssetLibraryFixedTexts.deleteAskSuffix}`}
        onCancel={() => setConfirmVisible(false)}
        onConfirm={() => void onConfirmDelete()}
      />
    </CommonSafeAreaView>
  );
});

/**
 * The bar's height of 52 and side padding of 16 are repeated in MoreMenuPop's default position;
 * change them together.
 */
const styles = StyleSheet.create({
  topBar: {
    height: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  circle: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {flex: 1},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  stateText: {fontSize: 14, lineHeight: 20, padding: 16},
  scroll: {paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32},
  title: {fontSize: 24, lineHeight: 34, fontWeight: '500'},
  meta: {fontSize: 14, lineHeight: 20, marginTop: 6},
  markdown: {marginTop: 16},
});
