import {runInAction} from 'mobx';
import {LatestTickets, type Ticket} from '../../../frame';
import {SharedLogger} from '../../../platform';

/** What a records view model shows of its tabs' requests. */
export interface TabRequestHooks<Tab extends string> {
  setRefreshing(tab: Tab, flag: boolean): void;
  /** A refresh that threw: the tab shows its error state. */
  refreshFailed(tab: Tab): void;
}

/** A tab's page request; after each await it writes only while its ticket is `current`. */
type Run = (ticket: Ticket) => Promise<void>;

export interface TabRequests<Tab extends string> {
  refresh(tab: Tab, pull: boolean, run: Run): Promise<void>;
  loadMore(tab: Tab, run: Run): Promise<void>;
}

/**
 * One page request per tab of a records list at a time: a load-more while another request of its tab
 * runs joins it, a refresh joins a running refresh, and a refresh drops the answer of a load-more it
 * overtook (the frame's per-key tickets).
 */
export function tabRequests<Tab extends string>(
  label: string,
  hooks: TabRequestHooks<Tab>,
): TabRequests<Tab> {
  const tickets = new LatestTickets<Tab>();
  const inFlight = new Map<
    Tab,
    {kind: 'refresh' | 'loadMore'; done: Promise<void>}
  >();

  const start = (tab: Tab, kind: 'refresh' | 'loadMore', run: Run) => {
    const ticket = tickets.take(tab);
    // Recorded before the request can answer: `run` reads its ticket only after its first await.
    const request = {kind, done: Promise.resolve()};
    inFlight.set(tab, request);
    request.done = (async () => {
      try {
        await run(ticket);
      } catch (error) {
        SharedLogger.getInstance().warn(
          `[${label}] ${tab} ${kind} Error:`,
          String(error),
        );
        if (kind === 'refresh' && ticket.current)
          runInAction(() => hooks.refreshFailed(tab));
      } finally {
        if (ticket.finish()) {
          inFlight.delete(tab);
          if (kind === 'refresh')
            runInAction(() => hooks.setRefreshing(tab, false));
        }
      }
    })();
    return request.done;
  };

  return {
    refresh(tab, pull, run) {
      const running = inFlight.get(tab);
      // A refresh while the first page is on its way joins that request.
      if (running?.kind === 'refresh') {
        if (pull) hooks.setRefreshing(tab, true);
        return running.done;
      }
      hooks.setRefreshing(tab, pull);
      return start(tab, 'refresh', run);
    },
    loadMore(tab, run) {
      return inFlight.get(tab)?.done ?? start(tab, 'loadMore', run);
    },
  };
}
