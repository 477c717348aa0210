import {useEffect, useRef, useState} from 'react';
import {SharedLogger} from '../../platform';
import {MessageChannelClient} from '../channel/MessageChannelClient';
import {nativeChannelHelper} from '../channel/NativeChannelHelper';

/** "open": bound on the first render; "render": bound again on every render. */
export type ChannelBinding = 'open' | 'render';

/**
 * Keeps a page's client in the channel slot while the page is shown. Binding happens during render, so
 * the page's screens can reach the slot while they are first built; on unmount the page's own client is
 * unbound and then `onClose` runs (a channel manager's `destroy`).
 */
export function usePageChannel(
  client: MessageChannelClient,
  when: ChannelBinding,
  onClose?: () => void,
): void {
  // First render: bind before the screens below are built.
  useState(() => nativeChannelHelper.bindChannel(client));
  if (when === 'render') nativeChannelHelper.bindChannel(client);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    nativeChannelHelper.bindChannel(client);
    return () => {
      nativeChannelHelper.unbindChannel(client);
      closeRef.current?.();
    };
  }, [client]);
}

/**
 * The page's own client, created once for the page's life. A host without a channel for the page gives null
 * (logged), so the root can draw nothing instead of failing the whole page.
 */
export function useOwnChannel(pageName: string): MessageChannelClient | null {
  const [client] = useState(() => {
    try {
      return new MessageChannelClient(pageName);
    } catch (error) {
      SharedLogger.getInstance().error(`${pageName}: no host channel`, {
        message: error instanceof Error ? error.message : String(error),
      });
      return null;
    }
  });
  return client;
}
