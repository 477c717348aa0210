import React from 'react';
import {Text, type TextStyle} from 'react-native';

/**
 * Stand-in for the Markdown library's default fence block, which draws a copy button from an icon font.
 * Our Markdown components draw fences and code blocks with rules of their own, so this is never reached
 * through them; a renderer left on the library's defaults still shows the code, as plain text.
 */
export default function FenceBlock({
  code,
  styles,
}: {
  code: string;
  styles?: Record<string, TextStyle | undefined>;
}) {
  return <Text style={styles?.fence}>{code}</Text>;
}
