/** The failure of a timer that ran out before its work finished. */
export class AssetTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssetTimeoutError';
  }
}

/** The result of whichever comes first: the work, or a timer failing with the label. */
export function withTimeout<T>(
  work: Promise<T>,
  milliseconds: number,
  label: string,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new AssetTimeoutError(
            `[AssetLibrary] ${label} 超时（${milliseconds / 1000}s）`,
          ),
        ),
      milliseconds,
    );
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
