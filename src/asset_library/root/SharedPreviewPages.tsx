import React, {useCallback} from 'react';
import {getLaunchParams, readFlag, readText} from '../../frame';
import {ChannelProvider, SafeAreaProvider} from '../../ui_kit';
import {AssetLibraryConstants} from '../domain/types';
import {AssetPreview} from '../screens/AssetPreview';
import {closeAssetPage, useAssetPageChannel} from './usePageChannel';

const DOC_DETAIL = AssetLibraryConstants.VANTO_DOC_DETAIL_MODULE_NAME;
const ASSET_DETAIL = AssetLibraryConstants.ASSET_DETAIL_MODULE_NAME;

/** "Orvessa_VantoDocDetail": a document the host opens itself. */
// eslint-disable-next-line mobx/missing-observer -- the host's every render reaches a page root (launch properties, binding); observer's memo would skip some
export function SharedVantoDocDetailPage(props: Record<string, unknown>) {
  const channel = useAssetPageChannel(DOC_DETAIL, props);
  const keys = getLaunchParams(props);
  const onBack = useCallback(
    () => closeAssetPage(channel, DOC_DETAIL),
    [channel],
  );
  return (
    <ChannelProvider moduleName={DOC_DETAIL} channel={channel}>
      <SafeAreaProvider>
        <AssetPreview
          docId={readText(keys.docId, '')}
          title={readText(keys.title, '')}
          isPop={readFlag(keys.isPop, false)}
          onBack={onBack}
        />
      </SafeAreaProvider>
    </ChannelProvider>
  );
}

/** "Orvessa_AssetDetail": a document opened from the asset library list. */
// eslint-disable-next-line mobx/missing-observer -- the host's every render reaches a page root (launch properties, binding); observer's memo would skip some
export function SharedAssetDetailPage(props: Record<string, unknown>) {
  const channel = useAssetPageChannel(ASSET_DETAIL, props);
  const keys = getLaunchParams(props);
  const workspaceId = readText(keys.workspaceId, '') || undefined;
  const onBack = useCallback(
    () => closeAssetPage(channel, ASSET_DETAIL),
    [channel],
  );
  return (
    <ChannelProvider moduleName={ASSET_DETAIL} channel={channel}>
      <SafeAreaProvider>
        <AssetPreview
          docId={readText(keys.docId, '')}
          title={readText(keys.title, '')}
          workspaceId={workspaceId}
          onBack={onBack}
          onDeleted={onBack}
        />
      </SafeAreaProvider>
    </ChannelProvider>
  );
}
