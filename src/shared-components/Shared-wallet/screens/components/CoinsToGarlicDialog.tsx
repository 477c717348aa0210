import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {CommonStrings} from '../../../../frame';
import {isLightModeTheme, ThemeColors} from '../../../../ui_kit';

export interface CoinsToGarlicDialogProps {
  visible: boolean;
  title?: string;
  message?: string;
  confirmTitle?: string;
  confirmTextColor?: string;
  /** Colours the message, as in the kit's two-button dialog. */
  cancelTextColor?: string;
  /** Accepted, not shown: the dialog has one button. */
  cancelTitle?: string;
  dismissOnBackdropPress?: boolean;
  onCancel?: () => void;
  onConfirm: () => void;
}

/** The kit's two-button dialog without its cancel button: one notice, one confirm. */
export function CoinsToGarlicDialog({
  visible,
  title = '',
  message,
  confirmTitle,
  confirmTextColor,
  cancelTextColor,
  dismissOnBackdropPress = false,
  onCancel,
  onConfirm,
}: CoinsToGarlicDialogProps) {
  const isLight = isLightModeTheme();
  if (!visible) return null;
  const textColor = cancelTextColor || ThemeColors.color000000_FFFFFF(isLight);
  const ruleColor = ThemeColors.color0000000D_FFFFFF0D(isLight);
  return (
    <Pressable
      testID="notice-dialog-backdrop"
      accessibilityRole="none"
      style={styles.backdrop}
      onPress={dismissOnBackdropPress ? onCancel : undefined}>
      <Pressable
        testID="notice-dialog-card"
        accessible={false}
        style={[
          styles.card,
          {backgroundColor: ThemeColors.colorFFFFFF_3F3F3F(isLight)},
        ]}
        onPress={() => undefined}>
        <Text
          style={[
            styles.title,
            {color: ThemeColors.color000000_FFFFFF(isLight)},
          ]}>
          {title}
        </Text>
        {message ? (
          <Text style={[styles.message, {color: textColor}]}>{message}</Text>
        ) : null}
        <View style={styles.gap} />
        <View style={[styles.rule, {backgroundColor: ruleColor}]} />
        <View style={styles.buttons}>
          <View style={[styles.split, {backgroundColor: ruleColor}]} />
          <Pressable
            testID="notice-dialog-confirm"
            accessibilityRole="button"
            style={styles.button}
            onPress={onConfirm}>
            <Text
              style={[
                styles.confirmText,
                {color: confirmTextColor || '#FF0000'},
              ]}>
              {confirmTitle ?? CommonStrings.confirm}
            </Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {width: 270, borderRadius: 12, paddingTop: 17, overflow: 'hidden'},
  title: {
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  message: {fontSize: 14, margin: 12, textAlign: 'center'},
  gap: {height: 17},
  rule: {height: 0.5, width: '100%'},
  buttons: {height: 50, flexDirection: 'row'},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  split: {width: 0.5, height: '100%'},
  confirmText: {fontSize: 14, fontWeight: '500'},
});
