/*
 * Chooses what a records tab shows from the half of the records model it is given: an end marker
 * when there is no half, a spinner while loading, and otherwise the paged list with a RecordItem
 * for each row.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {
  isLightModeTheme,
  LoadStatusTypes,
  PullUpLoad,
} from '../../../../ui_kit';
import type {GarlicRecord} from '../../domain/garlicRecords';
import {PagedRecordList, type PagedRecords} from './PagedRecordList';
import {RecordItem} from './RecordItem';

/** One half of the records model, as a tab reads and drives it. */
export type RecordHalfView = PagedRecords<GarlicRecord>;

/** A records tab's content by its load state. */
export const RecordDetailList = observer(function RecordDetailList({
  half,
  testID,
}: {
  /**
   * Null means there is nothing to read from, which is shown as a finished, empty list and not as
   * loading.
   */
  half: RecordHalfView | null;
  /**
   * Set on whichever branch is rendered, so the tab can be found under the same id in every state.
   */
  testID: string;
}) {
  const isLightMode = isLightModeTheme();
  if (!half) {
    return (
      <View testID={testID} style={styles.fill}>
        <PullUpLoad isEnd />
      </View>
    );
  }
  // The spinner replaces the whole list while loadResult is Loading, so rows already on screen
  // would disappear if a later page load set that value.
  if (half.loadResult === LoadStatusTypes.Loading) {
    return (
      <View testID={testID} style={styles.fill}>
        <ActivityIndicator style={styles.spinner} />
      </View>
    );
  }
  // Errors are not handled here: any status but Loading, LoadError included, goes to
  // PagedRecordList along with the half.
  return (
    <PagedRecordList
      page={half}
      testID={testID}
      renderItem={({item}) => (
        <RecordItem isLightMode={isLightMode} item={item} />
      )}
    />
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  spinner: {marginTop: 16},
});
