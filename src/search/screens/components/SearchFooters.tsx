/*
 * Draws the block shown under the result list when a search is empty, running or failed. The three
 * components hold no state: colours come from the theme flag and texts are looked up on each
 * render.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';
import {ThemeColors} from '../../../ui_kit';
import {SharedSearchLanguageStrings} from '../../strings';
import {SharedSearchIconsBySvg} from './SharedSearchIconsBySvg';

export interface SearchFooterProps {
  isLightMode: boolean;
}

const EmptyFooter = observer(function EmptyFooter({
  isLightMode,
}: SearchFooterProps) {
  return (
    <View
      style={[
        styles.block,
        styles.near,
        {backgroundColor: ThemeColors.colorFFFFFF_171717(isLightMode)},
      ]}>
      <Text
        style={[
          styles.text,
          {color: ThemeColors.color0000004D_FFFFFF4D(isLightMode)},
        ]}>
        {SharedSearchLanguageStrings().empty}
      </Text>
    </View>
  );
});

const LoadingFooter = observer(function LoadingFooter({
  isLightMode,
}: SearchFooterProps) {
  // One colour serves both the spinner and its label, so they match in either theme.
  const color = ThemeColors.color0000004D_FFFFFF4D(isLightMode);
  return (
    <View
      style={[
        styles.block,
        styles.near,
        styles.row,
        {backgroundColor: ThemeColors.colorFFFFFF_171717(isLightMode)},
      ]}>
      <ActivityIndicator size="small" color={color} />
      <Text style={[styles.text, styles.gap, {color}]}>
        {SharedSearchLanguageStrings().loading}
      </Text>
    </View>
  );
});

const ErrorFooter = observer(function ErrorFooter({
  isLightMode,
}: SearchFooterProps) {
  // This block is taller than the others, with an icon of 150 by 110 above the text and 80 instead
  // of 37 of space on top.
  return (
    <View
      style={[
        styles.block,
        styles.far,
        {backgroundColor: ThemeColors.colorFFFFFF_171717(isLightMode)},
      ]}>
      <SharedSearchIconsBySvg.error
        width={150}
        height={110}
        isLightMode={isLightMode}
      />
      <Text
        style={[
          styles.text,
          {color: ThemeColors.color0000004D_FFFFFF4D(isLightMode)},
        ]}>
        {SharedSearchLanguageStrings().error}
      </Text>
    </View>
  );
});

/** The list footers: no results, loading, failed. */
export const emptyView = EmptyFooter;
/**
 * These are component types, not ready elements: the caller must pass isLightMode, and needs a
 * capitalised name for them in JSX.
 */
export const loadingView = LoadingFooter;
export const errorView = ErrorFooter;

/**
 * A footer combines block with either near or far; row and gap serve only the spinner beside its
 * label.
 */
const styles = StyleSheet.create({
  block: {alignItems: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row'},
  near: {paddingTop: 37},
  far: {paddingTop: 80},
  text: {fontSize: 14},
  gap: {marginLeft: 4},
});
