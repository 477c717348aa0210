// Overhead of the app HTTP client (signing, headers, the request, response and failure steps, reports) over
// a bare XMLHttpRequest GET of the same address in the same run, and the cost of signing bodies of 10 KB
// and 1 MB (decimal: 10,000 and 1,000,000 bytes).
import {sha256} from '@noble/hashes/sha2.js';
import {utf8ToBytes} from '@noble/hashes/utils.js';
import {fromUint8Array} from 'js-base64';
import {FakeBackend} from '../dev/backend';
import {
  ApiConfig,
  HttpClient,
  setServerHosts,
  updateAppInfo,
} from '../src/frame';
import {init} from '../src/platform';
import {HostSimulator} from '../src/platform/simulator';
import {dropReportsAndLogs} from './lib/deviceHost';

// Enough rounds for a stable median on a shared machine.
const ROUNDS = 2000;

// The jest environment's performance clock is coarse; the process clock is not.
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}
// Rounds before the measured ones, so the medians compare steady states, not the larger side still being
// compiled. Medians of successive 1,000 rounds settle after about 2,500 requests of each side (after a
// warm-up of 500 our side's first thousand was 1.31 times the peer, the second 1.11, then 1.08 on).
const WARMUP = 3000;

function line(name: string, ours: number, peer: number): void {
  console.log(
    `${name}: ours ${ours.toFixed(3)} ms, peer ${peer.toFixed(3)} ms, ratio ${(ours / peer).toFixed(2)}`,
  );
}

async function timeEach(
  run: () => Promise<unknown>,
  rounds: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = now();
    await run();
    times.push(now() - start);
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function timeSync(run: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = now();
    run();
    times.push(now() - start);
  }
  return median(times);
}

let backend: FakeBackend;

beforeAll(async () => {
  backend = await FakeBackend.start();
  backend.ok('GET', '/api/v1/bench', {items: [1, 2, 3], name: 'bench'});
  // Reports and host log lines are taken and dropped, as a device's bridge does; the simulator would
  // keep a copy of each, which only our side would pay for.
  dropReportsAndLogs(HostSimulator.install({platform: 'android'}));
  // Release builds keep info lines out of the log; measure that path.
  init({isProduction: true});
  setServerHosts({api: {development: backend.url, production: backend.url}});
  updateAppInfo({
    appInfo: JSON.stringify({
      serverType: 2,
      deviceId: 'bench',
      appVersionName: '4.6.0',
    }),
  });
  ApiConfig.setApiUserHeaders({token: 'bench-token'});
});

afterAll(async () => {
  HostSimulator.uninstall();
  await backend.close();
});

/** A bare GET over the platform's XMLHttpRequest: open, headers, send, the body read as JSON. */
function bareGet(
  url: string,
  headers: Record<string, string>,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url, true);
    for (const [name, value] of Object.entries(headers))
      xhr.setRequestHeader(name, value);
    xhr.onload = () => resolve(JSON.parse(xhr.responseText));
    xhr.onerror = () => reject(new Error('network'));
    xhr.send(null);
  });
}

it('http client against a bare XMLHttpRequest GET', async () => {
  const client = new HttpClient();
  const url = `${backend.url}/api/v1/bench?page=1`;
  // The same headers on a bare request separate our code's cost from the cost of the headers on the wire.
  // Absent common values are not sent by either side.
  const sameHeaders = Object.fromEntries(
    Object.entries({
      ...ApiConfig.getApiHeaders(),
      ...ApiConfig.getApiWithHmacHeaders(''),
    }).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  const ours = () => client.get('/api/v1/bench', {page: 1});
  const peer = () => bareGet(url, {});
  const peerWithHeaders = () => bareGet(url, sameHeaders);
  const answer = await ours();
  if (!answer.success) throw new Error(`the client failed: ${answer.error}`);
  // Alternate request by request, in the warm-up too, so machine noise falls on every side alike. The fake
  // server keeps every request it took; a remote one keeps nothing in this process.
  for (let i = 0; i < WARMUP; i += 1) {
    for (const run of [ours, peer, peerWithHeaders]) await run();
    backend.requests.length = 0;
  }
  const times: [number[], number[], number[]] = [[], [], []];
  for (let i = 0; i < ROUNDS; i += 1) {
    times[0].push(...(await timeEach(ours, 1)));
    times[1].push(...(await timeEach(peer, 1)));
    times[2].push(...(await timeEach(peerWithHeaders, 1)));
    backend.requests.length = 0;
  }
  line(
    'http-client signed GET vs bare XMLHttpRequest GET without headers (median; host drops reports as a device does)',
    median(times[0]),
    median(times[1]),
  );
  line(
    "http-client signed GET vs bare XMLHttpRequest GET with the same headers (the client's own cost, median; host drops reports as a device does)",
    median(times[0]),
    median(times[2]),
  );

  const small = 'x'.repeat(10_000);
  const large = 'x'.repeat(1_000_000);
  const bareDigest = (text: string) =>
    `SHA-256=${fromUint8Array(sha256(utf8ToBytes(text)))}`;
  const sign10k = timeSync(() => ApiConfig.getApiWithHmacHeaders(small), 200);
  const digest10k = timeSync(() => bareDigest(small), 200);
  const sign1m = timeSync(() => ApiConfig.getApiWithHmacHeaders(large), 15);
  const digest1m = timeSync(() => bareDigest(large), 15);
  line('sign 10 KB body vs bare SHA-256', sign10k, digest10k);
  line('sign 1 MB body vs bare SHA-256', sign1m, digest1m);
  console.log(
    `sign 1 MB vs 100 x 10 KB (our code against itself; linear is 1.00, below is better): 1 MB ${sign1m.toFixed(3)} ms, 100 x 10 KB ${(sign10k * 100).toFixed(3)} ms, ratio ${(sign1m / (sign10k * 100)).toFixed(2)}`,
  );
}, 300000);
