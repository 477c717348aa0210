import {observer} from 'mobx-react-lite';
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

const SearchRoot = observer(function SearchRoot({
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
});

/** The page root registered as "Orvessa_Search". */
// eslint-disable-next-line mobx/missing-observer -- the host's every render reaches a page root (launch properties, binding); observer's memo would skip some
export function SharedSearchPage(props: Record<string, unknown>) {
  updateAppInfo(props);
  const channel = useOwnChannel(SEARCH_PAGE_NAME);
  return channel ? <SearchRoot channel={channel} props={props} /> : null;
}
