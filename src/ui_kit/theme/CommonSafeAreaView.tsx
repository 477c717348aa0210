/*
 * Wraps a page in a full-size safe area filled with the given or the theme's background colour,
 * padding just the edges that the caller or the host platform selects.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import {SafeAreaView, getHostPlatform, type Edge} from '../../platform';
import {isLightModeTheme} from './ChannelProvider';
import {ThemeColors} from './ThemeColors';

export type SafeAreaEdge = Edge;

export interface CommonSafeAreaViewProps {
  /**
   * Left out, the platform default applies; an empty array is kept and pads no edge.
   */
  edges?: readonly SafeAreaEdge[];
  backgroundColor?: string;
  children?: ReactNode;
}

function defaultEdges(): readonly SafeAreaEdge[] {
  // Android draws the page under both system bars; elsewhere the home indicator area stays usable.
  return getHostPlatform() === 'android' ? ['top', 'bottom'] : ['top'];
}

export function CommonSafeAreaView({
  edges,
  backgroundColor,
  children,
}: CommonSafeAreaViewProps) {
  const isLight = isLightModeTheme();
  // An empty string counts as no colour, so the theme background is used.
  const background = backgroundColor
    ? backgroundColor
    : ThemeColors.colorF6F6F6_171717(isLight);
  return (
    <SafeAreaView
      edges={edges ?? defaultEdges()}
      style={[styles.fill, {backgroundColor: background}]}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, width: '100%', height: '100%'},
});
