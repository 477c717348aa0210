/*
 * Draws a full-width style of button in theme colours, with haptic touch handling left to
 * `HapticTouchable`. The `disabled` flag picks the colours, is passed to the touchable and is
 * checked again in the press handler.
 */
import {observer} from 'mobx-react-lite';
import {StyleSheet, Text, type StyleProp, type ViewStyle} from 'react-native';
import {isLightModeTheme} from '../../../../ui_kit';
import {HapticTouchable} from '../../../../ui_kit/HapticTouchable';
import {getTheme} from '../../theme/getTheme';

export interface PrimaryConfirmButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The page's main button; disabled, it is drawn greyed and a press does nothing at all. */
export const PrimaryConfirmButton = observer(function PrimaryConfirmButton({
  title,
  onPress,
  disabled = false,
  style,
}: PrimaryConfirmButtonProps) {
  const theme = getTheme(isLightModeTheme());
  // Background and text colour are picked as a pair, so a state can't mix the two sets.
  const colours = disabled
    ? {
        background: theme.primaryButtonDisabledBackground,
        text: theme.primaryButtonDisabledText,
      }
    : {
        background: theme.primaryButtonBackground,
        text: theme.primaryButtonText,
      };
  // The caller's `style` comes last and can therefore replace the background, in the disabled
  // state too.
  return (
    <HapticTouchable
      testID="primary-confirm-button"
      accessibilityRole="button"
      accessibilityState={{disabled}}
      disabled={disabled}
      style={[styles.button, {backgroundColor: colours.background}, style]}
      onPress={() => {
        // A disabled button never presses, whatever reaches it.
        if (!disabled) onPress();
      }}>
      <Text style={[styles.title, {color: colours.text}]}>{title}</Text>
    </HapticTouchable>
  );
});

/**
 * A radius of 30 is more than half the height of 52, so the ends are fully round. A caller that
 * sets a height above 60 would lose that shape.
 */
const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {fontSize: 15, fontWeight: '600'},
});
