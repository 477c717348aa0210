/*
 * Drives a FakeBackend over real HTTP, with fetch for plain routes and XMLHttpRequest where the
 * arrival of single chunks matters. Each test gets its own backend, started before it and closed
 * after it, so routes and recorded requests do not carry over. The stream tests measure arrival
 * times on the real clock, so their limits leave room for timer and network jitter.
 */
import {FakeBackend} from './index';

let backend: FakeBackend;
beforeEach(async () => {
  backend = await FakeBackend.start();
});
afterEach(() => backend.close());

describe('FakeBackend', () => {
  it('answers envelopes and records the request', async () => {
    backend
      .ok('GET', '/api/v1/bot', {id: 'b1'})
      .fail('POST', '/api/v1/report', 4001, 'too long');
    const got = await fetch(`${backend.url}/api/v1/bot?x=1&y=a%2Fb`, {
      headers: {'X-Test': 'yes'},
    });
    expect(await got.json()).toEqual({code: 0, msg: '', data: {id: 'b1'}});
    const failed = await fetch(`${backend.url}/api/v1/report`, {
      method: 'POST',
      body: JSON.stringify({a: 1}),
    });
    // A failed envelope still travels with HTTP status 200, as `fail` sets no status; only `code`
    // tells it from a success.
    expect(await failed.json()).toEqual({
      code: 4001,
      msg: 'too long',
      data: null,
    });
    // Requests are listed in the order they were handled. The query is percent-decoded (`a%2Fb`
    // becomes `a/b`), an empty body stays an empty string and a JSON body arrives parsed.
    expect(
      backend.requests.map(r => [r.method, r.path, r.query, r.body]),
    ).toEqual([
      ['GET', '/api/v1/bot', {x: '1', y: 'a/b'}, ''],
      ['POST', '/api/v1/report', {}, {a: 1}],
    ]);
    expect(backend.requests[0]?.headers['x-test']).toBe('yes');
  });

  it('answers 404 for unknown routes and CORS preflights with 204', async () => {
    expect((await fetch(`${backend.url}/nope`)).status).toBe(404);
    // The same path gives 404 to a GET, yet 204 here: preflights are answered before routes are
    // looked up.
    const pre = await fetch(`${backend.url}/nope`, {method: 'OPTIONS'});
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('streams server-sent events one by one over XMLHttpRequest, honouring delays', async () => {
    backend.sse('POST', '/stream', [
      {event: 'OPENED', data: {n: 1}},
      {event: 'MESSAGE', data: 'two\nlines', id: '7', delayMs: 120},
      {event: 'CLOSE', data: {n: 3}, delayMs: 120},
    ]);
    const chunks: Array<{at: number; text: string}> = [];
    const started = Date.now();
    await new Promise<void>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let seen = 0;
      xhr.open('POST', `${backend.url}/stream`);
      xhr.onreadystatechange = () => {
        // `responseText` holds everything received so far, so `seen` marks the part already taken
        // and the slice is just the new text. The last state change brings no new text and adds no
        // chunk.
        if (xhr.readyState >= 3 && xhr.responseText.length > seen) {
          chunks.push({
            at: Date.now() - started,
            text: xhr.responseText.slice(seen),
          });
          seen = xhr.responseText.length;
        }
        if (xhr.readyState === 4) resolve();
      };
      xhr.onerror = () => reject(new Error('xhr error'));
      xhr.send(JSON.stringify({q: 1}));
    });
    // One chunk per event holds because the 120 ms gaps keep the writes apart; without them
    // several events could arrive as one chunk. The newline inside the second event's data becomes
    // a second `data:` line.
    expect(chunks.map(c => c.text)).toEqual([
      'event: OPENED\ndata: {"n":1}\n\n',
      'id: 7\nevent: MESSAGE\ndata: two\ndata: lines\n\n',
      'event: CLOSE\ndata: {"n":3}\n\n',
    ]);
    // The delays are 120 ms; asking for 100 tolerates a first chunk that was itself noticed late.
    expect(chunks[1]!.at - chunks[0]!.at).toBeGreaterThanOrEqual(100);
    expect(chunks[2]!.at - chunks[1]!.at).toBeGreaterThanOrEqual(100);
  });

  it('keeps the pace of events given by time from the stream start while the client is busy', async () => {
    backend.sse('POST', '/paced', [
      {event: 'OPENED', data: {}},
      {event: 'MESSAGE', data: 'a', atMs: 100},
      {event: 'CLOSE', data: {}, atMs: 300},
    ]);
    const arrivals: number[] = [];
    const started = Date.now();
    await new Promise<void>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let seen = 0;
      xhr.open('POST', `${backend.url}/paced`);
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= 3 && xhr.responseText.length > seen) {
          seen = xhr.responseText.length;
          arrivals.push(Date.now() - started);
          // a client busy past the second event's time: spaced by delays, the last event would come
          // 200 ms after that one, at 450 ms or later
          if (arrivals.length === 1)
            for (const until = Date.now() + 250; Date.now() < until;);
        }
        if (xhr.readyState === 4) resolve();
      };
      xhr.onerror = () => reject(new Error('xhr error'));
      xhr.send('{}');
    });
    const last = arrivals[arrivals.length - 1]!;
    // The last event is due 300 ms after the stream began, so it should be seen soon after the 250
    // ms busy loop ends. The upper limit of 420 stays below the 450 ms that spacing by delays
    // would give.
    expect(last).toBeGreaterThanOrEqual(280);
    expect(last).toBeLessThan(420);
  });

  it('gives successive requests different streams and stops writing when the client goes away', async () => {
    let calls = 0;
    backend.sse('POST', '/s', () => {
      calls += 1;
      return [{data: `call ${calls}`}, {data: 'late', delayMs: 300}];
    });
    const first = await new Promise<string>(resolve => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', `${backend.url}/s`);
      xhr.onreadystatechange = () => {
        // State 3 comes with the first event, while the second is still 300 ms away. The text is
        // read before `abort()`, which empties `responseText`.
        if (xhr.readyState === 3) {
          const text = xhr.responseText;
          xhr.abort();
          resolve(text);
        }
      };
      xhr.send('');
    });
    expect(first).toBe('data: call 1\n\n');
    // `text()` waits for the end of the stream, so both events are in the result. `call 2` shows
    // that the source function ran again for this request.
    const second = await fetch(`${backend.url}/s`, {method: 'POST'}).then(r =>
      r.text(),
    );
    expect(second).toBe('data: call 2\n\ndata: late\n\n');
  });
});
