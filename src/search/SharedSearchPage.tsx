/*
 * Draws the search screen inside a host message channel, created on the page's first render and
 * handed to the tree through a provider. If the channel can't be created, the error is logged and
 * nothing is drawn.
 */
import React, {useState} from 'react';
import {
  getLaunchParams,
  MessageChannelClient,
  updateAppInfo,
  usePageChannel,
} from '../frame';
import {SafeAreaProvider, SharedLogger} from '../platform';
import {ChannelProvider} from '../ui_kit';
import {SEARCH_PAGE_NAME} from './constants';
import {SharedSearchMain} from './screens/SharedSearchMain';

function openChannel(): MessageChannelClient | null {
  try {
    return new MessageChannelClient(SEARCH_PAGE_NAME);
  } catch (error) {
    SharedLogger.getInstance().error('SharedSearchPage: no host channel', {
      message: error instanceof Error ? error.message : String(error),
    });
    return null;
  }
}

/**
 * A component of its own because hooks can't be called conditionally: it mounts only when there is
 * a channel to bind.
 */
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
  // Passed uncalled, openChannel runs for the first render only, so a failure is not retried while
  // mounted.
  const [channel] = useState(openChannel);
  return channel ? <SearchRoot channel={channel} props={props} /> : null;
}
