/*
 * Renders one row of the garlic record list. The time and amount are turned into text by the
 * domain helpers, while the title and tag go through hostText first. Nothing is stored or pressed
 * here; the row depends on its two props alone.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {ThemeColors} from '../../../../ui_kit';
import {
  formatRecordTime,
  recordAmountText,
  type GarlicRecord,
} from '../../domain/garlicRecords';
import {hostText} from './hostText';

export interface RecordItemProps {
  /**
   * Passed in by the list, so the row does not look up the theme itself.
   */
  isLightMode: boolean;
  item: GarlicRecord;
}

/** One garlic movement: title and time on the left, amount and tag on the right. */
export const RecordItem = observer(function RecordItem({
  isLightMode,
  item,
}: RecordItemProps) {
  const ink = ThemeColors.color000000_FFFFFF(isLightMode);
  const secondary = ThemeColors.color00000080_FFFFFF80(isLightMode);
  // Converted once, before rendering, because the result also decides whether the tag line exists.
  // An empty result drops the line, and the amount is then centred alone on the right.
  const tag = hostText(item.tag);
  // A bizTypeDesc that is not a string becomes an empty title, so the row keeps its layout. The
  // title is cut to one line, since the row's height is fixed and a wrapped title would crowd out
  // the time.
  return (
    <View
      testID="garlic-record"
      style={[
        styles.row,
        {borderBottomColor: ThemeColors.color0000000A_FFFFFF0A(isLightMode)},
      ]}>
      <View style={styles.left}>
        <Text numberOfLines={1} style={[styles.title, {color: ink}]}>
          {hostText(
            typeof item.bizTypeDesc === 'string' ? item.bizTypeDesc : '',
          )}
        </Text>
        <Text style={[styles.small, {color: secondary}]}>
          {formatRecordTime(item.createTime)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text
          testID="garlic-record-amount"
          style={[styles.amount, {color: ink}]}>
          {recordAmountText(item.amount)}
        </Text>
        {tag ? (
          <Text style={[styles.small, {color: secondary}]}>{tag}</Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The left column takes the free width and the right one keeps its natural width, so a long title
 * is shortened before it can push the amount off the row.
 */
const styles = StyleSheet.create({
  row: {
    height: 76,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  left: {flex: 1, justifyContent: 'center', gap: 4, marginRight: 12},
  right: {alignItems: 'flex-end', justifyContent: 'center', gap: 4},
  title: {fontSize: 16, fontWeight: '500', lineHeight: 22},
  amount: {fontSize: 16, fontWeight: '600', lineHeight: 22},
  small: {fontSize: 12},
});
