/*
 * Draws a WeChat Pay row and an Alipay row as a radio choice whose state is held by the caller. A
 * tap reports the row's key through onMethodSelect, and the mark moves only when the caller passes
 * that key back as selectedMethod. Background, idle border and label colours follow isLightMode.
 */
import {observer} from 'mobx-react-lite';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {SharedWalletLanguageStrings} from '../../../strings/SharedWalletLanguageStrings';
import {WalletThemeColors} from '../../../theme/WalletThemeColors';
import {
  CircleMark,
  SharedWalletIconsBySvg,
} from '../icons/SharedWalletIconsBySvg';

// Offered by the wallet's index; no screen of ours shows it, so it stays out of the sheet's module.

export type PaymentMethodKey = 'wechat' | 'alipay';

/**
 * selectedMethod is required, so one row is marked from the first render on; there is no state for
 * "nothing chosen yet".
 */
export interface PaymentMethodSelectorProps {
  selectedMethod: PaymentMethodKey;
  onMethodSelect: (method: PaymentMethodKey) => void;
  isLightMode: boolean;
}

/** Two selectable pay-method rows. */
export const PaymentMethodSelector = observer(function PaymentMethodSelector({
  selectedMethod,
  onMethodSelect,
  isLightMode,
}: PaymentMethodSelectorProps) {
  const strings = SharedWalletLanguageStrings();
  // Built during render so that the labels come from the strings current at that time. The array
  // order is the order on screen.
  const methods: Array<{key: PaymentMethodKey; text: string}> = [
    {key: 'wechat', text: strings.wechatPay},
    {key: 'alipay', text: strings.alipay},
  ];
  return (
    <View style={styles.selector}>
      {methods.map(({key, text}) => {
        const selected = key === selectedMethod;
        // With two possible keys, the second branch stands for Alipay; a third PaymentMethodKey
        // would need its own icon here.
        const Icon =
          key === 'wechat'
            ? SharedWalletIconsBySvg.IconWechat
            : SharedWalletIconsBySvg.IconAlipay;
        // Selection shows in the border, 2 wide instead of 1 and in a blue that is the same in
        // light and dark mode. The row height is fixed at 64, so the thicker border does not
        // change it.
        return (
          <Pressable
            key={key}
            testID={`payment-method-${key}`}
            accessibilityRole="radio"
            accessibilityState={{selected}}
            onPress={() => onMethodSelect(key)}
            style={[
              styles.selectorRow,
              {
                backgroundColor:
                  WalletThemeColors.colorFFFFFF_FFFFFF1A(isLightMode),
                borderWidth: selected ? 2 : 1,
                borderColor: selected
                  ? '#009CFF'
                  : WalletThemeColors.color0000001A_FFFFFF1A(isLightMode),
              },
            ]}>
            <Icon width={28} height={28} />
            <Text
              style={[
                styles.rowLabel,
                {color: WalletThemeColors.color303133_292929(isLightMode)},
              ]}>
              {text}
            </Text>
            <CircleMark
              checked={selected}
              size={20}
              isLightMode={isLightMode}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The black of rowLabel is a base value only: the themed colour comes later in the style array and
 * wins.
 */
const styles = StyleSheet.create({
  rowLabel: {flex: 1, marginLeft: 12, fontSize: 15, color: '#000000'},
  selector: {gap: 12},
  selectorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
});
