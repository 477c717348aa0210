// Reads of recently used keys come from the LRU cache without deserialising; compares them with reads
// of the same record from the fast store (cache off), in one run.
import {MMKVStorage} from '../src/frame/storage';

const READS = 20000;
const record = {
  sseId: 's1',
  conversationId: 'c1',
  turnId: 't1',
  eventIndex: 42,
  timestamp: 1767225600000,
  content: '答'.repeat(2000),
};

async function timeReads(storage: MMKVStorage): Promise<number> {
  await storage.set('sse_resume_c1', record);
  for (let i = 0; i < 1000; i++) await storage.get('sse_resume_c1'); // warm up
  const start = process.hrtime.bigint();
  for (let i = 0; i < READS; i++) await storage.get('sse_resume_c1');
  return Number(process.hrtime.bigint() - start) / 1000 / READS;
}

it('storage cached read', async () => {
  const ours = await timeReads(new MMKVStorage({id: 'bench-cached'}));
  const peer = await timeReads(
    new MMKVStorage({id: 'bench-uncached', enableCache: false}),
  );
  console.log(
    `storage cached get (${(Buffer.byteLength(JSON.stringify(record)) / 1000).toFixed(1)} KB record as UTF-8 JSON) vs the same store with its cache off (our code against itself): cached ${ours.toFixed(2)} µs, uncached ${peer.toFixed(2)} µs, ratio ${(ours / peer).toFixed(2)}`,
  );
});
