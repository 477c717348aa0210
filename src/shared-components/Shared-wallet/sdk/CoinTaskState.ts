/** Process-wide coin task state: the extra ad offer and the ad task id last read from configuration. */
export class CoinTaskState {
  static hasAd = false;
  static remoteTaskId: string | null = null;

  static getHasAd(): boolean {
    return CoinTaskState.hasAd;
  }

  static setHasAd(value: boolean): void {
    CoinTaskState.hasAd = value;
  }

  static getRemoteTask(): string | null {
    return CoinTaskState.remoteTaskId;
  }

  static setRemoteTask(id: string | null): void {
    CoinTaskState.remoteTaskId = id;
  }
}
