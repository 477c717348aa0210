import type {HostSimulator} from '../../../src/platform/simulator';

export const pages = ['SharedChatSettings'];

/** The remote grouping of the agent form's rows into cards, as the app's configuration answers it. */
export default function seedHost(sim: HostSimulator): void {
  sim.setConfig(
    'agent_setting_group_by_id',
    JSON.stringify([
      ['nameConfig', 'avatarConfig', 'systemPromptConfig'],
      ['soundInfoConfig', 'backGroundPictureConfig'],
      ['openingRemarkConfig', 'storyIntroConfig'],
      ['communityConfig', 'backGroundVideoConfig', 'coverImageConfig'],
    ]),
  );
}
