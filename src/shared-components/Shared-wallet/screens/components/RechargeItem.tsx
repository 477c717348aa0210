/*
 * Draws one package as a pressable card with an optional tag, total amount, base amount, gift and
 * price. Everything shown comes from the item, and the selection is read from it too, so the card
 * holds no state. A press is only reported through `onPress`; the card turns gold once the owner
 * has changed the item's `isSelect`.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {LinearGradient} from '../../../../platform';
import {ThemeColors} from '../../../../ui_kit';
import {formatAmount} from '../../domain/assetRules';
import type {GarlicRechargeItem} from '../../domain/garlicRecharge';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {WalletThemeColors} from '../../theme/WalletThemeColors';
import {hostText} from './hostText';

export interface RechargeItemProps {
  rechargeItem: GarlicRechargeItem;
  /**
   * Passed to the colour helpers, each of which picks between a light and a dark value.
   */
  isLightMode: boolean;
  /** Accepted for the other asset kinds; the card looks the same for all. */
  assetsType?: string;
  /**
   * Called for a selected card as well, so the owner decides what a repeated press means.
   */
  onPress: () => void;
}

/**
 * Border of a selected card. The fill and the divider repeat the same colour with an alpha part
 * written out, so a new shade has to be changed in all three places.
 */
const GOLD = '#F3D7AB';

/** One garlic package of the recharge grid, drawn gold while selected. */
export const RechargeItem = observer(function RechargeItem({
  rechargeItem: item,
  isLightMode,
  onPress,
}: RechargeItemProps) {
  const strings = SharedWalletLanguageStrings();
  // Drives the border, fill, text and divider colours as well as the state told to screen readers.
  const selected = item.isSelect;
  // Shared by the total and the price, so the two change colour together.
  const ink = selected
    ? WalletThemeColors.color824F0E_FED8A8(isLightMode)
    : ThemeColors.color000000_FFFFFF(isLightMode);
  // Decides both small lines. With quantity 100 and gift 20, the first shows 100 and the second
  // the gift word with 20, each followed by the unit. With gift 0, the first shows the no-gift
  // text and the second is left empty.
  const hasGift = item.giftQuantity > 0;
  // The item's unit, tag and currency all go through `hostText` before they are put into the card.
  const unit = hostText(item.unit);
  // The total is shown as the item gives it, not added up here from quantity and gift. Currency
  // and price are joined without a space and cut with an ellipsis when they don't fit on one line.
  return (
    <Pressable
      testID="garlic-recharge-item"
      accessibilityRole="button"
      accessibilityState={{selected}}
      onPress={onPress}
      style={[
        styles.card,
        selected
          ? {backgroundColor: '#F3D7AB0A', borderColor: GOLD}
          : {
              backgroundColor:
                WalletThemeColors.color00000005_transparent(isLightMode),
              borderColor:
                WalletThemeColors.color0000001A_FFFFFF1A(isLightMode),
            },
      ]}>
      {item.tag ? (
        <LinearGradient
          colors={['#FF3B88', '#FF4033']}
          start={{x: 0, y: 0}}
          end={{x: 0, y: 1}}
          style={styles.tag}>
          <Text
            numberOfLines={1}
            allowFontScaling={false}
            style={styles.tagText}>
            {hostText(item.tag)}
          </Text>
        </LinearGradient>
      ) : null}
      <Text style={[styles.total, {color: ink}]}>{item.totalQuantity}</Text>
      <Text
        numberOfLines={1}
        style={[
          styles.line,
          {color: ThemeColors.color00000080_FFFFFF80(isLightMode)},
        ]}>
        {hasGift ? `${item.quantity}${unit}` : strings.noExtraGift}
      </Text>
      <Text
        numberOfLines={1}
        style={[
          styles.line,
          {color: WalletThemeColors.color824F0E80_FED8A8(isLightMode)},
        ]}>
        {hasGift ? `${strings.gift}${item.giftQuantity}${unit}` : ''}
      </Text>
      <View
        style={[
          styles.divider,
          {
            backgroundColor: selected
              ? '#F3D7AB4D'
              : ThemeColors.color0000000A_FFFFFF0A(isLightMode),
          },
        ]}
      />
      <Text
        testID="garlic-recharge-price"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.price, {color: ink}]}>
        {`${hostText(item.pricingCurrency)}${formatAmount(item.displaySellingPrice)}`}
      </Text>
    </Pressable>
  );
});

/**
 * The border is 1 wide in both states, so selecting a card changes colours and never its size. The
 * tag sits in the top left corner with the card's own radius of 12, and the hidden overflow keeps
 * it inside the rounded edge.
 */
const styles = StyleSheet.create({
  card: {
    height: 132,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: 36,
    height: 19,
    paddingHorizontal: 6,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  tagText: {color: '#FFFFFF', fontSize: 10},
  total: {fontSize: 22, fontWeight: 'bold', lineHeight: 28},
  // Fixed line height: an empty gift line keeps its place, so every card lines up.
  line: {fontSize: 11, lineHeight: 15, minHeight: 15, marginTop: 2},
  divider: {
    height: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: 8,
  },
  price: {fontSize: 16, fontWeight: 'bold'},
});
