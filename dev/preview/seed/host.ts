import type {HostSimulator, SimHandler} from '../../../src/platform/simulator';

export interface PreviewContext {
  backendUrl: string;
}
type Seed = {
  default: (sim: HostSimulator, ctx: PreviewContext) => void;
  /** The pages whose requests this seed's handlers answer; absent: every page. */
  pages?: readonly string[];
};
const seeds = import.meta.glob<Seed>('./*.host.ts', {eager: true});

interface Entry {
  pages?: readonly string[];
  handler: SimHandler;
}

/**
 * Every feature's host answers, A/B values and strings in the browser. Two features may answer the same
 * method differently (the camera's album gives a photo, the chat settings' a style icon): a seed that names
 * its pages answers only for them, and the others keep their own answer.
 */
export function seedAllHosts(sim: HostSimulator, ctx: PreviewContext): void {
  const byMethod = new Map<string, Entry[]>();
  for (const mod of Object.values(seeds)) {
    const scoped = new Proxy(sim, {
      get(target, key, receiver) {
        if (key !== 'onRequest') return Reflect.get(target, key, receiver);
        return (method: string, handler: SimHandler) => {
          const entries = byMethod.get(method) ?? [];
          entries.push({pages: mod.pages, handler});
          byMethod.set(method, entries);
          target.onRequest(method, (params, page) => {
            const pick = [...entries]
              .reverse()
              .find(e => !e.pages || e.pages.includes(page));
            return pick ? pick.handler(params, page) : undefined;
          });
          return receiver;
        };
      },
    });
    mod.default(scoped, ctx);
  }
}
