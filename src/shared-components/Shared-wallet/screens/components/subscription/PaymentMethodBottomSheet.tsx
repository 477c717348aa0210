/*
 * Draws the sheet in which the user picks WeChat Pay or Alipay for a subscription and confirms the
 * payment. The open state and the chosen platform belong to the parent: a row tap goes out through
 * onSelectPlatform and shows up here only when selectedPlatform comes back changed. The component
 * itself keeps just the slide position and the moment of opening, which lets the backdrop ignore a
 * tap that comes too soon. Channels are filtered by sheetRows before drawing, so the parent can
 * pass the plan's whole list.
 */
import {observer} from 'mobx-react-lite';
import {useEffect, useRef, useState} from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  useBackPress,
  useGuardedPress,
  useSafeAreaInsets,
} from '../../../../../ui_kit';
import {
  resolveSubscriptionColors,
  SubscriptionColorsFallback,
} from '../../../domain/subscription/colors';
import {priceText} from '../../../domain/subscription/rules';
import type {SubscriptionChannel} from '../../../domain/subscription/types';
import {SharedWalletLanguageStrings} from '../../../strings/SharedWalletLanguageStrings';
import {SharedWalletIconsBySvg} from '../icons/SharedWalletIconsBySvg';

/**
 * selectedPlatform is matched against each channel's payPlatform; null, undefined or an empty
 * string counts as no choice and keeps the pay button disabled. The sheet never hides itself:
 * onClose only asks the parent to set visible to false.
 */
export interface PaymentMethodBottomSheetProps {
  visible: boolean;
  price: number;
  primaryColor?: string;
  primaryTextColor?: string;
  channels: SubscriptionChannel[];
  selectedPlatform?: string | null;
  onSelectPlatform: (platform: string) => void;
  onConfirm: () => void;
  onClose: () => void;
}

/**
 * How far down the sheet is pushed while hidden. It has to exceed the sheet's height, or the top
 * edge would already show when the slide starts.
 */
const HIDDEN_OFFSET = 400;
const SLIDE_MS = 220;
/**
 * How long after the sheet opened a backdrop tap still belongs to the gesture that opened it: the second
 * tap of a double tap on the button lands on the backdrop that just came up under the finger.
 */
export const SHEET_OPENING_TAP_MS = 300;

/** The rows the sheet lists: WeChat Pay and Alipay only, in the plan's order. */
export function sheetRows(
  channels: SubscriptionChannel[],
): SubscriptionChannel[] {
  // filter keeps the incoming order and builds a new array, so the caller's list stays untouched:
  // ALIPAY, another platform, WECHATPAY gives ALIPAY, WECHATPAY. An empty result leaves the sheet
  // without rows and disables paying.
  return channels.filter(
    c => c.payPlatform === 'WECHATPAY' || c.payPlatform === 'ALIPAY',
  );
}

