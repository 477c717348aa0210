/*
 * Shows a fixed-size card with a vertical gradient and two pill buttons in a fading modal window.
 * There are three ways out with separate callbacks: the confirm pill calls `onConfirm`, the cancel
 * pill and the backdrop call `onCancel`, and the back key calls `onDismiss`. None of them hides
 * the dialog, so the owner has to change `visible` in each callback it supplies.
 */
import React from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {CommonStrings} from '../../frame';
import {LinearGradient} from '../../platform';
import {useBackPress, useGuardedPress} from '../input/touch';
import {isLightModeTheme} from '../theme/ChannelProvider';
import {ThemeColors} from '../theme/ThemeColors';

export interface GradientBackgroundDalogProps {
  visible: boolean;
  title?: string;
  message?: string;
  confirmTitle?: string;
  cancelTitle?: string;
  /**
   * On unless switched off, and a backdrop tap is reported as `onCancel`, not `onDismiss`.
   */
  dismissOnBackdropPress?: boolean;
  /**
   * Runs from top to bottom and replaces the default pair in both themes, so a caller who wants
   * different dark colours has to choose them itself.
   */
  backgroundGradient?: string[];
  confirmButtonGradient?: string[];
  onConfirm?: () => void;
  onCancel?: () => void;
  /**
   * Reached by the back key alone. An owner that passes just `onCancel` gets no call when the user
   * presses back.
   */
  onDismiss?: () => void;
}

const CONFIRM_GRADIENT = ['rgba(0, 156, 255, 1)', 'rgba(0, 204, 255, 1)'];

export function GradientBackgroundDalog({
  visible,
  title = '',
  message = '',
  confirmTitle,
  cancelTitle,
  dismissOnBackdropPress = true,
  backgroundGradient,
  confirmButtonGradient = CONFIRM_GRADIENT,
  onConfirm,
  onCancel,
  onDismiss,
}: GradientBackgroundDalogProps) {
  const isLight = isLightModeTheme();
  // Active whenever the dialog is visible, even without `onDismiss`; the key press is then used up
  // and nothing happens.
  useBackPress(visible, onDismiss);
  const backdrop = useGuardedPress(
    dismissOnBackdropPress ? () => onCancel?.() : undefined,
  );
  // The defaults follow the theme: light runs from #CEECFF to #F2FAFF, dark from #2A3A45 to
  // #2E2E2E.
  const cardColors = backgroundGradient ?? [
    ThemeColors.colorCEECFF_2A3A45(isLight),
    ThemeColors.colorF2FAFF_2E2E2E(isLight),
  ];
  // There is no early return for the hidden state: the modal must stay mounted to play its fade
  // when `visible` turns false.
  return (
    <Modal
      testID="gradient-dialog-modal"
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onDismiss?.()}>
      <Pressable
        testID="gradient-dialog-backdrop"
        accessible={false}
        style={styles.backdrop}
        onPressIn={backdrop.onPressIn}
        onPress={backdrop.onPress}>
        <Pressable
          accessible={false}
          onPress={() => undefined}
          style={styles.cardFrame}>
          <LinearGradient
            colors={cardColors}
            start={{x: 0.5, y: 0}}
            end={{x: 0.5, y: 1}}
            style={styles.card}>
            <Text
              style={[
                styles.title,
                {color: ThemeColors.color000000_FFFFFF(isLight)},
              ]}>
              {title}
            </Text>
            <Text
              style={[
                styles.message,
                {color: ThemeColors.color00000099_FFFFFF99(isLight)},
              ]}>
              {message}
            </Text>
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                onPress={() => onCancel?.()}
                style={({pressed}) => [
                  styles.pill,
                  {backgroundColor: ThemeColors.color000000_FFFFFF(isLight)},
                  pressed ? styles.pressed : null,
                ]}>
                <Text
                  style={[
                    styles.pillText,
                    {color: ThemeColors.colorFFFFFF_000000(isLight)},
                  ]}>
                  {cancelTitle ?? CommonStrings.cancel}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => onConfirm?.()}
                style={({pressed}) => [
                  styles.pill,
                  pressed ? styles.pressed : null,
                ]}>
                <LinearGradient
                  colors={confirmButtonGradient}
                  start={{x: 0, y: 0.5}}
                  end={{x: 1, y: 0.5}}
                  style={styles.pillFill}>
                  <Text style={[styles.pillText, {color: '#FFFFFF'}]}>
                    {confirmTitle ?? CommonStrings.confirm}
                  </Text>
                </LinearGradient>
              </Pressable>
            </View>
          </LinearGradient>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The sizes depend on each other. The frame's 255 less two paddings of 24 leaves 207, the row's
 * width; two pills of 94 take 188 of it, and `space-between` puts the other 19 between them. In
 * height, 191 less the paddings (72), the row (44) and the text margins (36) leaves 39 for text.
 * One message line of 17 leaves 22 for the title; longer text pushes the pills down until the
 * frame clips them.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000070',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardFrame: {width: 255, height: 191, borderRadius: 16, overflow: 'hidden'},
  card: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 48,
    paddingBottom: 24,
    alignItems: 'center',
  },
  title: {
    fontSize: 16,
    fontWeight: '600',
    fontFamily: 'PingFang SC',
    textAlign: 'center',
    marginBottom: 4,
  },
  message: {
    fontSize: 12,
    fontWeight: '400',
    lineHeight: 17,
    textAlign: 'center',
    marginBottom: 32,
  },
  row: {
    width: 207,
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  pill: {
    width: 94,
    height: 44,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillFill: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: {fontSize: 12, fontWeight: '600', fontFamily: 'PingFang SC'},
  pressed: {opacity: 0.8},
});
