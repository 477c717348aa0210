import {AppInfoStore, getServerHost} from '../../frame';

/** Host key of the web origin that serves the activity pages. */
export const WEB_ORIGIN_HOST_KEY = 'web';

const RULES_PATH = '/protocol/activity/invitation_suanli';

function webOrigin(production: boolean): string {
  const pair = getServerHost(WEB_ORIGIN_HOST_KEY);
  return (production ? pair?.production : pair?.development) ?? '';
}

/**
 * The rules link for a server type. Only an explicit 2 selects production:
 * an absent value means development here, unlike the API base URL.
 */
export function buildActivityRulesUrl(serverType: unknown): string {
  const production = serverType === 2 || serverType === '2';
  return `orvs://router/webview?url=${webOrigin(production)}${RULES_PATH}`;
}

let activityRules: string | null = null;

export const CommonRouterUrl = {
  /** Fixed on first use for the life of the script context. */
  get ACTIVITY_RULES(): string {
    activityRules ??= buildActivityRulesUrl(
      AppInfoStore.getAppInfoValue('serverType'),
    );
    return activityRules;
  },
};
