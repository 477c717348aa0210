/* eslint-disable @typescript-eslint/no-require-imports -- the wallet loads when first used, not when the page opens */
import type * as Wallet from '../../Shared-wallet';

/**
 * What the settings page takes from the wallet (the garlic balance and the version compare), through the
 * wallet's public index. Loaded on first use, so opening the settings page loads no wallet code.
 */
export function walletServices(): Pick<
  typeof Wallet,
  'AssetSummaryService' | 'getSuanli' | 'compareVersion'
> {
  return require('../../Shared-wallet') as typeof Wallet;
}

export function compareVersion(first: string, second: string): number {
  return walletServices().compareVersion(first, second);
}
