/*
 * Draws the top of the coin page as two independent blocks: an invitation banner and a card with
 * the coin balance, a recharge button and a way into the records. Flags from the parent decide
 * which blocks appear, and presses go straight back to the parent's callbacks. The component holds
 * no state, so the balance changes only when a new `mCoinsNum` arrives.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import Image_Coin from '../../../../assets/images/orvessa_coin.png';
import {LinearGradient} from '../../../../platform';
import {
  NumberFont,
  FitText,
  TQLoadingButton,
  type LoadingSetter,
} from '../../../../ui_kit';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {IconRechargeDetail, InvitationPelko} from './icons/CoinCenterIcons';

export interface CoinTopViewProps {
  isLightMode: boolean;
  /**
   * Governs the whole balance card, so when false the recharge and records buttons disappear along
   * with the balance.
   */
  supportPay: boolean;
  mCoinsNum: number;
  /**
   * Affects the recharge button only; the banner and the records button stay pressable regardless.
   */
  isClickEnabled: boolean;
  invitationEnable: boolean;
  /**
   * Gets the recharge button's own loading setter, so the parent can control its loading state;
   * `enabled` is passed as false on every press.
   */
  handleButtonClickOther: (setLoading: LoadingSetter, enabled: boolean) => void;
  clickDetail: () => void;
  clickInvite: () => void;
}

/** 12345 as "12,345". */
export function groupedCoins(count: number): string {
  // NaN and infinities become 0, and fractions are cut toward zero, not rounded, so 1234.9 shows
  // as "1,234" and never as more coins than are held.
  const value = Number.isFinite(count) ? Math.trunc(count) : 0;
  // The locale is fixed, so the separator is a comma whatever the device language.
  return value.toLocaleString('en-US');
}

/** The coin centre's header: the invitation banner and, where payment is offered, the balance card. */
export const CoinTopView = observer(function CoinTopView({
  isLightMode,
  supportPay,
  mCoinsNum,
  isClickEnabled,
  invitationEnable,
  handleButtonClickOther,
  clickDetail,
  clickInvite,
}: CoinTopViewProps) {
  const strings = SharedWalletLanguageStrings();
  // With both flags off this is an empty column. In dark mode the banner frame is painted white
  // because the gradient over it is almost transparent; otherwise the dark page would show through
  // behind the banner's black title.
  return (
    <View style={styles.column}>
      {invitationEnable ? (
        <Pressable
          testID="coin-invitation-banner"
          accessibilityRole="button"
          onPress={clickInvite}
          style={({pressed}) => [
            styles.bannerFrame,
            {backgroundColor: isLightMode ? 'transparent' : '#FFFFFF'},
            pressed && styles.pressed,
          ]}>
          <LinearGradient
            colors={['#0000000A', '#FF00041A']}
            start={{x: 0, y: 0}}
            end={{x: 1, y: 0}}
            style={styles.banner}>
            <View style={styles.bannerTexts}>
              <FitText
                testID="coin-invitation-title"
                style={styles.bannerTitle}>
                {strings.INVITATIONTITLE}
              </FitText>
              <View style={styles.invitePill}>
                <Text style={styles.invitePillText}>
                  {strings.TEXT_GO_INVITATION}
                </Text>
              </View>
            </View>
            <InvitationPelko width={124} height={108} />
          </LinearGradient>
        </Pressable>
      ) : null}
      {supportPay ? (
        <LinearGradient
          testID="coin-balance-card"
          colors={['#009CFF', '#00D9FF']}
          start={{x: 0, y: 0}}
          end={{x: 1, y: 0}}
          style={styles.card}>
          <View style={styles.cardHead}>
            <Image source={Image_Coin} style={{width: 20, height: 20}} />
            <Text style={styles.cardTitle}>{strings.MY_COINS}</Text>
          </View>
          <Text testID="coin-balance" style={styles.balance}>
            {groupedCoins(mCoinsNum)}
          </Text>
          <View style={styles.cardFoot}>
            <TQLoadingButton
              testID="coin-recharge-button"
              isCover
              clickable={isClickEnabled}
              requiresCallback
              loadingColor="#FFFFFF"
              style={styles.rechargeButton}
              onPress={setLoading => handleButtonClickOther(setLoading, false)}>
              <Text style={styles.rechargeText}>{strings.RECHARGE}</Text>
            </TQLoadingButton>
            <Pressable
              testID="coin-records-button"
              accessibilityRole="button"
              onPress={clickDetail}>
              <IconRechargeDetail width={36} height={36} />
            </Pressable>
          </View>
        </LinearGradient>
      ) : null}
    </View>
  );
});

/**
 * `bannerFrame` hides overflow so that the gradient and picture are clipped to its rounded
 * corners. The banner's height of 108 equals the height given to the picture inside it, so change
 * the two together. The column's gap separates the blocks only when both are present, so neither
 * needs a margin of its own.
 */
const styles = StyleSheet.create({
  column: {gap: 18},
  bannerFrame: {borderRadius: 16, overflow: 'hidden'},
  pressed: {opacity: 0.6},
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    height: 108,
  },
  bannerTexts: {flex: 1, gap: 10, alignItems: 'flex-start'},
  bannerTitle: {fontSize: 15, fontWeight: '600', color: '#000000'},
  invitePill: {
    backgroundColor: '#FF0A3E',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  invitePillText: {color: '#FFFFFF', fontSize: 13, fontWeight: '600'},
  card: {borderRadius: 16, padding: 16, gap: 10},
  cardHead: {flexDirection: 'row', alignItems: 'center', gap: 6},
  cardTitle: {color: '#FFFFFF', fontSize: 14, fontWeight: '500'},
  balance: {
    color: '#FFFFFF',
    fontSize: 36,
    fontWeight: '800',
    fontFamily: NumberFont,
  },
  cardFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rechargeButton: {
    backgroundColor: '#000000',
    borderRadius: 18,
    height: 36,
    paddingHorizontal: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rechargeText: {color: '#FFFFFF', fontSize: 14, fontWeight: '600'},
});
