/*
 * Draws one search hit as a pressable card with a one-line title and up to two lines of the
 * matching turn. The exported row is memoised with its own comparison, so rows stay untouched when
 * the list renders again with equal data.
 */
import {observer} from 'mobx-react-lite';
import React, {memo} from 'react';
import {Pressable, StyleSheet, type TextStyle} from 'react-native';
import {ThemeColors} from '../../../ui_kit';
import type {SearchConversationItem} from '../../domain/entities';
import {HighlightedText} from './HighlightedText';

export interface SearchResultRowProps {
  item: SearchConversationItem;
  isLightMode: boolean;
  /**
   * Compared by identity in sameRow, so the parent should pass a stable callback; a new function
   * each render would redraw every row.
   */
  onPress: (
    conversationId: string,
    turnId: string,
    botId: string,
    botType: string,
  ) => void;
}

const HIT = '#009CFF';
/**
 * The title itself has weight 700, so a hit in it is lighter as well as blue.
 */
const titleHit: TextStyle = {fontWeight: '500', color: HIT};
const contentHit: TextStyle = {color: HIT};

const Row = observer(function Row({
  item,
  isLightMode,
  onPress,
}: SearchResultRowProps) {
  // The press passes the id of the turn on display, so the chat can open at the text the user saw.
  return (
    <Pressable
      testID={`search-row-${item.conversationId}`}
      accessibilityRole="button"
      style={[
        styles.card,
        {borderBottomColor: ThemeColors.color0000000D_FFFFFF0D(isLightMode)},
      ]}
      onPress={() =>
        onPress(
          item.conversationId,
          item.shownTurn.turnId,
          item.botId,
          item.botType,
        )
      }>
      <HighlightedText
        content={item.title}
        keywords={item.highlight}
        numberOfLines={1}
        textStyle={[
          styles.title,
          {color: ThemeColors.color292929_FFFFFF(isLightMode)},
        ]}
        highlightStyle={titleHit}
      />
      <HighlightedText
        content={item.shownTurn.content}
        keywords={item.shownTurn.highlight}
        numberOfLines={2}
        textStyle={[
          styles.content,
          {color: ThemeColors.color00000066_FFFFFF66(isLightMode)},
        ]}
        highlightStyle={contentHit}
      />
    </Pressable>
  );
});

/**
 * Compares the drawn fields by value, as a fresh item object may hold equal data. The highlight
 * arrays are compared as JSON, where order counts: ["a","b"] and ["b","a"] differ and cause a
 * redraw. A field newly drawn by Row must be added here, or its changes will not show.
 */
function sameRow(a: SearchResultRowProps, b: SearchResultRowProps): boolean {
  return (
    a.isLightMode === b.isLightMode &&
    a.onPress === b.onPress &&
    a.item.conversationId === b.item.conversationId &&
    a.item.title === b.item.title &&
    a.item.shownTurn.turnId === b.item.shownTurn.turnId &&
    a.item.shownTurn.content === b.item.shownTurn.content &&
    JSON.stringify(a.item.highlight) === JSON.stringify(b.item.highlight) &&
    JSON.stringify(a.item.shownTurn.highlight) ===
      JSON.stringify(b.item.shownTurn.highlight)
  );
}

/** One hit: its title and the matching turn, redrawn only when what it shows changes. */
export const SearchResultRow = memo(Row, sameRow);

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: {fontSize: 16, fontWeight: '700'},
  content: {fontSize: 14, marginTop: 6},
});
