/*
 * Shows a small centred card with a title, an optional message and one or two text buttons, drawn
 * inside the page over a dimmed backdrop. It is fully controlled: presses and the back key only
 * call `onCancel` or `onConfirm`, and the owner must then pass `visible` as false to take the card
 * away. Theme, back key and backdrop hooks run on each render, also while the dialog is hidden.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {CommonStrings} from '../../frame';
import {useBackPress, useGuardedPress} from '../input/touch';
import {isLightModeTheme} from '../theme/ChannelProvider';
import {ThemeColors} from '../theme/ThemeColors';

export interface DoubleButtonDialogProps {
  visible: boolean;
  title?: string;
  message?: string;
  /**
   * Null or undefined gives the common cancel text; an empty string is kept and leaves the label
   * blank. `confirmTitle` works the same way.
   */
  cancelTitle?: string;
  confirmTitle?: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Colours the message as well as the cancel label. An empty string falls back to the theme
   * colour.
   */
  cancelTextColor?: string;
  confirmTextColor?: string;
  dismissOnBackdropPress?: boolean;
  /** False for a notice: the confirm button alone (back and backdrop still go to `onCancel`). */
  showsCancel?: boolean;
  /** Prefix of the backdrop's, card's and confirm button's test ids. */
  testID?: string;
}

export function DoubleButtonDialog({
  visible,
  title = '',
  message,
  cancelTitle,
  confirmTitle,
  onCancel,
  onConfirm,
  cancelTextColor,
  confirmTextColor,
  dismissOnBackdropPress = false,
  showsCancel = true,
  testID = 'double-button-dialog',
}: DoubleButtonDialogProps) {
  const isLight = isLightModeTheme();
  // The back key and the backdrop follow one rule: back always cancels, the backdrop only when asked.
  useBackPress(visible, onCancel);
  // With no callback the handlers still exist but do nothing, so the backdrop goes on absorbing
  // taps meant for the page below.
  const backdrop = useGuardedPress(
    dismissOnBackdropPress ? onCancel : undefined,
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, shown or hidden.
  if (!visible) {
    return null;
  }
  const textColor = cancelTextColor || ThemeColors.color000000_FFFFFF(isLight);
  const ruleColor = ThemeColors.color0000000D_FFFFFF0D(isLight);
  return (
    <Pressable
      testID={`${testID}-backdrop`}
      accessibilityRole="none"
      style={styles.backdrop}
      onPressIn={backdrop.onPressIn}
      onPress={backdrop.onPress}>
      {/* The card answers taps itself so they never reach the backdrop. */}
      <Pressable
        testID={`${testID}-card`}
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
          {showsCancel ? (
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={onCancel}>
              <Text style={[styles.cancelText, {color: textColor}]}>
                {cancelTitle ?? CommonStrings.cancel}
              </Text>
            </Pressable>
          ) : null}
          <View style={[styles.split, {backgroundColor: ruleColor}]} />
          <Pressable
            testID={`${testID}-confirm`}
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

/**
 * The buttons share the card's 270 width equally: less the 0.5 divider, each gets 134.75, and a
 * lone confirm button gets 269.5. The backdrop fills its parent, so the dialog has to be mounted
 * near the page root to cover the whole page.
 */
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
  cancelText: {fontSize: 14},
  confirmText: {fontSize: 14, fontWeight: '500'},
});
