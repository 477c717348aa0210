/*
 * Splits a text into plain and highlighted segments and draws them as nested Text elements inside
 * one outer Text.
 */
import {observer} from 'mobx-react-lite';
import React, {useMemo} from 'react';
import {Text, type StyleProp, type TextStyle} from 'react-native';
import {splitHighlightSegments} from '../../domain/highlight';

export interface HighlightedTextProps {
  content: string;
  keywords: readonly string[];
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the default highlight style as a whole; the two are not merged.
   */
  highlightStyle?: StyleProp<TextStyle>;
}

const DEFAULT_HIGHLIGHT: TextStyle = {color: 'red', fontWeight: 'bold'};

/** A hit's text with its keywords highlighted and the text before the first hit shortened. */
export const HighlightedText = observer(function HighlightedText({
  content,
  keywords,
  numberOfLines,
  textStyle,
  highlightStyle,
}: HighlightedTextProps) {
  // The keywords are compared by reference, so a new array with equal words is split again.
  const segments = useMemo(
    () => splitHighlightSegments(content, keywords),
    [content, keywords],
  );
  // The line limit and the tail ellipsis sit on the outer Text and so apply to the joined
  // segments.
  return (
    <Text style={textStyle} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {segments.map((segment, index) =>
        segment.highlight ? (
          <Text key={index} style={highlightStyle ?? DEFAULT_HIGHLIGHT}>
            {segment.text}
          </Text>
        ) : (
          <Text key={index}>{segment.text}</Text>
        ),
      )}
    </Text>
  );
});
