import {setServerHosts} from '../../../src/frame';
import type {HostSimulator} from '../../../src/platform/simulator';

/** The document service's hosts on the preview's fake back end, and the remote title filter. */
export default function seedHost(
  sim: HostSimulator,
  ctx?: {backendUrl: string},
): void {
  if (ctx?.backendUrl) {
    const hosts = {development: ctx.backendUrl, production: ctx.backendUrl};
    setServerHosts({document: hosts, documentWeb: hosts});
  }
  sim.setConfig('vanto_asset_filter', '^\\[draft\\]');
}
