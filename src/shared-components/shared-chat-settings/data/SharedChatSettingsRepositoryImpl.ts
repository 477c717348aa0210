/*
 * Turns conversation, voice and agent replies into the entities the settings pages use, and turns
 * edits back into request bodies. Conversation configs pass through a pair of mappers, one for
 * each direction, which also convert the prompt's attached files. The voice list takes its
 * selection from the caller or from the user config, and that config is kept for the later voice
 * update. The agent config can be merged with a conversation's settings, where the conversation's
 * filled values win.
 */
import {isRecord} from '../../../frame';
import {mapChatStyleConfigDtoToEntity} from '../domain/chatStyle/mappers';
import {type ChatStyleConfigDto} from '../domain/chatStyle/types';
import {
  CONVERSATION_CONFIG_BLOCKS,
  type AgentSubmitConfig,
  type ConversationConfig,
  type UserConfig,
  type VoiceItem,
} from '../domain/ConversationConfig';
import {
  mapApiAttachmentsToReferenceFiles,
  mapReferenceFilesForSave,
} from '../domain/upload/referenceFiles';
import {
  SharedChatSettingsRemoteDataSource,
  type VoiceDto,
} from './SharedChatSettingsRemoteDataSource';

type AnyRecord = Record<string, unknown>;

/**
 * Gives undefined, not an empty record as in the data sources, so callers can tell a missing block
 * from an empty one.
 */
function record(value: unknown): AnyRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * Only undefined, null and '' count as unfilled; 0, false and a blank string such as ' ' are
 * filled.
 */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Maps conversation-config replies to entities and back; remembers the last user config it read. */
export class SharedChatSettingsRepositoryImpl {
  /**
   * Set by `fetchVoiceList` when it is called without a selected id and the reply is a record;
   * `updateVoice` builds on it.
   */
  userConfigDTO: UserConfig | null = null;
  private readonly remote: SharedChatSettingsRemoteDataSource;

  constructor(remote?: SharedChatSettingsRemoteDataSource) {
    this.remote = remote ?? new SharedChatSettingsRemoteDataSource();
  }

  /** Exactly the ten known blocks; attachments become reference files, styles go through their mapper. */
  mapDtoToEntity(dto: unknown): ConversationConfig {
    const source = record(dto) ?? {};
    const entity: AnyRecord = {};
    for (const block of CONVERSATION_CONFIG_BLOCKS) {
      // Only undefined blocks are skipped, so a block the server sends as null reaches the entity
      // as null.
      if (source[block] === undefined) continue;
      entity[block] = source[block];
    }
    // Replaces the raw block copied by the loop with one whose attachments are mapped. A prompt
    // that is no record stays as the loop left it.
    const prompt = record(source.systemPromptConfig);
    if (prompt) {
      entity.systemPromptConfig = {
        ...prompt,
        attachments: mapApiAttachmentsToReferenceFiles(
          prompt.attachments as never,
        ),
      };
    }
    // The loop has already copied the raw styles, so when the mapper yields nothing that copy must
    // be deleted, or unmapped server data would remain under a typed key.
    const styles = mapChatStyleConfigDtoToEntity(
      record(source.chatStyleConfig) as ChatStyleConfigDto | undefined,
    );
    if (styles) entity.chatStyleConfig = styles;
    else delete entity.chatStyleConfig;
    return entity as ConversationConfig;
  }

  /** Only the given blocks; a system prompt's files go as {fileId, fileMd5} of those that have both. */
  mapEntityToDto(partial: Partial<ConversationConfig>): AnyRecord {
    // A shallow copy, so replacing the prompt block below leaves the caller's object unchanged.
    const body: AnyRecord = {...partial};
    const prompt = record(partial.systemPromptConfig);
    if (prompt) {
      // Both file keys are taken out of the prompt, and the files go back only as `attachments`.
      // `attachments` wins when both are present, even if it is an empty list; `referenceFiles`
      // counts only when `attachments` is undefined. With neither, the body has no `attachments`
      // key, which differs from sending an empty list.
      const {attachments, referenceFiles, ...rest} = prompt;
      const files = attachments !== undefined ? attachments : referenceFiles;
      body.systemPromptConfig =
        files !== undefined
          ? {...rest, attachments: mapReferenceFilesForSave(files as never)}
          : rest;
    }
    return body;
  }

  async fetchConversationConfig(
    conversationId: string,
  ): Promise<ConversationConfig> {
    return this.mapDtoToEntity(
      await this.remote.fetchConversationConfig(conversationId),
    );
  }

  updateConversationConfig(
    conversationId: string,
    partial: Partial<ConversationConfig>,
  ): Promise<unknown> {
    return this.remote.updateConversationConfig(
      conversationId,
      this.mapEntityToDto(partial),
    );
  }

  /**
   * Fills every missing voice field with a default, so the page needs no undefined checks.
   * Selection compares ids exactly: with voices 'a' and 'b', a selected id of 'b' marks the
   * second.
   */
  mapVoiceListWithSelection(
    voices: VoiceDto[],
    selectedId: string | undefined,
  ): VoiceItem[] {
    const items: VoiceItem[] = voices.map(voice => ({
      id: voice.id ?? '',
      name: voice.name ?? '',
      voiceUrl: voice.voiceUrl ?? '',
      icon: voice.icon ?? '',
      isSelected: selectedId !== undefined && voice.id === selectedId,
      playStatus: 'none',
      isUnlocked: voice.isUnlocked ?? false,
      gotoUrl: voice.gotoUrl ?? '',
      supplier: voice.supplier ?? '',
    }));
    // When nothing matches, the first voice is marked, so a non-empty list has a selection. For
    // voices 'a' and 'b' and a selected id 'x', 'a' is shown as selected; nothing is saved to the
    // server by this.
    if (items.length > 0 && !items.some(item => item.isSelected))
      items[0]!.isSelected = true;
    return items;
  }

