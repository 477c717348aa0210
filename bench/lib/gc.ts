// A full collection between measured rounds, so no round pays for the garbage an earlier one left. Jest runs
// a test in its own context without `gc`; the flag set at run time exposes it to a fresh context.
import {setFlagsFromString} from 'node:v8';
import {runInNewContext} from 'node:vm';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

export function fullGc(): void {
  collect();
}
