/*
 * Draws one document as a tappable row with its title, date and file icon. It keeps no state: a
 * tap or a long press hands the whole item back to the caller, which decides what happens.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {unselectableStyle} from '../../../ui_kit';
import {type AssetItem} from '../../domain/types';
import {type AssetLibraryThemeColors} from '../../theme/AssetLibraryTheme';
import {AssetLibraryIcons} from './AssetLibraryIcons';

export interface AssetCardProps {
  item: AssetItem;
  theme: AssetLibraryThemeColors;
  onPress: (item: AssetItem) => void;
  /**
   * When left out, the touchable gets undefined rather than an empty handler, so a held touch
   * still ends as an ordinary press.
   */
  onLongPress?: (item: AssetItem) => void;
}

/** One document row; it re-renders only when its properties change. */
export const AssetCard = observer(function AssetCardView({
  item,
  theme,
  onPress,
  onLongPress,
}: AssetCardProps) {
  // Holding for 350 ms calls onLongPress in place of onPress.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      delayLongPress={350}
      accessibilityRole="button"
      testID={`asset-card-${item.id}`}
      onPress={() => onPress(item)}
      onLongPress={onLongPress ? () => onLongPress(item) : undefined}
      style={[
        styles.card,
        unselectableStyle,
        {backgroundColor: theme.cardBackground, borderColor: theme.cardBorder},
      ]}>
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, {color: theme.textPrimary}]}>
          {item.title}
        </Text>
        <Text style={[styles.date, {color: theme.textSecondary}]}>
          {item.date}
        </Text>
      </View>
      <AssetLibraryIcons.file fileType={item.fileType} width={36} height={36} />
    </TouchableOpacity>
  );
});

/**
 * The text column takes the width left beside the icon, so a long title wraps and is cut after two
 * lines instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  texts: {flex: 1, marginRight: 12},
  title: {fontSize: 15, lineHeight: 21, fontWeight: '500'},
  date: {fontSize: 12, lineHeight: 17, marginTop: 6},
});
