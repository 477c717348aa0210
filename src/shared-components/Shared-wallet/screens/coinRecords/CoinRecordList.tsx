import {observer} from 'mobx-react-lite';
import {useCallback, type ReactElement} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {LoadStatusTypes} from '../../../../ui_kit';
import {COIN_RECORD_ROW_HEIGHT} from '../components/CoinRecordRows';
import {
  PagedRecordList,
  type PagedRecords,
} from '../components/PagedRecordList';

/** One tab of the coin records as its list reads and drives it. */
export type CoinRecordTabState<T> = PagedRecords<T>;

export interface CoinRecordListProps<T> {
  tab: CoinRecordTabState<T> | null;
  isLightMode: boolean;
  renderRow: (record: T, isLightMode: boolean) => ReactElement;
  testID: string;
}

const layoutOf = (_data: unknown, index: number) => ({
  length: COIN_RECORD_ROW_HEIGHT,
  offset: COIN_RECORD_ROW_HEIGHT * index,
  index,
});

/** A coin records tab by its load state: spinner, error with retry, no data, or the paged list. */
export const CoinRecordList = observer(function CoinRecordListView<T>({
  tab,
  isLightMode,
  renderRow,
  testID,
}: CoinRecordListProps<T>) {
  const renderItem = useCallback(
    ({item}: {item: T}) => renderRow(item, isLightMode),
    [renderRow, isLightMode],
  );
  if (!tab || tab.loadResult === LoadStatusTypes.Loading) {
    return (
      <View testID={testID} style={styles.fill}>
        <ActivityIndicator
          testID={`${testID}-loading`}
          style={styles.spinner}
        />
      </View>
    );
  }
  return (
    <PagedRecordList
      page={tab}
      testID={testID}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      // A long history keeps only the rows near the visible ones mounted.
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
    />
  );
}) as <T>(props: CoinRecordListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  fill: {flex: 1},
  spinner: {marginTop: 16},
});
