import {observer} from 'mobx-react-lite';
import React from 'react';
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
  isLightModeTheme,
  LoadStatusTypes,
  PullUpLoad,
  useSafeAreaInsets,
} from '../../../../ui_kit';
import type {GarlicRecord} from '../../domain/garlicRecords';
import {RecordItem} from './RecordItem';

/** One half of the records model, as a tab reads and drives it. */
export interface RecordHalfView {
  rows: GarlicRecord[];
  loadResult: LoadStatusTypes;
  refreshing: boolean;
  hasMore: boolean;
  refresh: (pull: boolean) => void;
  loadMore: () => void;
}

/** A records tab's content by its load state. */
export const RecordDetailList = observer(function RecordDetailList({
  half,
  testID,
}: {
  half: RecordHalfView | null;
  testID: string;
}) {
  const isLightMode = isLightModeTheme();
  const insets = useSafeAreaInsets();
  if (!half) {
    return (
      <View testID={testID} style={styles.fill}>
        <PullUpLoad isEnd />
      </View>
    );
  }
  if (half.loadResult === LoadStatusTypes.Loading) {
    return (
      <View testID={testID} style={styles.fill}>
        <ActivityIndicator style={styles.spinner} />
      </View>
    );
  }
  if (half.loadResult === LoadStatusTypes.LoadError) {
    return (
      <View testID={testID} style={styles.fill}>
        <EmptyView.EIDM
          image={ImageName.noImage}
          title={CommonStrings.NO_INTERNET}
          buttonConfig={{
            showMainButton: true,
            mainButtonText: CommonStrings.COMMON_RETRY,
            onMainButtonClick: () => half.refresh(true),
          }}
        />
      </View>
    );
  }
  if (half.loadResult === LoadStatusTypes.LoadEmpty) {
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
      data={half.rows}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({item}) => (
        <RecordItem isLightMode={isLightMode} item={item} />
      )}
      nestedScrollEnabled
      contentContainerStyle={{paddingBottom: insets.bottom}}
      refreshControl={
        <RefreshControl
          refreshing={half.refreshing}
          onRefresh={() => half.refresh(true)}
        />
      }
      onEndReachedThreshold={0.2}
      onEndReached={() => {
        if (half.hasMore) half.loadMore();
      }}
      ListFooterComponent={<PullUpLoad isEnd={!half.hasMore} />}
    />
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1},
  spinner: {marginTop: 16},
});
