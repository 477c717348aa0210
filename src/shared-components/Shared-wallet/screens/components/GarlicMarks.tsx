import {observer} from 'mobx-react-lite';
import React from 'react';
import {View} from 'react-native';
import {
  CircleMark,
  SharedWalletIconsBySvg,
} from './icons/SharedWalletIconsBySvg';

interface MarkProps {
  isLightMode: boolean;
}

/** The agreement tick: filled while set, a thin ring otherwise. */
export const AgreementMark = observer(function AgreementMark({
  isLightMode,
  checked,
}: MarkProps & {checked: boolean}) {
  return (
    <View testID={checked ? 'agreement-mark-on' : 'agreement-mark-off'}>
      <CircleMark checked={checked} size={14} isLightMode={isLightMode} />
    </View>
  );
});

/** The WeChat mark of the payment method box. */
export const PayMethodIcon = observer(function PayMethodIcon(
  _props: MarkProps,
) {
  return <SharedWalletIconsBySvg.IconWechat width={22} height={22} />;
});

/** The payment method box's selected mark. */
export const PayMethodSelected = observer(function PayMethodSelected(
  _props: MarkProps,
) {
  return <SharedWalletIconsBySvg.IconSelected width={14} height={14} />;
});

/** The success check of the payment result. */
export const SuccessMark = observer(function SuccessMark({
  isLightMode,
}: MarkProps) {
  return (
    <View testID="payment-success-mark">
      <SharedWalletIconsBySvg.IconCheckmark
        width={60}
        height={60}
        isLightMode={isLightMode}
      />
    </View>
  );
});
