/*
 * Exercises the settings use case against a simulated backend, and the cache helper against its
 * real storage object. The use case tests register a reply per method and path, make one or two
 * calls, then inspect both the mapped result and the requests that were recorded. Together they
 * fix how partial updates are shaped, how conversation values are laid over agent values, and how
 * a voice is chosen. The cache tests follow a stored value and a fresh one through the update
 * callback and back into storage.
 */
import {storage, useCacheRequest} from '../data/useCacheRequest';
import {ChatSettingsCacheKey} from '../domain/keys';
import {SharedChatSettingsUseCase} from '../index';
import {setUpSettingsEnv, USER_TOKEN} from './harness';

const env = setUpSettingsEnv();
const CONFIG = '/api/v1.0/core/conversation/config';
const VOICES = '/api/v1.0/core/chat/tts/voices';
const USER_GET = '/api/v1.0/user/config/get';
const USER_UPDATE = '/api/v1.0/user/config/update';
const AGENT = '/api/v1.0/core/ugc/agent-submit-config';

const withMd5 = {
  fileId: 'f1',
  fileMd5: 'm1',
  fileName: 'a.pdf',
  fileSize: 3,
  fileType: 'PDF',
};
/**
 * Lacks fileMd5, which is the one thing that keeps it out of the request body below.
 */
const noMd5 = {fileId: 'f2', fileName: 'b.pdf', fileSize: 3, fileType: 'PDF'};

describe('conversation config updates', () => {
  // Each row pairs the caller's partial config with the exact body that must be posted. Files
  // shrink to fileId and fileMd5, and referenceFiles are used when attachments is absent. An empty
  // attachments list is still sent as [], whereas giving no files at all leaves the key out, so
  // the two cases remain distinguishable. The conversation id from the first argument overrides
  // one inside the partial.
  it.each`
    name                                | partial                                                                     | body
    ${'only the given block'}           | ${{ttsConfig: {enable: true}}}                                              | ${{ttsConfig: {enable: true}, conversationId: 'c1'}}
    ${'files without md5 left out'}     | ${{systemPromptConfig: {systemPrompt: 'p', attachments: [withMd5, noMd5]}}} | ${{systemPromptConfig: {systemPrompt: 'p', attachments: [{fileId: 'f1', fileMd5: 'm1'}]}, conversationId: 'c1'}}
    ${'an empty list stays a list'}     | ${{systemPromptConfig: {systemPrompt: 'p', attachments: []}}}               | ${{systemPromptConfig: {systemPrompt: 'p', attachments: []}, conversationId: 'c1'}}
    ${'reference files when no list'}   | ${{systemPromptConfig: {systemPrompt: 'p', referenceFiles: [withMd5]}}}     | ${{systemPromptConfig: {systemPrompt: 'p', attachments: [{fileId: 'f1', fileMd5: 'm1'}]}, conversationId: 'c1'}}
    ${'no files given, no attachments'} | ${{systemPromptConfig: {systemPrompt: 'p'}}}                                | ${{systemPromptConfig: {systemPrompt: 'p'}, conversationId: 'c1'}}
    ${'the argument id wins'}           | ${{conversationId: 'other', ttsConfig: {enable: false}}}                    | ${{conversationId: 'c1', ttsConfig: {enable: false}}}
  `('$name', async ({partial, body}) => {
    env.backend.ok('POST', CONFIG, null);
    await new SharedChatSettingsUseCase().updateConversationConfig(
      'c1',
      partial,
    );
    const [request] = env.backend.requestsTo(CONFIG, 'POST');
    expect(request?.body).toEqual(body);
    expect(request?.headers['x-tavrin-authorization']).toBe(
      `Bearer ${USER_TOKEN}`,
    );
  });
});

