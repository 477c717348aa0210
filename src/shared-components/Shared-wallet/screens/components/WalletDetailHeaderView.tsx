/*
 * Shows the balance card and, below it, the heading of the recharge section. One comparison on the
 * asset type picks the background, icon, label and heading together, so these cannot disagree. The
 * balance arrives as text: its display form goes through hostText, while its sign is tested on the
 * text as received.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import Image_Coin from '../../../../assets/images/orvessa_coin.png';
import Image_Coin_background from '../../../../assets/images/orvessa_coin_background.png';
import Image_Garlic from '../../../../assets/images/orvessa_garlic.png';
import Image_Garlic_background from '../../../../assets/images/orvessa_garlic_background.png';
import {LinearGradient} from '../../../../platform';
import {NumberFont, ThemeColors} from '../../../../ui_kit';
import {isNegativeAmount} from '../../domain/garlicRecharge';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {hostText} from './hostText';

export interface WalletDetailHeaderViewProps {
  isLightMode: boolean;
  /**
   * Exactly 'Coin', capital included, selects the coin look; any other value falls back to garlic.
   */
  assetsType: string;
  /** The balance text as the summary holds it. */
  assetsNum: string;
}

/** The balance card above the recharge grid; light in both themes. */
export const WalletDetailHeaderView = observer(function WalletDetailHeaderView({
  isLightMode,
  assetsType,
  assetsNum,
}: WalletDetailHeaderViewProps) {
  const strings = SharedWalletLanguageStrings();
  // The one place where the type is compared. A third asset type would need more than this flag,
  // since the images and strings below are chosen as one of two.
  const coin = assetsType === 'Coin';
  // For display alone. The colour test below reads assetsNum itself, so changes to the display
  // text cannot affect whether the balance counts as negative.
  const shown = hostText(assetsNum);
  // Text on the card uses fixed dark colours because its gradient does not follow the theme, with
  // pink for a negative balance. The heading lies outside the card, on the page's own background,
  // so it has to take its colour from isLightMode. The amount is held to one line to fit the fixed
  // card height.
  return (
    <View>
      <LinearGradient
        colors={['#F6F0E5', '#FBF9F7']}
        start={{x: 0, y: 0}}
        end={{x: 0, y: 1}}
        style={styles.card}>
        <Image
          source={coin ? Image_Coin_background : Image_Garlic_background}
          style={styles.background}
        />
        <View style={styles.labelRow}>
          <Image
            source={coin ? Image_Coin : Image_Garlic}
            style={styles.icon}
          />
          <Text style={styles.label}>
            {coin ? strings.coinBalance : strings.garlicBalance}
          </Text>
        </View>
        <Text
          testID="garlic-balance"
          numberOfLines={1}
          style={[
            styles.amount,
            {color: isNegativeAmount(assetsNum) ? '#FF3B88' : '#000000'},
          ]}>
          {shown}
        </Text>
      </LinearGradient>
      <Text
        style={[
          styles.section,
          {color: ThemeColors.color000000_FFFFFF(isLightMode)},
        ]}>
        {coin ? strings.coinRecharge : strings.garlicRecharge}
      </Text>
    </View>
  );
});

/**
 * The background image is as high as the card, 93, and sits at its right edge; change both heights
 * together. Hiding the overflow clips the image to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 93,
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  background: {position: 'absolute', right: 0, top: 0, width: 140, height: 93},
  labelRow: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: 16, height: 16, marginRight: 4},
  label: {fontSize: 14, color: '#00000080'},
  amount: {
    fontSize: 30,
    fontWeight: 'bold',
    fontFamily: NumberFont,
    marginTop: 6,
  },
  section: {marginTop: 36, fontSize: 14, fontWeight: '500'},
});
