import {observer} from 'mobx-react-lite';
import {type ReactElement} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
} from 'react-native';
import {
  CommonStrings,
  EmptyView,
  ImageName,
  LoadStatusTypes,
  PullUpLoad,
  useSafeAreaInsets,
} from '../../../../ui_kit';
import {WalletLoadError} from './WalletPageParts';

/** A paged records source as a list reads and drives it. */
export interface PagedRecords<T> {
  rows: readonly T[];
  loadResult: LoadStatusTypes;
  refreshing: boolean;
  hasMore: boolean;
  refresh: (pull: boolean) => void;
  loadMore: () => void;
}

export interface PagedRecordListProps<T> extends Omit<
  FlatListProps<T>,
  | 'data'
  | 'testID'
  | 'style'
  | 'keyExtractor'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'contentContainerStyle'
> {
  page: PagedRecords<T>;
  testID: string;
}

const keyOf = (_item: unknown, index: number) => String(index);

/**
 * A records page past loading: error with retry, no data, or the rows with pull to refresh and
 * more on reaching the end. Callers show their own loading state first.
 */
function PagedRecordListView<T>({
  page,
  testID,
  ...listProps
}: PagedRecordListProps<T>) {
  const insets = useSafeAreaInsets();
  if (page.loadResult === LoadStatusTypes.LoadError) {
    return (
      <View testID={testID} style={styles.fill}>
        <WalletLoadError onRetry={() => page.refresh(true)} />
      </View>
    );
  }
  if (page.loadResult === LoadStatusTypes.LoadEmpty) {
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
      {...listProps}
      testID={testID}
      style={styles.fill}
      data={page.rows}
      keyExtractor={keyOf}
      nestedScrollEnabled
      contentContainerStyle={{paddingBottom: insets.bottom}}
      refreshControl={
        <RefreshControl
          refreshing={page.refreshing}
          onRefresh={() => page.refresh(true)}
        />
      }
      onEndReachedThreshold={0.2}
      onEndReached={() => {
        if (page.hasMore) page.loadMore();
      }}
      ListFooterComponent={<PullUpLoad isEnd={!page.hasMore} />}
    />
  );
}

export const PagedRecordList = observer(PagedRecordListView) as <T>(
  props: PagedRecordListProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  fill: {flex: 1},
});
