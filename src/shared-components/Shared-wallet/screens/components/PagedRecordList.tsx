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

/** A records model with a consumption and a recharge half, by the names the coin and garlic models share. */
export interface RecordHalves<C, R> {
  mConsumeDetailData: readonly C[];
  consumeLoadResult: LoadStatusTypes;
  mConsumeRefreshing: boolean;
  mConsumeHasMore: boolean;
  refreshConsumeDetailData: (pull: boolean) => Promise<void>;
  loadMoreConsumeDetailData: () => Promise<void>;
  mRechargeDetailData: readonly R[];
  rechargeLoadResult: LoadStatusTypes;
  mRechargeRefreshing: boolean;
  mRechargeHasMore: boolean;
  refreshRechargeDetailData: (pull: boolean) => Promise<void>;
  loadMoreRechargeDetailData: () => Promise<void>;
}

/** The consumption half of a records model as a list reads it. */
export function consumeRecords<C>(
  vm: RecordHalves<C, unknown>,
): PagedRecords<C> {
  return {
    rows: vm.mConsumeDetailData,
    loadResult: vm.consumeLoadResult,
    refreshing: vm.mConsumeRefreshing,
    hasMore: vm.mConsumeHasMore,
    refresh: pull => void vm.refreshConsumeDetailData(pull),
    loadMore: () => void vm.loadMoreConsumeDetailData(),
  };
}

/** The recharge (acquisition) half of a records model as a list reads it. */
export function rechargeRecords<R>(
  vm: RecordHalves<unknown, R>,
): PagedRecords<R> {
  return {
    rows: vm.mRechargeDetailData,
    loadResult: vm.rechargeLoadResult,
    refreshing: vm.mRechargeRefreshing,
    hasMore: vm.mRechargeHasMore,
    refresh: pull => void vm.refreshRechargeDetailData(pull),
    loadMore: () => void vm.loadMoreRechargeDetailData(),
  };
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
export const PagedRecordList = observer(function PagedRecordListView<T>({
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
}) as <T>(props: PagedRecordListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  fill: {flex: 1},
});
