/*
 * Fills the space of a list or page that has nothing to show yet. The upper part depends on
 * isRefreshing and the button on error, each tested separately, so the two flags give four
 * pictures. The component holds no state: a press only calls onRefresh, and the caller must change
 * the flags for the view to follow.
 */
import {observer} from 'mobx-react-lite';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {isLightModeTheme, ThemeColors} from '../../../../ui_kit';
import {SharedChatSettingsLanguageStrings} from '../../strings/SharedChatSettingsLanguageStrings';

export interface StateViewProps {
  isRefreshing: boolean;
  /**
   * Controls the button alone. With both flags false the empty text stands without a button, as
   * for a load that succeeded with no items; with both true the button stays under the spinner.
   */
  error: boolean;
  /**
   * When it is left out the button still appears after an error, but pressing it has no effect.
   */
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A loading spinner, or the empty text with a Refresh button after a failure. */
export const StateView = observer(function StateView({
  isRefreshing,
  error,
  onRefresh,
  style,
}: StateViewProps) {
  const isLight = isLightModeTheme();
  const strings = SharedChatSettingsLanguageStrings();
  return (
    <View style={[styles.fill, style]} testID="state-view">
      {isRefreshing ? (
        <ActivityIndicator
          testID="state-view-spinner"
          size="large"
          color={ThemeColors.color00000080_FFFFFF80(isLight)}
        />
      ) : (
        <Text
          style={[
            styles.empty,
            {color: ThemeColors.color00000080_FFFFFF80(isLight)},
          ]}>
          {strings.empty}
        </Text>
      )}
      {error ? (
        <Pressable
          testID="state-view-refresh"
          accessibilityRole="button"
          style={styles.button}
          onPress={onRefresh}>
          <Text style={styles.buttonText}>{strings.refresh}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  empty: {fontSize: 14},
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#009CFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: '#FFFFFF', fontSize: 14},
});
