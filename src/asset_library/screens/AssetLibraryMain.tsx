/*
 * Shows the document list and turns touches into view model calls. The view model owns the load
 * state, the rows and the refresh flag; as an observer, the component redraws when they change and
 * picks one body from loadResult: list, spinner or a tappable message. Loading starts on mount and
 * again whenever the app becomes active. A long press only stores the row in local state, and the
 * delete call is made after the dialog confirms it.
 */
import {observer} from 'mobx-react-lite';
import React, {useCallback, useEffect, useState} from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import {useViewModel} from '../../frame';
import {CommonSafeAreaView, isLightModeTheme, useChannel} from '../../ui_kit';
import {LoadType, type AssetItem} from '../domain/types';
import {
  AssetLibraryFixedTexts,
  SharedAssetLibraryLanguageStrings,
} from '../strings';
import {AssetLibraryTheme} from '../theme/AssetLibraryTheme';
import {AssetLibraryMainViewModel} from '../viewmodel/AssetLibraryMainViewModel';
import {AssetCard} from './components/AssetCard';
import {DeleteConfirmDialog} from './components/DeleteConfirmDialog';

export interface AssetLibraryMainProps {
  onOpenArticle: (item: AssetItem) => void;
  onBack?: () => void;
  /** Hands in a prepared view model (tests); otherwise one is made per page channel. */
  viewModel?: AssetLibraryMainViewModel;
}

/**
 * The channel check sits inside the factory, so a missing provider throws when a view model is
 * being built, not on the hook call itself.
 */
function useListViewModel(
  given?: AssetLibraryMainViewModel,
): AssetLibraryMainViewModel {
  const channel = useChannel();
  return useViewModel(() => {
    if (!channel) throw new Error('AssetLibraryMain needs a ChannelProvider');
    return new AssetLibraryMainViewModel(channel);
  }, given);
}

export const AssetLibraryMain = observer(function AssetLibraryMain({
  onOpenArticle,
  viewModel,
}: AssetLibraryMainProps) {
  const vm = useListViewModel(viewModel);
  const theme = AssetLibraryTheme(isLightModeTheme());
  const strings = SharedAssetLibraryLanguageStrings();
  // The row waiting for an answer. The dialog is visible exactly while this is not null, so there
  // is no separate flag to keep in step.
  const [pending, setPending] = useState<AssetItem | null>(null);
  // The dialog fades out after a choice; it keeps showing the title it asked about.
  const [askedTitle, setAskedTitle] = useState('');
  // Called detached from vm, so it must work without a receiver. Its identity must also stay
  // stable, or the effect below would load again after each render that changed it.
  const {loadAssets} = vm;

  useEffect(() => {
    void loadAssets();
    // The listener hears later state changes only, which is why the first load is called directly
    // above.
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') void loadAssets();
    });
    // Without the removal, an unmounted page would go on loading at each return to the foreground.
    return () => subscription.remove();
  }, [loadAssets]);

  const onLongPress = useCallback((item: AssetItem) => {
    setPending(item);
    setAskedTitle(item.title);
  }, []);
  const onCancel = useCallback(() => setPending(null), []);
  // Clearing pending closes the dialog without waiting for the delete. A second tap during the
  // fade finds null and deletes nothing.
  const onConfirm = useCallback(() => {
    const item = pending;
    setPending(null);
    if (item) void vm.deleteAsset(item);
  }, [pending, vm]);

  // The function changes only with the theme or a callback, so other renders of the page hand the
  // list the same renderItem.
  const renderItem = useCallback(
    ({item}: ListRenderItemInfo<AssetItem>) => (
      <AssetCard
        item={item}
        theme={theme}
        onPress={onOpenArticle}
        onLongPress={onLongPress}
      />
    ),
    [theme, onOpenArticle, onLongPress],
  );

  let body: React.ReactNode;
  if (vm.loadResult === LoadType.LoadEnd) {
    body = (
      <FlatList
        testID="asset-list"
        data={vm.assets}
        keyExtractor={item => item.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={vm.refreshing}
            onRefresh={() => void vm.refreshAssets()}
            tintColor={theme.textSecondary}
            colors={[theme.textSecondary]}
          />
        }
      />
    );
  } else if (vm.loadResult === LoadType.Loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          testID="asset-list-loading"
          color={theme.textSecondary}
        />
      </View>
    );
  } else {
    // Empty and failed loads share one retry button and differ only in wording. A load state not
    // handled above would also land here with the failure text.
    const text =
      vm.loadResult === LoadType.LoadEmpty
        ? strings.emptyRetry
        : strings.loadFailed;
    body = (
      <View style={styles.center}>
        <TouchableOpacity
          onPress={() => void vm.loadAssets()}
          accessibilityRole="button">
          <Text style={[styles.stateText, {color: theme.textSecondary}]}>
            {text}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  // The dialog is a sibling of the body, so it stays mounted when a reload swaps the list for the
  // spinner.
  return (
    <CommonSafeAreaView backgroundColor={theme.listBackground}>
      <View style={[styles.content, {backgroundColor: theme.listBackground}]}>
        {body}
      </View>
      <DeleteConfirmDialog
        visible={pending !== null}
        theme={theme}
        message={`${AssetLibraryFixedTexts.deleteAskPrefix}${askedTitle}${AssetLibraryFixedTexts.deleteAskSuffix}`}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    </CommonSafeAreaView>
  );
});

/**
 * Declared at module level to keep one component type; a function created during render would
 * remount the gaps each time.
 */
const Separator = observer(function Separator() {
  return <View style={styles.separator} />;
});

const styles = StyleSheet.create({
  content: {flex: 1},
  listContent: {paddingHorizontal: 16, paddingVertical: 12},
  separator: {height: 12},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  stateText: {fontSize: 14, lineHeight: 20, padding: 16},
});
