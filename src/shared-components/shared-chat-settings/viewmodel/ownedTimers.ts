type Timer = ReturnType<typeof setTimeout>;

/** Timers a view model owns: each runs only while its owner lives, and all go with it on dispose. */
export class OwnedTimers {
  private readonly timers = new Set<Timer>();

  constructor(private readonly alive: () => boolean) {}

  later(ms: number, run: () => void): Timer {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive()) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  cancel(timer: Timer): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * Resolves true once the host bootstrap is done with a user, false when it gave none or took longer than `ms`
 * (a host that never answers must not leave a screen loading for good).
 */
export function whenBootstrapped(
  vm: {initConfig(callback?: () => void): void},
  timers: OwnedTimers,
  ms: number,
  hasUser: () => boolean,
  onTimeout?: () => void,
): Promise<boolean> {
  return new Promise(resolve => {
    let settled = false;
    const timer = timers.later(ms, () => {
      settled = true;
      onTimeout?.();
      resolve(false);
    });
    vm.initConfig(() => {
      if (settled) return;
      settled = true;
      timers.cancel(timer);
      resolve(hasUser());
    });
  });
}

/** Resolves once the host bootstrap has answered (unbounded: for work that waits as long as the host does). */
export function afterBootstrap(vm: {
  initConfig(callback?: () => void): void;
}): Promise<void> {
  return new Promise(resolve => vm.initConfig(() => resolve()));
}
