import {useState} from 'react';
import {MessageChannelClient, updateAppInfo, usePageChannel} from '../../frame';

/**
 * The asset pages' root contract: launch properties applied on every render, one channel per page,
 * bound on every render and unbound when the page goes (the channel itself is not torn down).
 */
export function useAssetPageChannel(
  moduleName: string,
  launchProps: unknown,
): MessageChannelClient {
  updateAppInfo(launchProps);
  const [channel] = useState(() => new MessageChannelClient(moduleName));
  usePageChannel(channel, 'render');
  return channel;
}

export function closeAssetPage(
  channel: MessageChannelClient,
  moduleName: string,
): void {
  channel.communicatePush('closeRNContainer', {
    moduleName,
    closeType: 'dismiss',
    animation: 'true',
  });
}
