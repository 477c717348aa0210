import {rolePlayServices} from '../bridges/roleplay';

/** The stream reports of a generation: the role-play chat's analytics over one agent. */
export interface StreamAnalytics {
  onChatSendQuery(message: unknown): void;
  onSSEEvent(message: unknown): void;
  onSSEPerformance(
    message: unknown,
    map: Map<number, {event: unknown; length: number; timestamp: number}>,
    isForeground: boolean,
  ): void;
}

/** The role-play chat's stream analytics for a generation by `agentId`, with an otherwise empty bot. */
export function generationStreamAnalytics(agentId: string): StreamAnalytics {
  const {RolePlayAnalytics} = rolePlayServices();
  return new RolePlayAnalytics(
    {
      id: agentId,
      name: '',
      avatar: '',
      enabled: false,
      alias: '',
      botType: '',
      openingStory: '',
      roleplayDesc: '',
      recallLimitToastText: '',
      operateExtra: {background: '', themeColor: '', bubbleConfig: {}},
    } as never,
    'main',
  ) as unknown as StreamAnalytics;
}
