/*
 * Lays out a bar of three parts in a row: left slot, title, right slot. The title takes the
 * remaining width and centres its text there, so it sits in the middle of the bar only because
 * both slots get one computed width. Whatever a slot lacks is replaced by an empty square.
 */
import {observer} from 'mobx-react-lite';
import {type ReactNode} from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {isLightModeTheme, ThemeColors} from '../../../../ui_kit';
import {ChatSettingsIcons} from './ChatSettingsIcons';

export interface TitleViewProps {
  title: string;
  /**
   * Optional: without it the back button is still drawn and simply does nothing. It is called with
   * no arguments, so the press event never reaches it.
   */
  onBackPress?: () => void;
  showBackButton?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Null or undefined puts the empty square in the slot. Content wider than 24 needs
   * rightComponentWidth as well, since the slot does not measure it.
   */
  rightComponent?: ReactNode;
  /** Width of both side slots; never below 24, so the title stays centred. */
  rightComponentWidth?: number;
}

/**
 * Matches the 24-point back icon, so the slot can never be narrower than its button.
 */
const SLOT_MIN = 24;
/**
 * Adds 10 on each side of the 24-point icon, giving a 44-point target, as tall as the bar.
 */
const BACK_HIT = {top: 10, bottom: 10, left: 10, right: 10};

/** The settings page's title bar: back button, centred title, right slot of the same width. */
export const TitleView = observer(function TitleView({
  title,
  onBackPress,
  showBackButton = true,
  containerStyle,
  titleStyle,
  rightComponent,
  rightComponentWidth = SLOT_MIN,
}: TitleViewProps) {
  const isLight = isLightModeTheme();
  // A width of 60 gives both slots 60, while 10 is raised to 24. On a 375-wide bar with the
  // default, the title keeps 375 - 32 - 48 - 32 = 263.
  const slot = {width: Math.max(SLOT_MIN, rightComponentWidth)};
  return (
    <View style={[styles.bar, containerStyle]} testID="title-view">
      <View style={[styles.slot, slot]} testID="title-view-left">
        {showBackButton ? (
          <TouchableOpacity
            testID="title-view-back"
            accessibilityRole="button"
            hitSlop={BACK_HIT}
            onPress={() => onBackPress?.()}>
            <ChatSettingsIcons.IconBackArrow
              width={24}
              height={24}
              isLightMode={isLight}
            />
          </TouchableOpacity>
        ) : (
          <View style={styles.square} />
        )}
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
        style={[
          styles.title,
          {color: ThemeColors.color000000_FFFFFF(isLight)},
          titleStyle,
        ]}>
        {title}
      </Text>
      <View style={[styles.slot, styles.right, slot]} testID="title-view-right">
        {rightComponent ?? <View style={styles.square} />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'transparent',
  },
  slot: {justifyContent: 'center', alignItems: 'flex-start'},
  right: {alignItems: 'flex-end'},
  square: {width: 24, height: 24},
  title: {
    flex: 1,
    marginHorizontal: 16,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
  },
});
