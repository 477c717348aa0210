import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

interface MarkProps {
  isLightMode: boolean;
}

/** The agreement tick: a filled disc with a tick when set, a thin ring otherwise. */
export function AgreementMark({
  isLightMode,
  checked,
}: MarkProps & {checked: boolean}) {
  const ink = isLightMode ? '#000000' : '#FFFFFF';
  return checked ? (
    <View
      testID="agreement-mark-on"
      style={[styles.disc, {backgroundColor: ink}]}>
      <Text style={[styles.tick, {color: isLightMode ? '#FFFFFF' : '#000000'}]}>
        ✓
      </Text>
    </View>
  ) : (
    <View
      testID="agreement-mark-off"
      style={[styles.disc, styles.ring, {borderColor: `${ink}4D`}]}
    />
  );
}

/** The WeChat mark of the payment method box. */
export function PayMethodIcon(_props: MarkProps) {
  return (
    <View style={styles.wechat}>
      <Text style={styles.wechatText}>✓</Text>
    </View>
  );
}

export function PayMethodSelected(props: MarkProps) {
  return <AgreementMark {...props} checked />;
}

const styles = StyleSheet.create({
  disc: {
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {borderWidth: 1},
  tick: {fontSize: 9, lineHeight: 12, fontWeight: '700'},
  wechat: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#07C160',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wechatText: {color: '#FFFFFF', fontSize: 12, fontWeight: '700'},
});

/** The success check of the payment result. */
export function SuccessMark({isLightMode}: MarkProps) {
  return (
    <View
      testID="payment-success-mark"
      style={[
        successStyles.success,
        {backgroundColor: isLightMode ? '#000000' : '#FFFFFF'},
      ]}>
      <Text
        style={[
          successStyles.successTick,
          {color: isLightMode ? '#FFFFFF' : '#000000'},
        ]}>
        ✓
      </Text>
    </View>
  );
}

const successStyles = StyleSheet.create({
  success: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTick: {fontSize: 32, fontWeight: '700'},
});
