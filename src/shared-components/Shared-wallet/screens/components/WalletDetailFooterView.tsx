/*
 * Lays out the lower part of the recharge page: notice, payment method, buy button and agreement
 * row. It keeps no state and makes no decision about payment. The caller supplies whether the
 * agreement is ticked and whether buying is enabled, and gets a callback for each of the three
 * presses. Ticking the box therefore has no visible effect until the caller passes a new isAgree.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {currentPlatform} from '../../../../frame';
import {HapticTouchable} from '../../../../ui_kit/HapticTouchable';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {WalletThemeColors} from '../../theme/WalletThemeColors';
import {AgreementMark, PayMethodIcon, PayMethodSelected} from './GarlicMarks';

export interface WalletDetailFooterViewProps {
  isLightMode: boolean;
  assetsType: string;
  /**
   * Sets the tick and its accessibility state, and nothing else here. Buying depends on enablePay,
   * so a rule that ties the two together belongs to the caller.
   */
  isAgree: boolean;
  /**
   * When false the buy button is disabled and onRecharge is not called; its colours here stay the
   * same.
   */
  enablePay: boolean;
  /**
   * Carries no product or amount, so the caller must already know what is being bought.
   */
  onRecharge: () => void;
  /**
   * Called on a press of the tick or the text beside it, without the new value; the caller flips
   * its own flag.
   */
  onArgee: () => void;
  onOpenUrl: () => void;
}

/** The notice, the payment method (Android), the buy button and the agreement row. */
export const WalletDetailFooterView = observer(function WalletDetailFooterView({
  isLightMode,
  isAgree,
  enablePay,
  onRecharge,
  onArgee,
  onOpenUrl,
}: WalletDetailFooterViewProps) {
  const strings = SharedWalletLanguageStrings();
  // The payment method row shows a fixed choice: it takes no touches and has no handler. On other
  // platforms it is left out, and the column's gap closes up around it. The tick and the link are
  // separate siblings, so opening the agreement does not also toggle the box.
  return (
    <View style={styles.column}>
      <Text style={styles.notice}>{strings.garlicNoticeText}</Text>
      {currentPlatform() === 'android' ? (
        <View
          pointerEvents="none"
          testID="garlic-pay-method"
          style={[
            styles.payMethod,
            {
              backgroundColor:
                WalletThemeColors.colorFAFAFA_272727(isLightMode),
              borderColor: WalletThemeColors.colorFAFAFA_FFFFFF1A(isLightMode),
            },
          ]}>
          <PayMethodIcon isLightMode={isLightMode} />
          <Text
            style={[
              styles.payText,
              {color: WalletThemeColors.color000000_FFFFFF(isLightMode)},
            ]}>
            {strings.wechatPay}
          </Text>
          <PayMethodSelected isLightMode={isLightMode} />
        </View>
      ) : null}
      <HapticTouchable
        testID="garlic-buy"
        accessibilityRole="button"
        disabled={!enablePay}
        onPress={onRecharge}
        style={styles.buy}>
        <Text style={styles.buyText}>{strings.buy}</Text>
      </HapticTouchable>
      <View style={styles.agreement}>
        <Pressable
          testID="garlic-agreement"
          accessibilityRole="checkbox"
          accessibilityState={{checked: isAgree}}
          onPress={onArgee}
          style={styles.agreementTick}>
          <AgreementMark isLightMode={isLightMode} checked={isAgree} />
          <Text
            style={[
              styles.agreementText,
              {color: WalletThemeColors.color00000080_FFFFFF80(isLightMode)},
            ]}>
            {strings.readeAndAgree}
          </Text>
        </Pressable>
        <Pressable
          testID="garlic-agreement-link"
          accessibilityRole="link"
          onPress={onOpenUrl}>
          <Text
            style={[
              styles.agreementLink,
              {color: WalletThemeColors.color000000_FFFFFF(isLightMode)},
            ]}>
            {strings.rechargeAgreement}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Vertical spacing comes from the column's gap and not from margins on the parts, which is why the
 * payment row can be absent without leaving a hole. The buy button's colours are fixed, while the
 * payment and agreement rows take theirs from the theme.
 */
const styles = StyleSheet.create({
  column: {gap: 18},
  notice: {fontSize: 12, lineHeight: 18, color: '#909090'},
  payMethod: {
    width: '50%',
    height: 38,
    borderRadius: 12,
    borderWidth: 0.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  payText: {flex: 1, fontSize: 14},
  buy: {
    height: 44,
    borderRadius: 12,
    backgroundColor: '#F3D7AB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: {color: '#824F0E', fontSize: 14, fontWeight: '500'},
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreementTick: {flexDirection: 'row', alignItems: 'center'},
  agreementText: {marginLeft: 6, fontSize: 12},
  agreementLink: {fontSize: 12},
});
