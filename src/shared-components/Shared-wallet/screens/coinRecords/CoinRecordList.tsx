import {observer} from 'mobx-react-lite';
import React, {useCallback, type ReactElement} from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import {
  CommonStrings,
  EmptyView,
  ImageName,
  LoadStatusTypes,
  PullUpLoad,
  useSafeAreaInsets,
} from '../../../../ui_kit';
import {COIN_RECORD_ROW_HEIGHT} from '../components/CoinRecordRows';

/** One tab of the coin records as its list reads and drives it. */
export interface CoinRecordTabState<T> {
  rows: readonly T[];
  loadResult: LoadStatusTypes;
  refreshing: boolean;
  hasMore: boolean;
  refresh: (pull: boolean) => void;
  loadMore: () => void;
}

export interface CoinRecordListProps<T> {
  tab: CoinRecordTabState<T> | null;
  isLightMode: boolean;
  renderRow: (record: T, isLightMode: boolean) => ReactElement;
  testID: string;
}

const keyOf = (_item: unknown, index: number) => String(index);
const layoutOf = (_data: unknown, index: number) => ({
  length: COIN_RECORD_ROW_HEIGHT,
  offset: COIN_RECORD_ROW_HEIGHT * index,
  index,
});

/** A coin records tab by its load state: spinner, error with retry, no data, or the paged list. */
function CoinRecordListView<T>({
  tab,
  isLightMode,
  renderRow,
  testID,
}: CoinRecordListProps<T>) {
  const insets = useSafeAreaInsets();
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
  if (tab.loadResult === LoadStatusTypes.LoadError) {
    return (
      <View testID={testID} style={styles.fill}>
        <EmptyView.EIDM
          image={ImageName.noImage}
          title={CommonStrings.NO_INTERNET}
          buttonConfig={{
            showMainButton: true,
            mainButtonText: CommonStrings.COMMON_RETRY,
            onMainButtonClick: () => tab.refresh(true),
          }}
        />
      </View>
    );
  }
  if (tab.loadResult === LoadStatusTypes.LoadEmpty) {
    return (
      <View testID={testID} style={styles.fill}>
        <EmptyView.EID
          image={ImageName.noImage}
          title={CommonStrings.NO_DATA}
        />
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      data={tab.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      // A long history keeps only the rows near the visible ones mounted.
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      nestedScrollEnabled
      contentContainerStyle={{paddingBottom: insets.bottom}}
      refreshControl={
        <RefreshControl
          refreshing={tab.refreshing}
          onRefresh={() => tab.refresh(true)}
        />
      }
      onEndReachedThreshold={0.2}
      onEndReached={() => {
        if (tab.hasMore) tab.loadMore();
      }}
      ListFooterComponent={<PullUpLoad isEnd={!tab.hasMore} />}
    />
  );
}

export const CoinRecordList = observer(CoinRecordListView) as <T>(
  props: CoinRecordListProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  fill: {flex: 1},
  spinner: {marginTop: 16},
});
