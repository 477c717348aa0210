/*
 * Pushes two requests to the host over a page's message channel: opening the detail page through a
 * link built here, and showing or hiding the native navigation bar.
 */
import {encodeUriComponentSafe, type MessageChannelClient} from '../../frame';
import {AssetLibraryConstants, AssetLibraryNativeMessage} from './types';

/** The host router link that opens the asset detail page; every value is percent-encoded. */
export function assetDetailLink(
  docId: string,
  title: string,
  workspaceId?: string,
): string {
  // A value that is not a string at run time is encoded as empty text, not as "undefined".
  const e = (value: unknown) =>
    encodeUriComponentSafe(typeof value === 'string' ? value : '');
  let url =
    `${AssetLibraryConstants.RN_CONTAINER_SCHEME}?moduleName=${e(AssetLibraryConstants.ASSET_DETAIL_MODULE_NAME)}` +
    `&docId=${e(docId)}&title=${e(title)}`;
  // Left out when empty; the detail page reads a missing workspaceId as undefined.
  if (workspaceId) url += `&workspaceId=${e(workspaceId)}`;
  return url;
}

export function openAssetDetail(
  channel: MessageChannelClient,
  docId: string,
  title: string,
  workspaceId?: string,
): void {
  channel.communicatePush(AssetLibraryNativeMessage.OPEN_PAGE, {
    url: assetDetailLink(docId, title, workspaceId),
  });
}

export function setNativeNavigationBarVisible(
  channel: MessageChannelClient,
  visible: boolean,
): void {
  // The payload names the list module whichever channel is passed.
  channel.communicatePush(
    AssetLibraryNativeMessage.SET_NATIVE_NAVIGATION_BAR_VISIBLE,
    {
      moduleName: AssetLibraryConstants.MODULE_NAME,
      visible,
    },
  );
}