/** The Android pay-channel sheet of the subscription screen. */
export const PaymentMethodBottomSheet = observer(
  function PaymentMethodBottomSheet({
    visible,
    price,
    primaryColor,
    primaryTextColor,
    channels,
    selectedPlatform,
    onSelectPlatform,
    onConfirm,
    onClose,
  }: PaymentMethodBottomSheetProps) {
    const insets = useSafeAreaInsets();
    // The lazy initializer creates one Animated.Value for the component's whole life; a new one
    // per render would lose the running animation. It starts hidden even if the sheet is mounted
    // open, so that case slides up too.
    const [slide] = useState(() => new Animated.Value(HIDDEN_OFFSET));
    // Runs on mount and on each change of visible. The sheet decelerates into place at 0 and
    // accelerates away to 400, which also puts it back at the start position for the next opening.
    // The native driver can be used because only a transform is animated.
    useEffect(() => {
      Animated.timing(slide, {
        toValue: visible ? 0 : HIDDEN_OFFSET,
        duration: SLIDE_MS,
        easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
        useNativeDriver: true,
      }).start();
    }, [slide, visible]);
    // Back presses and the Modal's onRequestClose both get onClose directly, so neither is held
    // back by the opening-tap check that the backdrop applies.
    useBackPress(visible, onClose);
    // When a tap opened the sheet (it was shown hidden first), not when it was shown open.
    const openedAt = useRef<number | null>(null);
    // Seeded with the first value of visible, so a sheet mounted open is not taken for one that a
    // tap has just opened; openedAt then stays null and the backdrop works at once.
    const wasVisible = useRef(visible);
    useEffect(() => {
      // Only the change from hidden to visible stamps the time. The previous value must be updated
      // after this test, otherwise the change could not be seen.
      if (visible && !wasVisible.current) openedAt.current = Date.now();
      wasVisible.current = visible;
    }, [visible]);
    const backdrop = useGuardedPress(() => {
      const opened = openedAt.current;
      // Opened at 1000 ms, a tap at 1250 ms is 250 ms old and ignored; one at 1300 ms is no longer
      // below the limit and closes the sheet.
      if (opened !== null && Date.now() - opened < SHEET_OPENING_TAP_MS) return;
      onClose();
    });
    const strings = SharedWalletLanguageStrings();
    const colors = resolveSubscriptionColors({
      primaryColor,
      primaryTextColor,
    });
    const rows = sheetRows(channels);
    // Paying needs both a chosen platform and at least one listed row; until then the button is
    // disabled and drawn at half opacity.
    const enabled = !!selectedPlatform && rows.length > 0;
    // The sheet lies inside the backdrop's Pressable, so it is a Pressable with an empty handler
    // itself: it takes the taps on its own area, which would otherwise reach the backdrop and
    // close it. The bottom padding is the larger of the safe area inset and 16, so an inset of 34
    // gives 34 and an inset of 0 gives 16.
    return (
      <Modal
        transparent
        visible={visible}
        animationType="fade"
        statusBarTranslucent
        onRequestClose={onClose}>
        <Pressable
          testID="payment-sheet-backdrop"
          accessible={false}
          style={styles.backdrop}
          onPressIn={backdrop.onPressIn}
          onPress={backdrop.onPress}>
          <Animated.View style={{transform: [{translateY: slide}]}}>
            <Pressable
              testID="payment-sheet"
              accessible={false}
              onPress={() => undefined}
              style={[
                styles.sheet,
                {paddingBottom: Math.max(insets.bottom, 16)},
              ]}>
              <View style={styles.dragBar} />
              <Text style={styles.title}>
                {strings.subscriptionPaymentMethodTitle}
              </Text>
              <Text testID="payment-sheet-price" style={styles.price}>
                <Text style={styles.priceSymbol}>¥</Text>
                {priceText(price)}
              </Text>
              {rows.map(channel => {
                // sheetRows lets just two platforms through, so whatever is not WeChat Pay here is
                // Alipay. Widening that filter means extending this choice of icon and label as
                // well.
                const wechat = channel.payPlatform === 'WECHATPAY';
                const Icon = wechat
                  ? SharedWalletIconsBySvg.IconWechat
                  : SharedWalletIconsBySvg.IconAlipay;
                const selected = channel.payPlatform === selectedPlatform;
                // payPlatform serves as the React key, so the rows rely on a platform being listed
                // once.
                return (
                  <Pressable
                    key={channel.payPlatform}
                    testID={`payment-row-${channel.payPlatform}`}
                    accessibilityRole="radio"
                    accessibilityState={{selected}}
                    style={styles.row}
                    onPress={() => onSelectPlatform(channel.payPlatform)}>
                    <Icon width={28} height={28} />
                    <Text style={styles.rowLabel}>
                      {wechat
                        ? strings.subscriptionWechatPay
                        : strings.subscriptionAlipayPay}
                    </Text>
                    {selected ? (
                      <SharedWalletIconsBySvg.IconSelected
                        width={20}
                        height={20}
                        color={colors.primaryColor}
                      />
                    ) : (
                      <SharedWalletIconsBySvg.IconCircleNotSelected
                        width={20}
                        height={20}
                        isLightMode
                      />
                    )}
                  </Pressable>
                );
              })}
              <Pressable
                testID="payment-sheet-pay"
                accessibilityRole="button"
                accessibilityState={{disabled: !enabled}}
                disabled={!enabled}
                onPress={onConfirm}
                style={[
                  styles.pay,
                  {
                    backgroundColor:
                      colors.primaryColor ||
                      SubscriptionColorsFallback.PrimaryColor,
                    opacity: enabled ? 1 : 0.5,
                  },
                ]}>
                <Text
                  style={[styles.payText, {color: colors.primaryTextColor}]}>
                  {strings.subscriptionPayNow}
                </Text>
              </Pressable>
            </Pressable>
          </Animated.View>
        </Pressable>
      </Modal>
    );
  },
);

/**
 * The sheet's colours are fixed light values; only the pay button and the selected mark follow the
 * subscription colours.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  dragBar: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
    marginBottom: 12,
  },
  title: {
    fontSize: 16,
    fontWeight: '600',
    color: '#000000',
    textAlign: 'center',
  },
  price: {
    marginTop: 12,
    marginBottom: 16,
    fontSize: 32,
    fontWeight: '700',
    color: '#000000',
    textAlign: 'center',
  },
  priceSymbol: {fontSize: 18},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
  },
  rowLabel: {flex: 1, marginLeft: 12, fontSize: 15, color: '#000000'},
  pay: {
    marginTop: 16,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: {fontSize: 16, fontWeight: '600'},
});