  async fetchVoiceList(selectedId?: string | null): Promise<VoiceItem[]> {
    // An id from the caller settles the selection without reading the user config, and leaves
    // `userConfigDTO` as it was. An empty string counts as given too.
    if (selectedId !== undefined && selectedId !== null) {
      const voices = await this.remote.fetchVoiceList();
      return this.mapVoiceListWithSelection(voices, selectedId);
    }
    // The two requests don't depend on each other, so they run in parallel; if either fails, the
    // whole call rejects.
    const [voices, userConfig] = await Promise.all([
      this.remote.fetchVoiceList(),
      this.remote.fetchUserConfig(),
    ]);
    const config = record(userConfig) as UserConfig | undefined;
    // An unusable reply doesn't overwrite the config remembered earlier.
    if (config) this.userConfigDTO = config;
    const soundSwitch =
      typeof config?.soundSwitch === 'string' ? config.soundSwitch : undefined;
    return this.mapVoiceListWithSelection(voices, soundSwitch);
  }

  /**
   * Sends the remembered user config with `soundSwitch` replaced, so the other settings go back
   * along with it. The new value comes after the spread, or the old voice would win. Without a
   * remembered config, only `soundSwitch` is sent.
   */
  updateVoice(voiceId: string): Promise<unknown> {
    return this.remote.updateUserConfig({
      ...(this.userConfigDTO ?? {}),
      soundSwitch: voiceId,
    });
  }

  async fetchAgentConfig(
    conversationId: string | null | undefined,
    agentId: string | null | undefined,
  ): Promise<AgentSubmitConfig> {
    // Without a conversation, or with a blank id such as '  ', the agent's own config is returned
    // unmerged. A non-empty `agentId` argument replaces the one in the reply.
    if (!conversationId || !conversationId.trim()) {
      const agent = await this.remote.fetchAgentConfig(agentId);
      return {...agent, agentId: agentId || agent?.agentId};
    }
    const [agent, conversation] = await Promise.all([
      this.remote.fetchAgentConfig(agentId),
      this.fetchConversationConfig(conversationId),
    ]);
    const blocks = [
      'nameConfig',
      'avatarConfig',
      'systemPromptConfig',
      'backGroundPictureConfig',
      'soundInfoConfig',
    ] as const;
    const source = record(agent);
    // The merge below reads fields of all five agent blocks directly, so a missing one stops here
    // with a clear error. The conversation's blocks are optional and are read with `?.` instead.
    if (!source || blocks.some(block => !record(source[block])))
      throw new Error('agent config is missing a block');
    // The conversation's value wins only when it is filled. An agent name 'Ann' with a
    // conversation name '' stays 'Ann'; with 'Bea' it becomes 'Bea'. The picks are made field by
    // field, so one background block can mix values from both sides.
    const pick = (own: unknown, theirs: unknown) =>
      filled(theirs) ? theirs : own;
    const name = conversation.conversationNameConfig?.conversationName;
    const avatar = conversation.conversationAvatarConfig?.conversationAvatarUrl;
    const prompt = conversation.systemPromptConfig;
    const background = conversation.backGroundPictureConfig;
    const voice = conversation.soundInfoConfig;
    // Each block is spread before its merged fields, so agent fields not named here survive. New
    // objects are built throughout, and the fetched agent config is not modified.
    return {
      ...agent,
      nameConfig: {
        ...agent.nameConfig,
        content: (pick(agent.nameConfig.content, name) as string) ?? '',
      },
      avatarConfig: {
        ...agent.avatarConfig,
        avatarUrl: pick(agent.avatarConfig.avatarUrl, avatar) as string,
      },
      systemPromptConfig: {
        ...agent.systemPromptConfig,
        content: pick(
          agent.systemPromptConfig.content,
          prompt?.systemPrompt,
        ) as string,
        // A conversation's prompt block always brings its own list, even an empty one.
        referenceFiles: Array.isArray(prompt?.attachments)
          ? prompt.attachments
          : agent.systemPromptConfig.referenceFiles,
      },
      backGroundPictureConfig: {
        ...agent.backGroundPictureConfig,
        imageId: pick(
          agent.backGroundPictureConfig.imageId,
          background?.imageId,
        ) as string,
        imageUrl: pick(
          agent.backGroundPictureConfig.imageUrl,
          background?.imageUrl,
        ) as string,
        themeColor: pick(
          agent.backGroundPictureConfig.themeColor,
          background?.themeColor,
        ) as string,
      },
      soundInfoConfig: {
        ...agent.soundInfoConfig,
        selectedId: pick(
          agent.soundInfoConfig.selectedId,
          voice?.selectedId,
        ) as string,
      },
    };
  }

  /**
   * Sends the config as given: unlike conversation updates, it doesn't pass through
   * `mapEntityToDto`, so the prompt's files stay under `referenceFiles`.
   */
  publishAgentConfig(config: AgentSubmitConfig): Promise<unknown> {
    return this.remote.publishAgentConfig(config);
  }
}
