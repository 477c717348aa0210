import {observer} from 'mobx-react-lite';
import React, {useCallback} from 'react';
import {ChannelProvider, SafeAreaProvider, useChannel} from '../../ui_kit';
import {openAssetDetail} from '../domain/router';
import {AssetLibraryConstants, type AssetItem} from '../domain/types';
import {AssetLibraryMain} from '../screens/AssetLibraryMain';
import {useAssetPageChannel} from './usePageChannel';

/** Wires the list to the page channel: a tapped document opens its detail page through the host. */
export const AssetLibraryContainer = observer(function AssetLibraryContainer() {
  const channel = useChannel();
  const onOpenArticle = useCallback(
    (item: AssetItem) => {
      if (channel)
        openAssetDetail(
          channel,
          item.docId ?? '',
          item.title,
          item.workspaceId,
        );
    },
    [channel],
  );
  return <AssetLibraryMain onOpenArticle={onOpenArticle} />;
});

// eslint-disable-next-line mobx/missing-observer -- the host's every render reaches a page root (launch properties, binding); observer's memo would skip some
export function SharedAssetLibraryPage(props: Record<string, unknown>) {
  const channel = useAssetPageChannel(AssetLibraryConstants.MODULE_NAME, props);
  return (
    <ChannelProvider
      moduleName={AssetLibraryConstants.MODULE_NAME}
      channel={channel}>
      <SafeAreaProvider>
        <AssetLibraryContainer />
      </SafeAreaProvider>
    </ChannelProvider>
  );
}
