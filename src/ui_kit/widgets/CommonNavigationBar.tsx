/*
 * Draws a 44-point navigation bar with a back button on the left, a title layer across the full
 * width, and optional text and icon buttons on the right. The caller supplies the content and the
 * handlers; the bar keeps no state of its own. One light/dark flag is settled first and then
 * colours the title, the right text and the default back arrow, while icons passed in are drawn as
 * given.
 */
import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {isLightModeTheme} from '../theme/ChannelProvider';
import {ThemeColors} from '../theme/ThemeColors';
import {IconBackArrow} from './icons';

export interface CommonNavigationBarProps {
  title?: string;
  /**
   * Replaces only the drawn arrow: a press still goes to `onGobackClick`.
   */
  leftIcon?: ReactNode;
  onGobackClick: () => void;
  rightText?: string;
  /**
   * Without this handler the text still shows, but its button is disabled and does not dim.
   */
  onRightTextClick?: () => void;
  rightIcon?: ReactNode;
  onRightIconClick?: () => void;
  isLight?: boolean;
}

export function CommonNavigationBar({
  title,
  leftIcon,
  onGobackClick,
  rightText,
  onRightTextClick,
  rightIcon,
  onRightIconClick,
  isLight,
}: CommonNavigationBarProps) {
  const themeIsLight = isLightModeTheme();
  // `??` falls back only on null or undefined, so an explicit `false` gives the dark look even
  // under a light theme.
  const light = isLight ?? themeIsLight;
  const ink = ThemeColors.color171717_FFFFFF(light);
  // The title layer comes first and takes no touches, so the buttons drawn after it stay pressable
  // where it covers them.
  return (
    <View style={styles.bar}>
      {/* The title is laid over the whole bar so it stays centred whatever the side buttons hold. */}
      <View style={styles.titleLayer} pointerEvents="none">
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, {color: ink}]}>
          {title}
        </Text>
      </View>
      <Pressable
        testID="nav-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onGobackClick}
        style={({pressed}) => [styles.square, pressed ? styles.pressed : null]}>
        {leftIcon ?? (
          <IconBackArrow width={36} height={36} isLightMode={light} />
        )}
      </Pressable>
      <View style={styles.right}>
        {rightText ? (
          <Pressable
            accessibilityRole="button"
            disabled={!onRightTextClick}
            onPress={onRightTextClick}
            style={({pressed}) => [
              styles.rightTextButton,
              pressed && onRightTextClick ? styles.pressed : null,
            ]}>
            <Text style={[styles.rightText, {color: ink}]}>{rightText}</Text>
          </Pressable>
        ) : null}
        {rightIcon ? (
          <Pressable
            testID="nav-right-icon"
            accessibilityRole="button"
            disabled={!onRightIconClick}
            onPress={onRightIconClick}
            style={({pressed}) => [
              styles.square,
              pressed && onRightIconClick ? styles.pressed : null,
            ]}>
            {rightIcon}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title layer's side padding of 12 + 36 = 48 is the bar's padding plus one square button, so a
 * long title is shortened before it runs under the back button.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    width: '100%',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: 12 + 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {fontSize: 17, fontWeight: '600', textAlign: 'center'},
  square: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    minWidth: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  rightTextButton: {marginRight: 8},
  rightText: {fontSize: 15, fontWeight: '400'},
  pressed: {opacity: 0.3},
});
