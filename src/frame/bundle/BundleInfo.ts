/** Identity of this script bundle as the host loads it. */
export const BundleInfo = {
  name: 'OrvessaRN',
  displayName: 'OrvessaRN',
  bundleName: 'OrvessaRN',
} as const;
