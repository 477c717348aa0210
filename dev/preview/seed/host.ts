import type {HostSimulator} from '../../../src/platform/simulator';

export interface PreviewContext {
  backendUrl: string;
}
type Seed = {default: (sim: HostSimulator, ctx: PreviewContext) => void};
const seeds = import.meta.glob<Seed>('./*.host.ts', {eager: true});

/** Every feature's host answers, A/B values and strings in the browser. */
export function seedAllHosts(sim: HostSimulator, ctx: PreviewContext): void {
  for (const mod of Object.values(seeds)) mod.default(sim, ctx);
}