describe('conversation config fetch', () => {
  it('keeps the ten blocks and maps attachments and styles', async () => {
    env.backend.ok('GET', CONFIG, {
      unknownBlock: {name: 'x'},
      systemPromptConfig: {
        systemPrompt: 'p',
        attachments: [
          {fileId: 'f1', fileMd5: 'm', name: '', size: 9},
          {name: 'no id'},
        ],
      },
      chatStyleConfig: {
        name: 'Styles',
        styleList: [{styleId: 's1', source: 'BUILT_IN'}],
      },
      ttsConfig: {enable: true},
    });
    const config =
      await new SharedChatSettingsUseCase().fetchConversationConfig('c 1/2');
    // The id contains a space and a slash on purpose: it has to arrive in the query unchanged,
    // which fails if it is not encoded and decoded properly on the way.
    expect(env.backend.requestsTo(CONFIG, 'GET')[0]?.query).toEqual({
      conversationId: 'c 1/2',
    });
    // unknownBlock is dropped, and known blocks that the reply does not contain are not added as
    // empty keys.
    expect(Object.keys(config).sort()).toEqual([
      'chatStyleConfig',
      'systemPromptConfig',
      'ttsConfig',
    ]);
    // The entry without a fileId disappears. The remaining one shows the fallbacks: an empty name
    // becomes the fileId f1, size 9 moves to fileSize, and a missing type becomes FILE.
    expect(config.systemPromptConfig?.attachments).toEqual([
      {
        fileId: 'f1',
        fileMd5: 'm',
        fileName: 'f1',
        fileSize: 9,
        fileType: 'FILE',
      },
    ]);
    // The reply did not mention editable, so the mapping has to supply false for this built-in
    // style.
    expect(config.chatStyleConfig?.styleList[0]).toMatchObject({
      styleId: 's1',
      editable: false,
    });
  });
});

describe('voices', () => {
  const voices = {
    voices: [
      {id: 'v1', name: 'A', voice_url: 'u1', is_unlocked: true},
      {id: 'v2', goto_url: 'g'},
    ],
  };

  // An explicit selectedId is tried first, and one that matches no voice, including the empty
  // string, falls back to the first voice without looking at soundSwitch. With undefined the user
  // config decides instead: soundSwitch v2 selects v2, although v1 comes first.
  it.each`
    selectedId   | soundSwitch | selected
    ${''}        | ${'v2'}     | ${'v1'}
    ${'v2'}      | ${'v1'}     | ${'v2'}
    ${'missing'} | ${'v2'}     | ${'v1'}
    ${undefined} | ${'v2'}     | ${'v2'}
  `(
    'selectedId $selectedId selects $selected',
    async ({selectedId, soundSwitch, selected}) => {
      env.backend
        .ok('GET', VOICES, voices)
        .ok('POST', USER_GET, {soundSwitch, other: 1});
      const list = await new SharedChatSettingsUseCase().fetchVoiceList(
        selectedId,
      );
      expect(list.filter(v => v.isSelected).map(v => v.id)).toEqual([selected]);
      // The user config is requested just when no selectedId was passed, so even an empty string
      // saves that request.
      expect(env.backend.requestsTo(USER_GET).length).toBe(
        selectedId === undefined ? 1 : 0,
      );
      // The fields the reply leaves out, such as icon and supplier, must come back as empty
      // strings, not undefined.
      expect(list[0]).toEqual({
        id: 'v1',
        name: 'A',
        voiceUrl: 'u1',
        icon: '',
        isSelected: selected === 'v1',
        playStatus: 'none',
        isUnlocked: true,
        gotoUrl: '',
        supplier: '',
      });
    },
  );

  it('an empty reply gives no voices', async () => {
    env.backend.ok('GET', VOICES, {});
    expect(await new SharedChatSettingsUseCase().fetchVoiceList('v1')).toEqual(
      [],
    );
  });

  // An update sends the user config that was read earlier with soundSwitch replaced, so other: 1
  // survives. Without an earlier read there is nothing to merge, and the body holds soundSwitch
  // alone.
  it.each`
    name                       | fetchFirst | body
    ${'before any read'}       | ${false}   | ${{soundSwitch: 'v9'}}
    ${'after the user config'} | ${true}    | ${{soundSwitch: 'v9', other: 1}}
  `('updateVoice $name', async ({fetchFirst, body}) => {
    env.backend
      .ok('GET', VOICES, voices)
      .ok('POST', USER_GET, {soundSwitch: 'v1', other: 1})
      .ok('POST', USER_UPDATE, null);
    const useCase = new SharedChatSettingsUseCase();
    // Called without a selectedId because that is the path that reads the user config.
    if (fetchFirst) await useCase.fetchVoiceList();
    await useCase.updateVoice('v9');
    // With no read there is no recorded request and the fallback supplies the empty array. After a
    // read the same line requires the request to have had an empty array or no body.
    expect(env.backend.requestsTo(USER_GET)[0]?.body ?? []).toEqual([]);
    expect(env.backend.requestsTo(USER_UPDATE)[0]?.body).toEqual(body);
  });
});

