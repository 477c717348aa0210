/*
 * Draws a bottom sheet where the user picks a coin package and confirms the purchase. It holds no
 * state of its own: the balance, load status and package list come in as props, and presses go
 * back out through callbacks. The load status picks the body, which is the package grid, a retry
 * view or a spinner. A press on a package reports its product id, and the highlight shows once the
 * caller hands back that item with isSelect set. The bottom button then reports the purchase
 * without naming a package.
 */
import {observer} from 'mobx-react-lite';
import {useEffect, type ReactNode} from 'react';
import {
  Image,
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Image_Coin from '../../../../assets/images/orvessa_coin.png';
import {LinearGradient} from '../../../../platform';
import {
  BottomSheetPage,
  isLightModeTheme,
  LoadStatusTypes,
  NumberFont,
  ThemeColors,
  useSafeAreaInsets,
} from '../../../../ui_kit';
import {coinAnalytics} from '../../domain/coinAnalytics';
import {type CoinRechargeItem} from '../../domain/coinCentre';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {WalletLoadError} from './WalletPageParts';

/**
 * Selection lives in the items themselves through isSelect, so the caller must update chargeList
 * after onSelectCharge for a press to have a visible effect.
 */
export interface RechargeViewProps {
  visible: boolean;
  coinCount: number;
  /**
   * LoadEnd shows the grid and the bottom bar, LoadError the retry view, and any other value the
   * spinner.
   */
  rechageStatus: LoadStatusTypes;
  /**
   * productId must be unique within the list, since it serves as the list key, the test id and the
   * value reported on selection.
   */
  chargeList: readonly CoinRechargeItem[];
  onRefresh: () => void;
  onCloseClick: () => void;
  onSelectCharge: (productId: string) => void;
  /**
   * Takes no argument, so the caller has to work out the chosen package from its own selection
   * state.
   */
  onGetCharge: () => void;
}

/**
 * Height without the bottom inset, which is added where the sheet is rendered.
 */
const SHEET_HEIGHT = 460;

/**
 * An observer in its own right because FlatList renders cells outside RechargeView's render.
 * Observable fields of the item read here, such as isSelect, are therefore tracked by the cell
 * that shows them.
 */
const PackageCell = observer(function PackageCell({
  item,
  isLightMode,
  onPress,
}: {
  item: CoinRechargeItem;
  isLightMode: boolean;
  onPress: () => void;
}) {
  const ink = ThemeColors.color000000_FFFFFF(isLightMode);
  // The coloured border is a gradient showing through the frame's 2 px padding around the inner
  // cell. An unselected cell passes the same colour twice, which gives a flat border and keeps the
  // cell's size unchanged when selection moves.
  const frame = item.isSelect
    ? [
        ThemeColors.color79E0FF_46D4FF(isLightMode),
        ThemeColors.color009CFF_009CFF(isLightMode),
      ]
    : [
        ThemeColors.colorF6F6F6_2F2F2F(isLightMode),
        ThemeColors.colorF6F6F6_2F2F2F(isLightMode),
      ];
  // Order matters inside the cell: the tint comes first so that the tag, image and texts paint
  // over it. A discount of exactly 0 hides the tag; any other value is put in place of the first
  // {discount} in the translated text.
  return (
    <Pressable
      testID={`coin-package-${item.productId}`}
      accessibilityRole="button"
      accessibilityState={{selected: item.isSelect}}
      style={styles.cellSlot}
      onPress={onPress}>
      <LinearGradient colors={frame} style={styles.cellFrame}>
        <View
          style={[
            styles.cell,
            {backgroundColor: ThemeColors.colorFFFFFF_3F3F3F(isLightMode)},
          ]}>
          {item.isSelect ? (
            <View
              style={[
                styles.tint,
                {
                  backgroundColor:
                    ThemeColors.color00B7FF0D_00B7FF0D(isLightMode),
                },
              ]}
            />
          ) : null}
          {item.discount !== 0 ? (
            <View style={styles.discount}>
              <Text style={styles.discountText}>
                {SharedWalletLanguageStrings().coinDiscountTag.replace(
                  '{discount}',
                  String(item.discount),
                )}
              </Text>
            </View>
          ) : null}
          <Image source={Image_Coin} style={{width: 42, height: 42}} />
          <Text style={[styles.amount, {color: ink}]}>{item.amount}</Text>
          <Text
            testID={`coin-package-price-${item.productId}`}
            style={[styles.price, {color: ink}]}>
            {`${item.symbol} ${item.price}`}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
});

/** The coin recharge sheet: balance, the package grid by load state, and the buy button. */
export const RechargeView = observer(function RechargeView({
  visible,
  coinCount,
  rechageStatus,
  chargeList,
  onRefresh,
  onCloseClick,
  onSelectCharge,
  onGetCharge,
}: RechargeViewProps) {
  const isLightMode = isLightModeTheme();
  const insets = useSafeAreaInsets();
  const strings = SharedWalletLanguageStrings();
  // Reports a show on mount if already visible and again whenever visible turns from false to
  // true. Changes to the balance or the list while the sheet is open do not report again.
  useEffect(() => {
    if (visible) coinAnalytics.onCoinChargeWindowShow();
  }, [visible]);

  // Built apart from the sheet so that the balance row stays in place while the area below it
  // changes with the load state.
  let body: ReactNode;
  // An empty list also lands here and gives an empty grid, with the bottom button disabled because
  // no item is selected.
  if (rechageStatus === LoadStatusTypes.LoadEnd) {
    body = (
      <FlatList
        testID="coin-package-grid"
        data={chargeList as CoinRechargeItem[]}
        numColumns={3}
        keyExtractor={item => item.productId}
        bounces={false}
        overScrollMode="never"
        columnWrapperStyle={styles.gridRow}
        renderItem={({item}) => (
          <PackageCell
            item={item}
            isLightMode={isLightMode}
            onPress={() => onSelectCharge(item.productId)}
          />
        )}
      />
    );
  } else if (rechageStatus === LoadStatusTypes.LoadError) {
    body = <WalletLoadError onRetry={onRefresh} />;
  } else {
    // Catches every status other than LoadEnd and LoadError, so a status added later would show as
    // loading until it gets its own branch.
    body = <ActivityIndicator testID="coin-package-loading" size="large" />;
  }

  // The bottom bar appears once loading has ended, and its button needs at least one selected
  // item. The height adds the device's bottom inset, or 30 where there is none: an inset of 34
  // gives 494, an inset of 0 gives 490.
  return (
    <BottomSheetPage
      visible={visible}
      isShowDefaultHeader
      titleText={strings.COIN_RECHAEGE}
      onCloseClick={onCloseClick}
      isShowDefaultBottomBar={rechageStatus === LoadStatusTypes.LoadEnd}
      isBottomButtonEnable={chargeList.some(item => item.isSelect)}
      buttonButtonText={strings.RECHARGE}
      onBottomButtonClick={onGetCharge}
      overlayColor="rgba(0, 0, 0, 0.6)"
      topRadius={24}
      height={SHEET_HEIGHT + (insets.bottom > 0 ? insets.bottom : 30)}
      contentView={
        <View style={styles.content}>
          <View style={styles.balance}>
            <Image source={Image_Coin} style={{width: 24, height: 24}} />
            <Text
              testID="coin-sheet-balance"
              style={[
                styles.balanceText,
                {color: ThemeColors.color000000_FFFFFF(isLightMode)},
              ]}>
              {coinCount}
            </Text>
          </View>
          <View style={styles.body}>{body}</View>
        </View>
      }
    />
  );
});

/**
 * A slot takes a third of the row to match numColumns={3}, so a short last row keeps its cells at
 * the same width. The frame's radius of 14 less its padding of 2 equals the cell's radius of 12,
 * which keeps the border even around the corners; change these together.
 */
const styles = StyleSheet.create({
  content: {flex: 1, paddingHorizontal: 12},
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 4,
    paddingVertical: 10,
  },
  balanceText: {fontSize: 20, fontWeight: '700', fontFamily: NumberFont},
  body: {flex: 1, justifyContent: 'center'},
  gridRow: {marginBottom: 8},
  cellSlot: {width: '33.333%', paddingHorizontal: 4},
  cellFrame: {borderRadius: 14, padding: 2},
  cell: {
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: 12,
    gap: 4,
  },
  tint: {...StyleSheet.absoluteFill, borderRadius: 12},
  discount: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: '#FF00041A',
    borderTopLeftRadius: 12,
    borderBottomRightRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  discountText: {color: '#FF0004', fontSize: 11, fontWeight: '600'},
  amount: {fontSize: 20, fontWeight: '700', fontFamily: NumberFont},
  price: {fontSize: 13},
});
