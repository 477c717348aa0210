import {
  textStreamsOver,
  type NetworkingModule,
  type TextStreamFailure,
} from './textStreamsOver';

/** A networking module driven by the test: it records requests and aborts, and emits what it is told. */
function scriptedNetworking(opts: {asyncId?: boolean; throws?: boolean} = {}) {
  const listeners = new Map<string, Set<(args: unknown[]) => void>>();
  const aborted: number[] = [];
  const sent: Array<{
    method: string;
    url: string;
    headers: unknown;
    body: unknown;
  }> = [];
  let nextId = 7;
  let pendingId: (() => void) | null = null;
  const module = {
    addListener(event: string, fn: (args: unknown[]) => void) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(fn);
      return {remove: () => set.delete(fn)};
    },
    sendRequest(
      method: string,
      _t: unknown,
      url: string,
      headers: unknown,
      body: unknown,
      _r: unknown,
      _i: unknown,
      _timeout: unknown,
      callback: (id: number) => void,
    ) {
      if (opts.throws) throw new Error('no network module');
      sent.push({method, url, headers, body});
      const id = nextId++;
      if (opts.asyncId) pendingId = () => callback(id);
      else callback(id);
    },
    abortRequest(id: number) {
      aborted.push(id);
    },
  };
  const emit = (event: string, ...args: unknown[]) => {
    for (const fn of [...(listeners.get(event) ?? [])]) fn(args);
  };
  return {
    module: module as unknown as NetworkingModule,
    emit,
    aborted,
    sent,
    giveId: () => pendingId?.(),
    listenerCount: () =>
      [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

function open(
  net: ReturnType<typeof scriptedNetworking>,
  request: {method?: string; headers?: Record<string, string>} = {},
) {
  const got: {
    response: Array<[number, Record<string, string>]>;
    text: string[];
    ends: Array<TextStreamFailure | null>;
  } = {response: [], text: [], ends: []};
  const stream = textStreamsOver(net.module)(
    {
      method: request.method ?? 'POST',
      url: 'https://api.example/chat',
      headers: request.headers ?? {Accept: 'text/event-stream'},
      body: '{}',
      withCredentials: false,
    },
    {
      onResponse: (status, headers) =>
        got.response.push([status, {...headers}]),
      onText: piece => got.text.push(piece),
      onEnd: failure => got.ends.push(failure),
    },
  );
  return {stream, got};
}

describe('text streams over the networking module', () => {
  it('passes on the answer piece by piece and ends once, leaving no listener behind', () => {
    const net = scriptedNetworking();
    const {got} = open(net);
    net.emit(
      'didReceiveNetworkResponse',
      7,
      200,
      {'Content-Type': 'text/event-stream'},
      '',
    );
    net.emit('didReceiveNetworkIncrementalData', 7, 'data: a', 7, -1);
    net.emit('didReceiveNetworkIncrementalData', 8, 'another request', 15, -1);
    net.emit('didReceiveNetworkIncrementalData', 7, null, 7, -1);
    net.emit('didReceiveNetworkIncrementalData', 7, '\n\n', 9, -1);
    net.emit('didCompleteNetworkResponse', 7, '', false);
    net.emit('didReceiveNetworkIncrementalData', 7, 'late', 13, -1);
    expect(got).toEqual({
      response: [[200, {'Content-Type': 'text/event-stream'}]],
      text: ['data: a', '\n\n'],
      ends: [null],
    });
    expect(net.sent).toEqual([
      {
        method: 'POST',
        url: 'https://api.example/chat',
        headers: {accept: 'text/event-stream'},
        body: '{}',
      },
    ]);
    expect(net.listenerCount()).toBe(0);
  });

  it('sends the method and headers as XMLHttpRequest does: upper-case method, one lower-case name each, the last winning', () => {
    const net = scriptedNetworking();
    open(net, {
      method: 'post',
      headers: {
        Authorization: 'Bearer old',
        authorization: 'Bearer new',
        'X-Tavrin-DeviceId': 'd1',
      },
    });
    expect(net.sent[0]).toMatchObject({
      method: 'POST',
      headers: {authorization: 'Bearer new', 'x-tavrin-deviceid': 'd1'},
    });
  });

  it('passes on only what no piece brought when the platform also sends the whole answer', () => {
    const net = scriptedNetworking();
    const {got} = open(net);
    net.emit('didReceiveNetworkIncrementalData', 7, 'ab', 2, -1);
    net.emit('didReceiveNetworkData', 7, 'abcd');
    expect(got.text).toEqual(['ab', 'cd']);
  });

  it.each<[string, string, boolean, TextStreamFailure]>([
    [
      'a failed request',
      'The Internet connection appears to be offline.',
      false,
      {
        message: 'The Internet connection appears to be offline.',
        timedOut: false,
      },
    ],
    ['a time-out', 'timeout', true, {message: 'timeout', timedOut: true}],
  ])('%s ends with its failure', (_name, error, timedOut, expected) => {
    const net = scriptedNetworking();
    const {got} = open(net);
    net.emit('didCompleteNetworkResponse', 7, error, timedOut);
    expect(got.ends).toEqual([expected]);
  });

  it('an abort stops the request, and nothing reaches the handlers after it', () => {
    const net = scriptedNetworking();
    const {stream, got} = open(net);
    stream.abort();
    stream.abort();
    net.emit('didReceiveNetworkIncrementalData', 7, 'x', 1, -1);
    net.emit('didCompleteNetworkResponse', 7, 'cancelled', false);
    expect(net.aborted).toEqual([7]);
    expect(got).toEqual({response: [], text: [], ends: []});
  });

  it('an abort before the platform named the request stops it as soon as it is named', () => {
    const net = scriptedNetworking({asyncId: true});
    const {stream, got} = open(net);
    stream.abort();
    expect(net.aborted).toEqual([]);
    net.giveId();
    expect(net.aborted).toEqual([7]);
    expect(got.ends).toEqual([]);
  });

  it('a request the module refuses ends as a failure after the caller has its handle', async () => {
    const net = scriptedNetworking({throws: true});
    const {got} = open(net);
    expect(got.ends).toEqual([]);
    await Promise.resolve();
    expect(got.ends).toEqual([{message: 'no network module', timedOut: false}]);
  });
});