describe('agent config', () => {
  const agent = {
    agentId: 'a-server',
    nameConfig: {content: 'Agent'},
    avatarConfig: {avatarUrl: 'agent.png'},
    systemPromptConfig: {content: 'agent prompt', referenceFiles: [withMd5]},
    backGroundPictureConfig: {
      imageId: 'bg-a',
      imageUrl: 'a.png',
      themeColor: '#111',
    },
    soundInfoConfig: {selectedId: 'va'},
  };

  // The overlay works field by field. The empty avatar URL, prompt and image URL leave the agent's
  // values in place, while bg-c and #222 replace theirs. An empty attachments list does count as a
  // value, so the agent's reference file is removed. The agentId stays the one from the server
  // reply, not the bot-1 used for the query.
  it('overlays the conversation values that are not empty', async () => {
    env.backend.ok('GET', AGENT, agent).ok('GET', CONFIG, {
      conversationNameConfig: {conversationName: 'Mine'},
      conversationAvatarConfig: {conversationAvatarUrl: ''},
      systemPromptConfig: {systemPrompt: '', attachments: []},
      backGroundPictureConfig: {
        imageId: 'bg-c',
        imageUrl: '',
        themeColor: '#222',
      },
    });
    const config = await new SharedChatSettingsUseCase().fetchAgentConfig(
      'c1',
      'bot-1',
    );
    expect(env.backend.requestsTo(AGENT)[0]?.query).toEqual({agentId: 'bot-1'});
    expect(config).toEqual({
      agentId: 'a-server',
      nameConfig: {content: 'Mine'},
      avatarConfig: {avatarUrl: 'agent.png'},
      systemPromptConfig: {content: 'agent prompt', referenceFiles: []},
      backGroundPictureConfig: {
        imageId: 'bg-c',
        imageUrl: 'a.png',
        themeColor: '#222',
      },
      soundInfoConfig: {selectedId: 'va'},
    });
  });

  // Without a conversation the requested bot id takes precedence and the server's agentId is used
  // just when the bot id is empty. The conversation config must not be requested at all, since
  // there is no id to ask for.
  it.each`
    botId      | agentId
    ${'bot-1'} | ${'bot-1'}
    ${''}      | ${'a-server'}
  `(
    'without a conversation the agent id is $agentId',
    async ({botId, agentId}) => {
      env.backend.ok('GET', AGENT, agent);
      const config = await new SharedChatSettingsUseCase().fetchAgentConfig(
        '',
        botId,
      );
      expect(config.agentId).toBe(agentId);
      expect(env.backend.requestsTo(CONFIG)).toEqual([]);
    },
  );

  // The overlay needs the agent's blocks to be present, so the call rejects instead of returning a
  // partly filled config.
  it('a reply missing a block fails the overlaid fetch', async () => {
    env.backend
      .ok('GET', AGENT, {...agent, soundInfoConfig: undefined})
      .ok('GET', CONFIG, {});
    await expect(
      new SharedChatSettingsUseCase().fetchAgentConfig('c1', 'b'),
    ).rejects.toThrow();
  });
});

