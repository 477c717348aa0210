// A small sample layer the view model keeps for experiments; no screen
// reads it and it sends nothing anywhere.

export interface SharedAdEntity {
  /**
   * Supplies fixed sample entities through a repository that hands each request to one of two data
   * sources. The remote source waits a second before answering and the local one does not wait;
   * both build new objects on every call, so callers share no entities.
   */
  id: string;
  name: string;
}

export class SharedAdEntityImpl implements SharedAdEntity {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

export type Delay = (ms: number) => Promise<void>;

const wait: Delay = ms => new Promise(resolve => setTimeout(resolve, ms));

export class SharedAdRemoteDataSource {
  /**
   * Passing another delay, such as one that resolves at once, lets a caller skip the real
   * one-second timer.
   */
  constructor(private readonly delay: Delay = wait) {}

  async fetch(): Promise<SharedAdEntity[]> {
    await this.delay(1000);
    return [
      new SharedAdEntityImpl('remote-1', 'Remote sample 1'),
      new SharedAdEntityImpl('remote-2', 'Remote sample 2'),
    ];
  }
}

export class SharedAdLocalDataSource {
  async fetch(): Promise<SharedAdEntity[]> {
    return [new SharedAdEntityImpl('local-1', 'Local sample 1')];
  }
}

export class SharedAdRepositoryImpl {
  constructor(
    private readonly remote = new SharedAdRemoteDataSource(),
    private readonly local = new SharedAdLocalDataSource(),
  ) {}

  getRemote(): Promise<SharedAdEntity[]> {
    return this.remote.fetch();
  }

  getLocal(): Promise<SharedAdEntity[]> {
    return this.local.fetch();
  }
}
