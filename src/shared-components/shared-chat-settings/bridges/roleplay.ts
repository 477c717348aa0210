/* eslint-disable @typescript-eslint/no-require-imports -- the role-play chat loads when a generation starts, not when the page opens */
import type * as RolePlay from '../../../roleplay_chat';

/**
 * The stream analytics the generation reports through, read by name from the role-play chat's public
 * index, so the bundle loads that module alone and only once a generation starts.
 */
export function rolePlayServices(): Pick<typeof RolePlay, 'RolePlayAnalytics'> {
  const {RolePlayAnalytics} =
    require('../../../roleplay_chat') as typeof RolePlay;
  return {RolePlayAnalytics};
}
