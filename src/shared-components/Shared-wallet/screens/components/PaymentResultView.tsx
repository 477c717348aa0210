/*
 * Shows the success mark and title of a payment, then a subtitle and buttons chosen by the kind of
 * asset bought. The choice is made once per render into `subtitle` and `buttons`, and a single map
 * draws whatever was chosen. The view keeps no state and does no navigation itself: each button
 * just calls one of the three handlers from the props.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {isLightModeTheme} from '../../../../ui_kit';
import {HapticTouchable} from '../../../../ui_kit/HapticTouchable';
import {AssetsType} from '../../domain/tables';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {WalletThemeColors} from '../../theme/WalletThemeColors';
import {SuccessMark} from './GarlicMarks';

export interface PaymentResultViewProps {
  /**
   * Typed as unknown and compared strictly with the AssetsType values, so callers can pass an
   * unchecked value. One that matches no case still gets the success mark and title, with a blank
   * subtitle and no buttons.
   */
  assetsType?: unknown;
  /**
   * Reached from the membership result alone; the coin and garlic results use the other two
   * handlers.
   */
  onDoneClick: () => void;
  onBackToHomeClick: () => void;
  onViewOrderClick: () => void;
}

/**
 * One button as data, so that the cases below differ in their lists and not in their markup.
 */
interface ResultButton {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique within a list:
   * `viewOrder` gives `payment-result-viewOrder`.
   */
  key: string;
  text: string;
  background: string;
  onPress: () => void;
}

/** A successful payment and the next step for its asset kind. */
export const PaymentResultView = observer(function PaymentResultView({
  assetsType,
  onDoneClick,
  onBackToHomeClick,
  onViewOrderClick,
}: PaymentResultViewProps) {
  const isLightMode = isLightModeTheme();
  const strings = SharedWalletLanguageStrings();
  // These defaults are what an unmatched asset kind ends up with.
  let subtitle = '';
  let buttons: ResultButton[] = [];
  // Coin and garlic share the same two buttons and differ in the subtitle alone.
  if (assetsType === AssetsType.Coin || assetsType === AssetsType.Garlic) {
    subtitle =
      assetsType === AssetsType.Coin
        ? strings.viewCoinDetail
        : strings.viewGarlicDetail;
    // The array order is the order on screen, top to bottom; the gold background sets the first
    // one apart.
    buttons = [
      {
        key: 'viewOrder',
        text: strings.viewOrder,
        background: '#F3D7AB',
        onPress: onViewOrderClick,
      },
      {
        key: 'backToHome',
        text: strings.backToHome,
        background: '#F7F7F7',
        onPress: onBackToHomeClick,
      },
    ];
  } else if (assetsType === AssetsType.Membership) {
    // A membership gets a single button, which calls `onDoneClick`.
    subtitle = strings.paymentSuccessMessage;
    buttons = [
      {
        key: 'done',
        text: strings.done,
        background: '#F7F7F7',
        onPress: onDoneClick,
      },
    ];
  }
  // The button block is left out when the list is empty, so its top margin of 84 takes no space
  // then.
  return (
    <View style={styles.column}>
      <View style={styles.success}>
        <SuccessMark isLightMode={isLightMode} />
        <Text
          style={[
            styles.title,
            {color: WalletThemeColors.color000000_FFFFFF(isLightMode)},
          ]}>
          {strings.paymentSuccess}
        </Text>
        <Text
          testID="payment-result-subtitle"
          style={[
            styles.subtitle,
            {color: WalletThemeColors.color00000080_FFFFFF80(isLightMode)},
          ]}>
          {subtitle}
        </Text>
      </View>
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map(button => (
            <HapticTouchable
              key={button.key}
              testID={`payment-result-${button.key}`}
              accessibilityRole="button"
              onPress={button.onPress}
              style={[styles.button, {backgroundColor: button.background}]}>
              <Text style={styles.buttonText}>{button.text}</Text>
            </HapticTouchable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Buttons grow with their text from a minimum width of 196, so longer translations fit. The radius
 * of 22 is half the height of 44, which gives round ends; change both together.
 */
const styles = StyleSheet.create({
  column: {flex: 1, alignItems: 'center'},
  success: {marginTop: 134, alignItems: 'center'},
  title: {
    marginTop: 24,
    fontSize: 21,
    fontWeight: '600',
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 4,
    fontSize: 14,
    lineHeight: 24,
    textAlign: 'center',
  },
  buttons: {marginTop: 84, gap: 16, alignItems: 'center'},
  button: {
    minWidth: 196,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonText: {fontSize: 14, fontWeight: '500', color: '#000000'},
});
