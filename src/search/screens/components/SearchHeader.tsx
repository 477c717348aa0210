/*
 * Draws the search input row as a controlled view: the text comes in as a prop and each edit goes
 * out through a callback. The parent also owns the input ref and both animated values, so it can
 * focus the input and open or close the Cancel box from outside.
 */
import {observer} from 'mobx-react-lite';
import React, {type RefObject} from 'react';
import {Animated, StyleSheet, Text, TextInput, View} from 'react-native';
import {ThemeColors, noFocusRing} from '../../../ui_kit';
import {HapticTouchable} from '../../../ui_kit/HapticTouchable';
import {SharedSearchLanguageStrings} from '../../strings';
import {SharedSearchIconsBySvg} from './SharedSearchIconsBySvg';

export interface SearchHeaderProps {
  inputRef: RefObject<TextInput | null>;
  isLightMode: boolean;
  /**
   * Drives the width of the Cancel box, not of the search bar. The bar fills what is left: in a
   * row 390 wide with 12 of padding on each side, it shrinks from 366 to 316 as this value goes
   * from 0 to 50.
   */
  searchWidthAnim: Animated.Value;
  cancelOpacityAnim: Animated.Value;
  /**
   * The clear button shows for any non-empty text, spaces included.
   */
  text: string;
  /**
   * Runs for typing and, with an empty string, for the clear button, so both take the same path.
   */
  handleSearchTextChange: (text: string) => void;
  onCancle: () => void;
}

/** The search bar with its clear button, and the animated Cancel box beside it. */
export const SearchHeader = observer(function SearchHeader({
  inputRef,
  isLightMode,
  searchWidthAnim,
  cancelOpacityAnim,
  text,
  handleSearchTextChange,
  onCancle,
}: SearchHeaderProps) {
  const strings = SharedSearchLanguageStrings();
  // Focus is dropped before the parent starts to close the page.
  const handleCancel = () => {
    inputRef.current?.blur();
    onCancle();
  };
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.bar,
          {backgroundColor: ThemeColors.color0000000A_FFFFFF0A(isLightMode)},
        ]}>
        <View style={styles.searchIcon}>
          <SharedSearchIconsBySvg.search
            width={22}
            height={22}
            isLightMode={isLightMode}
          />
        </View>
        <TextInput
          ref={inputRef}
          testID="search-input"
          style={[
            styles.input,
            noFocusRing,
            {color: ThemeColors.color000000_FFFFFF(isLightMode)},
          ]}
          value={text}
          placeholder={strings.placeholder}
          placeholderTextColor={ThemeColors.color00000066_FFFFFF66(isLightMode)}
          onChangeText={handleSearchTextChange}
          numberOfLines={1}
          returnKeyType="search"
        />
        {text !== '' ? (
          <HapticTouchable
            testID="search-clear"
            accessibilityRole="button"
            onPress={() => handleSearchTextChange('')}>
            <SharedSearchIconsBySvg.clear
              width={46}
              height={46}
              isLightMode={isLightMode}
            />
          </HapticTouchable>
        ) : null}
      </View>
      <Animated.View
        style={[
          styles.cancelBox,
          {width: searchWidthAnim, opacity: cancelOpacityAnim},
        ]}>
        <HapticTouchable
          testID="search-cancel"
          accessibilityRole="button"
          onPress={handleCancel}>
          <Text
            numberOfLines={1}
            style={[
              styles.cancel,
              {color: ThemeColors.color00000066_FFFFFF66(isLightMode)},
            ]}>
            {strings.cancel}
          </Text>
        </HapticTouchable>
      </Animated.View>
    </View>
  );
});

/**
 * The hidden overflow of cancelBox clips the label while its width is animated. The bar needs it
 * too: the clear icon is 46 high in a bar of 38, and the rounded corners must cut off what lies
 * beneath.
 */
const styles = StyleSheet.create({
  row: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  bar: {
    flex: 1,
    height: 38,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  searchIcon: {marginLeft: 10, marginRight: 6},
  input: {
    flex: 1,
    fontSize: 14,
    paddingVertical: 0,
    height: 38,
  },
  cancelBox: {
    overflow: 'hidden',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  cancel: {fontSize: 14, fontWeight: '400', lineHeight: 20},
});
