import http from 'node:http';
import https from 'node:https';
import {headerFields} from './nodeXhr';

type Args = unknown[];
type Listener = (args: Args) => void;

/**
 * React Native's networking module over node:http: requests are sent as a device sends them, and the
 * answer comes back as the module's events (`didReceiveNetworkResponse`, one
 * `didReceiveNetworkIncrementalData` per received piece, `didCompleteNetworkResponse`), each with its
 * arguments in one array, so the code reading them runs against FakeBackend over a real socket.
 */
export class NodeNetworking {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly requests = new Map<number, () => void>();
  private nextId = 1;

  addListener(event: string, listener: Listener): {remove(): void} {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return {remove: () => set.delete(listener)};
  }

  /** Hands one event to its listeners; a subclass may time it. */
  protected emit(event: string, args: Args): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(args);
  }

  sendRequest(
    method: string,
    _trackingName: string | undefined,
    url: string,
    headers: Record<string, string>,
    data: string | undefined,
    _responseType: string,
    incremental: boolean,
    timeout: number,
    callback: (requestId: number) => void,
  ): void {
    const id = this.nextId++;
    let done = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const complete = (error: string, timedOut = false) => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      this.requests.delete(id);
      this.emit('didCompleteNetworkResponse', [id, error, timedOut]);
    };
    const lib = url.startsWith('https:') ? https : http;
    const req = lib.request(url, {method, headers}, res => {
      this.emit('didReceiveNetworkResponse', [
        id,
        res.statusCode ?? 0,
        headerFields(res),
        url,
      ]);
      res.setEncoding('utf8');
      let loaded = 0;
      let whole = '';
      res.on('data', (piece: string) => {
        if (done) return;
        loaded += piece.length;
        if (incremental)
          this.emit('didReceiveNetworkIncrementalData', [
            id,
            piece,
            loaded,
            -1,
          ]);
        else whole += piece;
      });
      res.on('end', () => {
        if (done) return;
        if (!incremental) this.emit('didReceiveNetworkData', [id, whole]);
        complete('');
      });
      res.on('error', () => complete('connection lost'));
    });
    req.on('error', e => complete(e.message || 'request failed'));
    this.requests.set(id, () => {
      done = true;
      if (timer) clearTimeout(timer);
      req.destroy();
    });
    if (timeout > 0)
      timer = setTimeout(() => {
        req.destroy();
        complete('timed out', true);
      }, timeout);
    if (data !== undefined) req.write(data);
    req.end();
    callback(id);
  }

  abortRequest(id: number): void {
    this.requests.get(id)?.();
    this.requests.delete(id);
  }
}

export const nodeNetworking = new NodeNetworking();
