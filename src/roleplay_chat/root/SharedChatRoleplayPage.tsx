import {observer} from 'mobx-react-lite';
import React from 'react';
import {ChannelProvider, SafeAreaProvider} from '../../ui_kit';
import {
  PAGE_NAME,
  RolePlayChatMain,
  type RolePlayPageParams,
} from '../screens/RolePlayChatMain';
import {
  getLaunchParams,
  readIdText,
  updateAppInfo,
  useOwnChannel,
  usePageChannel,
  type MessageChannelClient,
} from '../shared';

function pageParams(props: Record<string, unknown>): RolePlayPageParams {
  const source = getLaunchParams(props);
  const text = (v: unknown): string | undefined => readIdText(v);
  return {
    botId: text(source.botId),
    conversationId: text(source.conversationId),
    turnId: text(source.turnId),
    chatTip: text(source.chatTip),
    botInfo: typeof source.botInfo === 'string' ? source.botInfo : undefined,
  };
}

/** Page root: one channel named after the page, whatever name the page was registered under. */
// eslint-disable-next-line mobx/missing-observer -- the host's every render reaches a page root (launch properties, binding); observer's memo would skip some
export function SharedChatRoleplayPage(props: Record<string, unknown>) {
  updateAppInfo(props);
  const channel = useOwnChannel(PAGE_NAME);
  return channel ? <RoleplayRoot channel={channel} props={props} /> : null;
}

const RoleplayRoot = observer(function RoleplayRoot({
  channel,
  props,
}: {
  channel: MessageChannelClient;
  props: Record<string, unknown>;
}) {
  usePageChannel(channel, 'open');
  return (
    <ChannelProvider moduleName={PAGE_NAME} channel={channel}>
      <SafeAreaProvider>
        <RolePlayChatMain params={pageParams(props ?? {})} />
      </SafeAreaProvider>
    </ChannelProvider>
  );
});
