/*
 * Lays out the garlic recharge as one three-column list, with the balance as its header and the
 * buy controls as its footer. Products, load status, balance and agreement are read from the view
 * model during render, so the observer redraws when they change. Presses return to the view model,
 * except back and the records link, which the parent handles. Loading and error views take the
 * place of the grid only, so the header stays in view.
 */
import {observer} from 'mobx-react-lite';
import {useCallback, type ReactElement} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import {
  CommonNavigationBar,
  CommonSafeAreaView,
  isLightModeTheme,
  LoadStatusTypes,
  ThemeColors,
} from '../../../ui_kit';
import type {GarlicRechargeItem} from '../domain/garlicRecharge';
import {AssetsType} from '../domain/tables';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import type {SharedWalletDetailViewModel} from '../viewmodel/SharedWalletDetailViewModel';
import {RechargeItem} from './components/RechargeItem';
import {WalletDetailFooterView} from './components/WalletDetailFooterView';
import {WalletDetailHeaderView} from './components/WalletDetailHeaderView';
import {WalletLoadError} from './components/WalletPageParts';

/**
 * Navigation is left to the two callbacks; the screen itself never touches a navigator or a route.
 */
export interface SharedWalletDetailScreenProps {
  viewModel: SharedWalletDetailViewModel;
  onBack: () => void;
  onOpenRecords: () => void;
}

/** The garlic recharge: balance, product grid, notice, buy button and agreement. */
export const SharedWalletDetailScreen = observer(
  function SharedWalletDetailScreen({
    viewModel: vm,
    onBack,
    onOpenRecords,
  }: SharedWalletDetailScreenProps) {
    const isLightMode = isLightModeTheme();
    const strings = SharedWalletLanguageStrings();
    const list = vm.rechargeList;

    // The callback closes over the theme and the view model, so both must stay in the dependency
    // list; otherwise rows would keep old colours or send presses to a previous view model.
    // Selection goes by item id, not by grid position.
    const renderItem = useCallback(
      ({item}: ListRenderItemInfo<GarlicRechargeItem>) => (
        <View style={styles.cell}>
          <RechargeItem
            isLightMode={isLightMode}
            assetsType={AssetsType.Garlic}
            rechargeItem={item}
            onPress={() => vm.selectRechargeItem(item.id)}
          />
        </View>
      ),
      [isLightMode, vm],
    );

    // FlatList shows this only while the list has no items. A reload with products already present
    // therefore keeps the grid on screen, and an empty list in any other status shows the header
    // alone.
    let empty: ReactElement | null = null;
    if (vm.loadStatus === LoadStatusTypes.Loading) {
      empty = (
        <View style={styles.loading}>
          <ActivityIndicator
            testID="garlic-products-loading"
            size="large"
            color="#009CFF"
          />
        </View>
      );
    } else if (vm.loadStatus === LoadStatusTypes.LoadError) {
      // Retry runs the view model's fetchData again; its outcome comes back through loadStatus and
      // the list.
      empty = (
        <View style={styles.loading}>
          <WalletLoadError onRetry={() => vm.fetchData()} />
        </View>
      );
    }

    // Seven products make rows of 3, 3 and 1. Keys are positions, so a reloaded list reuses the
    // cells in place. The footer, and with it the buy button, exists only when there is at least
    // one product.
    return (
      <CommonSafeAreaView
        backgroundColor={ThemeColors.colorFFFFFF_000000(isLightMode)}>
        <CommonNavigationBar
          title={strings.MyGarlic}
          onGobackClick={onBack}
          rightText={strings.AssetDetails}
          onRightTextClick={onOpenRecords}
        />
        <FlatList
          testID="garlic-recharge-list"
          style={styles.list}
          data={list}
          numColumns={3}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderItem}
          bounces
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          columnWrapperStyle={styles.row}
          ItemSeparatorComponent={RowGap}
          ListHeaderComponent={
            <View style={styles.header}>
              <WalletDetailHeaderView
                isLightMode={isLightMode}
                assetsType={AssetsType.Garlic}
                assetsNum={vm.balanceText}
              />
            </View>
          }
          ListFooterComponent={
            list.length > 0 ? (
              <View style={styles.footer}>
                <WalletDetailFooterView
                  isLightMode={isLightMode}
                  assetsType={AssetsType.Garlic}
                  isAgree={vm.mIsAgreeProtocol}
                  enablePay
                  onRecharge={() => void vm.pressBuy()}
                  onArgee={() => vm.toggleAgreement()}
                  onOpenUrl={() => vm.openAgreement()}
                />
              </View>
            ) : null
          }
          ListEmptyComponent={empty}
        />
      </CommonSafeAreaView>
    );
  },
);

/**
 * FlatList puts this between rows, not before the first or after the last, which is why header and
 * footer carry their own 18 margin. Being defined at module level keeps its type stable, so
 * separators are not remounted on each render.
 */
const RowGap = observer(function RowGap() {
  return <View style={styles.rowGap} />;
});

/**
 * The fixed third-width cell keeps a lone last product in its column instead of stretching it. The
 * list's 12 and the cell's 6 give 18 at the outer edges, and two neighbouring cells leave 12
 * between them.
 */
const styles = StyleSheet.create({
  list: {flex: 1},
  content: {paddingHorizontal: 12, paddingBottom: 50},
  header: {marginBottom: 18},
  row: {},
  cell: {width: '33.333%', paddingHorizontal: 6},
  rowGap: {height: 18},
  footer: {marginTop: 18},
  loading: {minHeight: 200, alignItems: 'center', justifyContent: 'center'},
});
