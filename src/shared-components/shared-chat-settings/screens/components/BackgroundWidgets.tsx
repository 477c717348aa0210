/*
 * Draws the main button, the failed-load view and the low-balance dialog. None of them keeps
 * state: what is shown, disabled or open comes in through props, and presses go back through
 * callbacks. The dialog alone does more than call back, since confirming also opens the recharge
 * page over the settings channel.
 */
import {observer} from 'mobx-react-lite';
import {type ReactNode} from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {LinearGradient} from '../../../../platform';
import {GradientBackgroundDalog, isLightModeTheme} from '../../../../ui_kit';
import {HapticTouchable} from '../../../../ui_kit/HapticTouchable';
import {SharedChatSettingsLanguageStrings} from '../../strings';
import {jumpToCoinRecharge} from '../../viewmodel/BackGroundStudioViewModel';
import {ChatSettingsIcons} from './ChatSettingsIcons';
import {useSettingsChannel} from './useSettingsChannel';

export interface ConfirmButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The bottom, left and right offsets below take effect only when this is true; otherwise the
   * button stays in the normal layout and they are ignored.
   */
  absolute?: boolean;
  bottom?: number;
  left?: number;
  right?: number;
  textStyle?: StyleProp<TextStyle>;
  rightSlot?: ReactNode;
  /**
   * Used only when rightSlot is given, so a button without one has no extra gap beside its title.
   */
  rightSlotSpacing?: number;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The blue main button of the background screens. */
export const ConfirmButton = observer(function ConfirmButton({
  title,
  onPress,
  disabled = false,
  style,
  absolute = false,
  bottom = 44,
  left = 40,
  right = 40,
  textStyle,
  rightSlot,
  rightSlotSpacing = 8,
  contentStyle,
  testID = 'confirm-button',
}: ConfirmButtonProps) {
  // In the style list later entries win: the absolute position overrides offsets in the caller's
  // style, and the disabled opacity overrides an opacity set there.
  return (
    <HapticTouchable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled}}
      activeOpacity={0.7}
      disabled={disabled}
      onPress={() => {
        // Backs up the disabled prop, so the callback stays unrun even if a press is passed on
        // while the button is disabled.
        if (!disabled) onPress?.();
      }}
      style={[
        styles.confirm,
        style,
        absolute ? {position: 'absolute', bottom, left, right} : null,
        disabled ? styles.disabled : null,
      ]}>
      <View style={[styles.row, contentStyle]}>
        <Text style={[styles.confirmText, textStyle]}>{title}</Text>
        {rightSlot ? (
          <View style={{marginLeft: rightSlotSpacing}}>{rightSlot}</View>
        ) : null}
      </View>
    </HapticTouchable>
  );
});

export interface EmptyListUIProps {
  /**
   * Only a missing message falls back to the load-failed text; an empty string is kept and leaves
   * just the mark above the button.
   */
  message?: string;
  /**
   * Without it the Retry button is still drawn, but has no handler behind it.
   */
  onRetry?: () => void;
}

/** A failed or empty load: the reload mark, the message and a Retry button. */
export const EmptyListUI = observer(function EmptyListUI({
  message,
  onRetry,
}: EmptyListUIProps) {
  const strings = SharedChatSettingsLanguageStrings();
  const light = isLightModeTheme();
  return (
    <View style={styles.empty} testID="empty-list">
      <View style={styles.row}>
        <ChatSettingsIcons.IconBackgroundReLoading
          width={20}
          height={20}
          isLightMode={light}
        />
        <Text
          style={[
            styles.emptyText,
            {color: light ? 'rgba(0,0,0,0.3)' : 'rgba(255,255,255,0.3)'},
          ]}>
          {message ?? strings.loadFailed}
        </Text>
      </View>
      <HapticTouchable
        testID="empty-list-retry"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onRetry}
        style={styles.retryWrap}>
        <LinearGradient
          colors={['#009CFF', '#00CCFF']}
          start={{x: 0, y: 0}}
          end={{x: 1, y: 0}}
          style={styles.retry}>
          <Text style={styles.retryText}>{strings.retry}</Text>
        </LinearGradient>
      </HapticTouchable>
    </View>
  );
});

export interface CoinInsufficientDialogProps {
  /**
   * Owned by the parent. Nothing here sets it to false, so the callbacks have to do that to close
   * the dialog.
   */
  visible: boolean;
  onConfirm?: () => void;
  /**
   * Bound to both the cancel button and dismissal, such as a backdrop press, so the handler can't
   * tell which of them closed the dialog.
   */
  onCancel?: () => void;
  dismissOnBackdropPress?: boolean;
}

/** Short balance: recharge opens the coin centre. */
export const CoinInsufficientDialog = observer(function CoinInsufficientDialog({
  visible,
  onConfirm,
  onCancel,
  dismissOnBackdropPress = true,
}: CoinInsufficientDialogProps) {
  const strings = SharedChatSettingsLanguageStrings();
  const channel = useSettingsChannel();
  return (
    <GradientBackgroundDalog
      visible={visible}
      title={strings.coinInsufficient}
      message={strings.backgroundSettingExceedLimitDescription}
      confirmTitle={strings.recharge}
      cancelTitle={strings.cancel}
      dismissOnBackdropPress={dismissOnBackdropPress}
      onConfirm={() => {
        // Runs before the jump, so the parent can hide the dialog or record the choice first. If
        // it throws, the recharge page is not opened.
        onConfirm?.();
        jumpToCoinRecharge(channel);
      }}
      onCancel={onCancel}
      onDismiss={onCancel}
    />
  );
});

/**
 * The row style is shared by the button's content and the failed-load message, so a change to it
 * affects both. The wrapper around Retry clips its content to the same radius of 24 as the
 * gradient, and the two should be changed together. The disabled opacity covers the whole button,
 * including whatever is in its right slot.
 */
const styles = StyleSheet.create({
  confirm: {
    height: 52,
    backgroundColor: '#009CFF',
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {opacity: 0.3},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  confirmText: {color: '#FFFFFF', fontSize: 15, fontWeight: '600'},
  empty: {alignItems: 'center', justifyContent: 'center'},
  emptyText: {fontSize: 14, marginLeft: 6},
  retryWrap: {marginTop: 32, borderRadius: 24, overflow: 'hidden'},
  retry: {
    minWidth: 140,
    minHeight: 44,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  retryText: {color: '#FFFFFF', fontSize: 16, fontWeight: '500'},
});
