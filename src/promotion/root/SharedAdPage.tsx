import React, {useMemo} from 'react';
import {updateAppInfo, usePageChannel} from '../../frame';
import {ChannelProvider, SafeAreaProvider} from '../../ui_kit';
import type {AdInfo} from '../domain/adInfo';
import {ChatBottomAdModuleName} from '../domain/constants';
import {readAdInfo} from '../domain/routeParams';
import {SharedAdMain} from '../screens/SharedAdMain';
import {SharedAdChannelManager} from '../SharedAdChannelManager';

/** The decoded promotion, once for each launch-properties object. */
export function useRouteParams(launchProps: unknown): {adInfo: AdInfo} {
  return useMemo(() => ({adInfo: readAdInfo(launchProps)}), [launchProps]);
}

// eslint-disable-next-line mobx/missing-observer -- the host's every render reaches a page root (launch properties, binding); observer's memo would skip some
export function SharedAdPage(props: Record<string, unknown>) {
  const {adInfo} = useRouteParams(props);
  updateAppInfo(props);
  const manager = SharedAdChannelManager.getInstance();
  const channel = manager.getChannel();
  usePageChannel(channel, 'render', () => manager.destroy());
  return (
    <ChannelProvider moduleName={ChatBottomAdModuleName} channel={channel}>
      <SafeAreaProvider>
        <SharedAdMain adInfo={adInfo} />
      </SafeAreaProvider>
    </ChannelProvider>
  );
}
