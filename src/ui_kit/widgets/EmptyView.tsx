/*
 * Renders a centred empty state: a picture when its key is known, then a title, then a button,
 * each left out when its input is missing. The light/dark flag is resolved once per render and
 * picks the text and button colours. The memoised component is published under several names that
 * all refer to the same component, so only the properties decide what is drawn.
 */
import React, {memo} from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {HapticTouchable} from '../HapticTouchable';
import {isLightModeTheme} from '../theme/ChannelProvider';
import {ThemeColors} from '../theme/ThemeColors';

export interface EmptyButtonConfig {
  /**
   * Must be true for the button to appear; a text or a handler alone does not bring it up.
   */
  showMainButton?: boolean;
  onMainButtonClick?: () => void;
  mainButtonText?: string;
}

export interface EmptyViewProps {
  image?: string;
  title?: string;
  /**
   * The memo compares this object by reference, so a literal written inline in the caller renders
   * the view again each time the caller renders.
   */
  buttonConfig?: EmptyButtonConfig;
  lightMode?: boolean;
}

// Picture per empty-state key. No pictures ship with the kit yet, so no key draws one.
const EMPTY_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {};

function EmptyPicture({image}: {image: string | undefined}) {
  // `Object.hasOwn` keeps inherited keys out: with a plain lookup, the key 'toString' would find a
  // function on the prototype and hand it to the image.
  const source =
    image !== undefined && Object.hasOwn(EMPTY_PICTURES, image)
      ? EMPTY_PICTURES[image]
      : undefined;
  if (source === undefined) {
    return null;
  }
  return (
    <Image
      testID="empty-picture"
      source={source}
      style={styles.picture}
      resizeMode="cover"
    />
  );
}

function EmptyViewContent({
  image,
  title,
  buttonConfig,
  lightMode,
}: EmptyViewProps) {
  const themeIsLight = isLightModeTheme();
  const light = lightMode ?? themeIsLight;
  return (
    <View style={styles.fill}>
      <EmptyPicture image={image} />
      {title ? (
        <Text
          numberOfLines={2}
          style={[
            styles.title,
            {color: ThemeColors.color0000004D_E3E3E34D(light)},
          ]}>
          {title}
        </Text>
      ) : null}
      {buttonConfig?.showMainButton ? (
        <HapticTouchable
          accessibilityRole="button"
          onPress={() => buttonConfig.onMainButtonClick?.()}
          style={[
            styles.button,
            {backgroundColor: ThemeColors.color000000_FFFFFF(light)},
          ]}>
          <Text
            style={[
              styles.buttonText,
              {color: ThemeColors.colorFFFFFF_000000(light)},
            ]}>
            {buttonConfig.mainButtonText}
          </Text>
        </HapticTouchable>
      ) : null}
    </View>
  );
}

/** Rebuilt only when a property or the theme changes. */
export const EmptyViewBase = memo(EmptyViewContent);

/** Callers use `EID` for no data and `EIDM` for the no-network state with a retry button. */
export const EmptyView = {
  ED: EmptyViewBase,
  EI: EmptyViewBase,
  EID: EmptyViewBase,
  EIM: EmptyViewBase,
  EIDM: EmptyViewBase,
};

/**
 * The button's radius of 21 is half its height of 42, which makes its ends half circles; change
 * the two together.
 */
const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  picture: {width: 150, height: 110},
  title: {
    marginTop: 4,
    fontSize: 14,
    fontWeight: '400',
    fontFamily: 'SFProRounded-Black',
    textAlign: 'center',
  },
  button: {
    marginTop: 47,
    width: 130,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {fontSize: 15, fontWeight: '600', lineHeight: 22},
});
