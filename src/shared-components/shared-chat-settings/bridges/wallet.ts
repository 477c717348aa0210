/* eslint-disable @typescript-eslint/no-require-imports -- the wallet loads when first used, not when the page opens */
import type * as Wallet from '../../Shared-wallet';

// Each use names the wallet's public index by the names it reads, so the bundle loads only the modules
// that define them, and opening the settings page loads no wallet code.

/** The garlic balance's sources: the wallet's asset summary and its garlic reading. */
export function walletServices(): Pick<
  typeof Wallet,
  'AssetSummaryService' | 'getSuanli'
> {
  const {AssetSummaryService, getSuanli} =
    require('../../Shared-wallet') as typeof Wallet;
  return {AssetSummaryService, getSuanli};
}

export function compareVersion(first: string, second: string): number {
  return (require('../../Shared-wallet') as typeof Wallet).compareVersion(
    first,
    second,
  );
}
