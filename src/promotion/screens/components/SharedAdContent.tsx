/*
 * Renders the promotion sheet from decoded ad info: optional background, texts, optional image, up
 * to three buttons and a close control. Payload texts are keys, so they pass through the host's
 * string table before display, while image addresses go straight to the image component. The
 * component holds no state of its own and reports presses through its two callbacks.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {languageUtils} from '../../../frame';
import {IconClose, OrvessaImage} from '../../../ui_kit';
import type {AdButton, AdInfo} from '../../domain/adInfo';
import {visibleAdButtons, type AdButtonStyle} from '../../domain/buttons';

export interface SharedAdContentProps {
  adInfo: AdInfo;
  /** The close button. */
  closePage: () => void;
  /**
   * The index is the position among the shown buttons, 0 to 2. It matches the position in
   * adInfo.data.buttons, since the shown list is the start of that one.
   */
  onButtonPress: (button: AdButton, index: number) => void;
}

/** What the host's string table answers for a payload key, shown as it is. */
function hostText(key: string | undefined): string {
  // A missing key is looked up as an empty one, and an answer that is not a string becomes empty
  // text. An absent title therefore leaves an empty Text in the layout instead of removing it.
  const text = languageUtils.getLanguageByCode(key ?? '');
  return typeof text === 'string' ? text : '';
}

/**
 * The Record type demands an entry for each style, so adding a style without a look fails to
 * compile. All three have a border of the same width, which keeps the boxes equal in size.
 */
const buttonLook: Record<AdButtonStyle, {box: object; label: object}> = {
  first: {
    box: {backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#ddd'},
    label: {color: '#000000'},
  },
  second: {
    box: {backgroundColor: '#009CFF', borderWidth: 1, borderColor: '#009CFF'},
    label: {color: '#FFFFFF'},
  },
  third: {
    box: {backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#009CFF'},
    label: {color: '#009CFF'},
  },
};

export const SharedAdContent = observer(function SharedAdContent({
  adInfo,
  closePage,
  onButtonPress,
}: SharedAdContentProps) {
  // The empty payload from a failed decode has no data; this fallback lets the sheet still render,
  // with blank texts, no buttons and a working close control.
  const data = adInfo.data ?? {};
  const buttons = visibleAdButtons(adInfo);
  // Order matters for stacking: the absolutely placed background comes first so the content draws
  // over it, and the close control comes last so it stays on top and pressable.
  return (
    <View style={styles.sheet} testID="ad-sheet">
      {data.background ? (
        <OrvessaImage
          testID="ad-background"
          source={{uri: data.background}}
          resizeMode="cover"
          style={styles.background}
        />
      ) : null}
      <View style={styles.content}>
        <Text style={styles.title}>{hostText(data.title)}</Text>
        <Text style={styles.subtitle}>{hostText(data.subtitle)}</Text>
        {data.image ? (
          <OrvessaImage
            testID="ad-image"
            source={{uri: data.image}}
            resizeMode="cover"
            style={styles.image}
          />
        ) : null}
        <Text style={styles.description}>{hostText(data.content)}</Text>
        <View style={styles.buttonRow} testID="ad-buttons">
          {buttons.map(({button, style}, index) => {
            // Resolved once so that the visible label and the one read by screen readers cannot
            // differ.
            const label = hostText(button.text);
            return (
              <Pressable
                key={index}
                testID={`ad-button-${style}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => onButtonPress(button, index)}
                style={({pressed}) => [
                  styles.button,
                  buttonLook[style].box,
                  pressed ? styles.pressed : null,
                ]}>
                <Text
                  numberOfLines={1}
                  style={[styles.buttonLabel, buttonLook[style].label]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Pressable
        testID="ad-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={closePage}
        style={styles.close}>
        <IconClose width={30} height={30} isLightMode />
      </Pressable>
    </View>
  );
});

/**
 * Image heights follow from width: on a sheet 390 wide the background is 180 tall, and the
 * picture, inside 20 of padding on each side, is 350 by about 209. Hidden overflow clips the
 * background to the rounded top corners. Buttons share the row equally, but three at their minimum
 * of 100 with two gaps of 10 need 320, so a sheet narrower than 360 cannot fit them. The close
 * area is 60 square, twice the icon's size, to make it easier to hit.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    aspectRatio: 13 / 6,
  },
  content: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 32,
    paddingBottom: 24,
  },
  title: {
    fontSize: 20,
    fontWeight: '800',
    textAlign: 'center',
    color: '#000000',
  },
  subtitle: {
    marginTop: 6,
    fontSize: 14,
    textAlign: 'center',
    color: '#666',
  },
  image: {
    marginTop: 16,
    width: '100%',
    aspectRatio: 52 / 31,
    borderRadius: 16,
  },
  description: {
    marginTop: 16,
    alignSelf: 'stretch',
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'left',
    color: '#000000BF',
  },
  buttonRow: {
    marginTop: 24,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
  },
  button: {
    flex: 1,
    minWidth: 100,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonLabel: {
    fontSize: 16,
    fontWeight: '600',
  },
  pressed: {opacity: 0.7},
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