describe('useCacheRequest', () => {
  // The storage object is shared by these tests and most of them use the key k, so a leftover
  // entry would turn the empty case into a cached one.
  beforeEach(() => storage.clear());

  // A readable stored value is handed on first, and the fresh value follows even when it is equal.
  // Entries that are broken JSON or not text are skipped as if nothing were stored. Writing
  // happens when the fresh value differs or no usable entry exists: stored v 1 and fresh v 1 give
  // two updates but no write.
  it.each`
    name            | stored       | fresh     | updates             | stores
    ${'empty'}      | ${undefined} | ${{v: 1}} | ${[{v: 1}]}         | ${true}
    ${'equal'}      | ${'{"v":1}'} | ${{v: 1}} | ${[{v: 1}, {v: 1}]} | ${false}
    ${'changed'}    | ${'{"v":1}'} | ${{v: 2}} | ${[{v: 1}, {v: 2}]} | ${true}
    ${'unreadable'} | ${'{"v":'}   | ${{v: 3}} | ${[{v: 3}]}         | ${true}
    ${'not text'}   | ${{v: 1}}    | ${{v: 4}} | ${[{v: 4}]}         | ${true}
  `('$name cache', async ({stored, fresh, updates, stores}) => {
    if (stored !== undefined) await storage.set('k', stored);
    // The spy starts after the seeding write, so that write is not counted below.
    const set = jest.spyOn(storage, 'set');
    const seen: unknown[] = [];
    const request = jest.fn(async () => fresh);
    await expect(
      useCacheRequest({key: 'k', request, onUpdate: v => seen.push(v)}),
    ).resolves.toEqual(fresh);
    expect(request).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(updates);
    expect(set.mock.calls.length > 0).toBe(stores);
    expect(JSON.parse((await storage.get<string>('k'))!)).toEqual(fresh);
    set.mockRestore();
  });

  // The stored value reaches the callback before the request settles. A caller can therefore
  // already be showing data when the promise rejects, and still has to handle the rejection.
  it('a failed request after a stored value has already handed it on', async () => {
    await storage.set('k', '{"v":1}');
    const seen: unknown[] = [];
    await expect(
      useCacheRequest({
        key: 'k',
        request: () => Promise.reject(new Error('down')),
        onUpdate: v => seen.push(v),
      }),
    ).rejects.toThrow('down');
    expect(seen).toEqual([{v: 1}]);
  });

  // The records differ in at, 1 against 2, but compare looks at v alone and reports them equal, so
  // the fresh record is not written.
  it('compare decides equality', async () => {
    await storage.set('k', '{"v":1,"at":1}');
    const set = jest.spyOn(storage, 'set');
    await useCacheRequest({
      key: 'k',
      request: async () => ({v: 1, at: 2}),
      compare: (a, b) => a.v === b.v,
    });
    expect(set).not.toHaveBeenCalled();
    set.mockRestore();
  });

  // Both keys are built from the same conversation id. If they collided, the agent record written
  // second would be the first value seen by the last call.
  it('the two record types of one conversation keep separate entries', async () => {
    await useCacheRequest({
      key: ChatSettingsCacheKey.conversationConfig('c1'),
      request: async () => ({ttsConfig: {}}),
    });
    await useCacheRequest({
      key: ChatSettingsCacheKey.agentSubmitConfig('c1'),
      request: async () => ({agentId: 'a'}),
    });
    const seen: unknown[] = [];
    await useCacheRequest({
      key: ChatSettingsCacheKey.conversationConfig('c1'),
      request: async () => ({ttsConfig: {}}),
      onUpdate: v => seen.push(v),
    });
    expect(seen[0]).toEqual({ttsConfig: {}});
  });
});
