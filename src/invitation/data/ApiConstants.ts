/**
 * Relative paths of the referral calls, each returned by an argument-free function.
 */
export const ApiConstants = {
  LANDING_PAGE: () => '/rest/operation/api/referral/landing-page',
  RECEIVE_RECORDS: () => '/rest/operation/api/referral/receive-records',
  USE: () => '/rest/operation/api/referral/use',
} as const;
