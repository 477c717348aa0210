/* eslint-disable @typescript-eslint/no-require-imports -- the role-play chat loads when a generation starts, not when the page opens */
import type * as RolePlay from '../../../roleplay_chat';

/** The stream analytics the generation reports through, from the role-play chat's public index. */
export function rolePlayServices(): Pick<typeof RolePlay, 'RolePlayAnalytics'> {
  return require('../../../roleplay_chat') as typeof RolePlay;
}
