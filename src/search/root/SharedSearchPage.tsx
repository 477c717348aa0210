import React from 'react';
import {
  getLaunchParams,
  type MessageChannelClient,
  updateAppInfo,
  useOwnChannel,
  usePageChannel,
} from '../../frame';
import {ChannelProvider, SafeAreaProvider} from '../../ui_kit';
import {SEARCH_PAGE_NAME} from '../constants';
import {SharedSearchMain} from '../screens/SharedSearchMain';

function SearchRoot({
  channel,
  props,
}: {
  channel: MessageChannelClient;
  props: unknown;
}) {
  usePageChannel(channel, 'open');
  return (
    <ChannelProvider moduleName={SEARCH_PAGE_NAME} channel={channel}>
      <SafeAreaProvider>
        <SharedSearchMain params={getLaunchParams(props)} />
      </SafeAreaProvider>
    </ChannelProvider>
  );
}

/** The page root registered as "Orvessa_Search". */
export function SharedSearchPage(props: Record<string, unknown>) {
  updateAppInfo(props);
  const channel = useOwnChannel(SEARCH_PAGE_NAME);
  return channel ? <SearchRoot channel={channel} props={props} /> : null;
}
