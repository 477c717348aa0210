/*
 * Covers the agent submission form from its pure parts up to its view model. The first suites turn
 * one `CONFIG` into rows, groups, row editors and a validation message, with no view model
 * involved. The later ones drive `SharedAgentSubmissionViewModel` through loading, editing,
 * publishing, uploading and links, with the network and host simulated or replaced by injected
 * services. Cached configurations live in `storage` under the conversation id, so the entry for
 * 'c1' has to be removed after each test.
 */
import {deferred, signIn, signOut, waitFor} from '../../../../test/harness';
import {HostFailure} from '../../../platform/simulator';
import {storage} from '../data/useCacheRequest';
import {agentRowEditor} from '../domain/agent/agentEditors';
import {
  buildAgentRows,
  groupAgentRows,
  objectAddressOf,
  resolveAgentGroups,
  validateAgentConfig,
} from '../domain/agent/agentForm';
import {type AgentSubmitConfig} from '../domain/ConversationConfig';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {
  SharedAgentSubmissionViewModel,
  type AgentSubmissionServices,
} from '../viewmodel/SharedAgentSubmissionViewModel';
import {logText, setUpSettingsEnv} from './harness';

const env = setUpSettingsEnv();
const AGENT = '/api/v1.0/core/ugc/agent-submit-config';
const PUBLISH = '/api/v1.0/core/ugc/publish';

/**
 * Shared by nearly all the suites, so its details matter: the system prompt and the video have
 * empty names to exercise the default labels, the video is optional and has no address yet, and
 * the voice pair 's0' and 'v1' is what the test of an unchanged voice reports again.
 */
const CONFIG: AgentSubmitConfig = {
  agentId: 'bot-1',
  nameConfig: {name: '昵称', content: 'Ada'},
  avatarConfig: {name: '头像', avatarUrl: 'https://cdn.example/a.png'},
  systemPromptConfig: {name: '', content: 'be kind'},
  soundInfoConfig: {name: '音色', selectedId: 'v1', supplier: 's0'},
  backGroundPictureConfig: {name: '背景图片', imageId: 'img-1'},
  openingRemarkConfig: {name: '开场白', content: 'hi'},
  communityConfig: {name: '社群', communityId: 'G1'},
  backGroundVideoConfig: {name: '', icon: 'v.png', optional: true},
};

beforeEach(() => {
  signIn();
  SharedChatSettingsChannelManager.getInstance();
});
afterEach(async () => {
  signOut();
  SharedChatSettingsChannelManager.getInstance().destroy();
  // Without this, a configuration cached by one test would be loaded by a later one that uses the
  // same conversation id.
  await storage.remove('c1');
});

describe('rows and groups', () => {
  // Runs both steps, building the rows and then arranging them, and keeps just the ids in display
  // order.
  const ids = (groups: string[][]) =>
    groupAgentRows(buildAgentRows(CONFIG), groups).map(r => r.id);

  // Missing or unparsable groups fall back to the default six rows, which leave out the community
  // and the video although `CONFIG` has both. The value may be JSON text or an array already
  // parsed; ids without a row, such as 'nope', are skipped, and an empty group adds nothing.
  it.each`
    value                                          | expected
    ${undefined}                                   | ${['nameConfig', 'avatarConfig', 'systemPromptConfig', 'soundInfoConfig', 'backGroundPictureConfig', 'openingRemarkConfig']}
    ${'not json'}                                  | ${['nameConfig', 'avatarConfig', 'systemPromptConfig', 'soundInfoConfig', 'backGroundPictureConfig', 'openingRemarkConfig']}
    ${'[["communityConfig","nameConfig","nope"]]'} | ${['communityConfig', 'nameConfig']}
    ${[['backGroundVideoConfig'], []]}             | ${['backGroundVideoConfig']}
  `('groups $value give $expected', ({value, expected}) => {
    expect(ids(resolveAgentGroups(value))).toEqual(expected);
  });

  // The flags are set per group and not for the whole list, so the only row of a group is both its
  // first and its last.
  it('marks the ends of each group', () => {
    const rows = groupAgentRows(buildAgentRows(CONFIG), [
      ['nameConfig', 'avatarConfig', 'systemPromptConfig'],
      ['soundInfoConfig'],
    ]);
    expect(rows.map(r => [r.id, r.isFirstItem, r.isLastItem])).toEqual([
      ['nameConfig', true, false],
      ['avatarConfig', false, false],
      ['systemPromptConfig', false, true],
      ['soundInfoConfig', true, true],
    ]);
  });
});

describe('row editors', () => {
  // Adds the two items that `CONFIG` lacks, so that their editors can be tested as well.
  const FULL: AgentSubmitConfig = {
    ...CONFIG,
    storyIntroConfig: {name: '故事', content: 'once', optional: true},
    coverImageConfig: {name: '封面', imageId: 'cov-1'},
  };
  // Plain strings let the comparison show which callback reached which editor. The two that take
  // arguments are factories, called while the editor is being built, so their results also prove
  // that the right id and log label were passed.
  const callbacks = {
    onVoiceSelect: 'voice-cb',
    onPromptConfirm: 'prompt-cb',
    onPictureCommit: (id: string) => `picture-cb:${id}`,
    onTextConfirm: (id: string, label: string) => `text-cb:${id}:${label}`,
  };
  const page = {channel: 'Custom', conversationId: 'c1'};
  const rowOf = (id: string) => buildAgentRows(FULL).find(r => r.id === id)!;

  // The background picture and the cover open the same screen with different parameters, and the
  // three text rows differ in line mode, length limit and whether an empty text may be saved.
  it.each`
    id                           | editor
    ${'soundInfoConfig'}         | ${{kind: 'route', route: 'Voice', params: {channel: 'Custom', conversationId: 'c1', conversationConfig: FULL, onVoiceSelect: 'voice-cb'}}}
    ${'systemPromptConfig'}      | ${{kind: 'route', route: 'Prompt', params: {channel: 'Custom', conversationId: 'c1', systemPromptConfig: FULL.systemPromptConfig, isConversation: false, onConfirm: 'prompt-cb'}}}
    ${'backGroundPictureConfig'} | ${{kind: 'route', route: 'BackgroundListScreen', params: {conversationId: 'c1', selectId: 'img-1', sourceFromImmersive: false, isChatSetting: false, onBackgroundCommit: 'picture-cb:backGroundPictureConfig'}}}
    ${'coverImageConfig'}        | ${{kind: 'route', route: 'BackgroundListScreen', params: {selectId: 'cov-1', onBackgroundCommit: 'picture-cb:coverImageConfig'}}}
    ${'avatarConfig'}            | ${{kind: 'avatar'}}
    ${'backGroundVideoConfig'}   | ${{kind: 'video'}}
    ${'communityConfig'}         | ${{kind: 'route', route: 'CommunityScreen', params: {title: '社群', communityId: 'G1'}}}
    ${'nameConfig'}              | ${{kind: 'route', route: 'CommonTextInputScreen', params: {initialValue: 'Ada', multiline: false, maxLength: 20, placeholder: '', onConfirm: 'text-cb:nameConfig:更新昵称:'}}}
    ${'openingRemarkConfig'}     | ${{kind: 'route', route: 'CommonTextInputScreen', params: {initialValue: 'hi', multiline: true, onConfirm: 'text-cb:openingRemarkConfig:开场白更新:'}}}
    ${'storyIntroConfig'}        | ${{kind: 'route', route: 'CommonTextInputScreen', params: {initialValue: 'once', multiline: true, allowEmptySave: true, onConfirm: 'text-cb:storyIntroConfig:剧情介绍更新:'}}}
  `('$id opens $editor.kind $editor.route', ({id, editor}) => {
    // `toMatchObject` ignores extra properties, so a parameter added to an editor does not fail
    // these rows; only the listed ones are pinned.
    expect(agentRowEditor(rowOf(id), FULL, page, callbacks)).toMatchObject(
      editor,
    );
  });

  it('a disabled row opens nothing', () => {
    const row = {...rowOf('nameConfig'), isEnabled: false};
    expect(agentRowEditor(row, FULL, page, callbacks)).toBeNull();
  });
});

describe('required items', () => {
  // Content made of spaces counts as missing. The message uses the item's own name, as with
  // 'Voice', or its default label when the name is empty, and `optional` lifts the requirement.
  // Being disabled does not: the voice row has `isEnabled` false and no `selectedId`, and is still
  // reported.
  it.each`
    change                                                           | message
    ${{}}                                                            | ${null}
    ${{nameConfig: {name: '', content: '  '}}}                       | ${'昵称未填入，请完善后再提交'}
    ${{systemPromptConfig: {name: '', content: ''}}}                 | ${'系统提示词未填入，请完善后再提交'}
    ${{systemPromptConfig: {name: '', content: '', optional: true}}} | ${null}
    ${{soundInfoConfig: {name: 'Voice', isEnabled: false}}}          | ${'Voice未填入，请完善后再提交'}
  `('$change: $message', ({change, message}) => {
    expect(validateAgentConfig({...CONFIG, ...change})).toBe(message);
  });

  // A null configuration gets a message of its own, so that null can keep meaning that the form is
  // complete.
  it('answers for a form without configuration', () => {
    expect(validateAgentConfig(null)).toBe('智能体配置未初始化');
  });
});

describe('loading', () => {
  // No grouping is configured here, so the rows must come from the default groups, and the log
  // must say that the remote value was unusable.
  it('without the remote groups shows the default groups, not an empty list', async () => {
    env.backend.ok('GET', AGENT, CONFIG);
    const vm = new SharedAgentSubmissionViewModel('');
    await vm.fetchAgentConfig('', 'bot-1');
    expect(vm.error).toBeNull();
    expect(vm.settingItem.map(r => r.id)).toContain('nameConfig');
    expect(env.backend.requestsTo(AGENT)[0]!.query).toEqual({agentId: 'bot-1'});
    expect(logText(env.lines)).toContain(
      'Chat settings group by ids config is invalid.',
    );
  });

  it.each`
    groups              | warning
    ${undefined}        | ${'Chat settings group by ids config is invalid.'}
    ${'[["nameConfig"'} | ${'Failed to parse ids group string:'}
  `(
    'a bad grouping ($groups) is logged once per form, however often its rows are rebuilt',
    async ({groups, warning}) => {
      // Must be set before the view model loads, since the grouping is read from this key.
      env.sim.setConfig('agent_setting_group_by_id', groups);
      env.backend.ok('GET', AGENT, CONFIG);
      const count = () =>
        env.lines.filter(l => l.text.includes(warning)).length;
      const vm = new SharedAgentSubmissionViewModel('');
      await vm.fetchAgentConfig('', 'bot-1');
      await vm.fetchAgentConfig('', 'bot-1');
      // The third build of the rows by the same form, after two fetches; the count must still be
      // 1.
      vm.initAgentConfig(CONFIG);
      expect(vm.settingItem.map(r => r.id)).toContain('nameConfig');
      expect(count()).toBe(1);
      // A new form warns again, which takes the count to 2, so the memory of having warned belongs
      // to the instance and not to the module.
      const next = new SharedAgentSubmissionViewModel('');
      await next.fetchAgentConfig('', 'bot-1');
      expect(count()).toBe(2);
    },
  );

  // The server's answer replaces the cached one as long as the user has changed nothing; after an
  // edit the late answer must not overwrite it.
  it.each`
    edited   | name
    ${false} | ${'Server'}
    ${true}  | ${'Mine'}
  `(
    'a late server answer after the cached one, edited $edited, leaves $name',
    async ({edited, name}) => {
      await storage.set(
        'c1',
        JSON.stringify({
          ...CONFIG,
          nameConfig: {name: '昵称', content: 'Cached'},
        }),
      );
      // Holding the server's answer back makes the order certain: the cached name shows first,
      // then the edit may happen, and only then does the server reply.
      const answer = deferred<AgentSubmitConfig>();
      const useCase = {
        fetchAgentConfig: () => answer.promise,
        publishAgentConfig: jest.fn(),
      };
      const vm = new SharedAgentSubmissionViewModel('c1', {useCase});
      const loading = vm.fetchAgentConfig('c1', 'bot-1');
      await waitFor(() =>
        expect(vm.agentConfig?.nameConfig.content).toBe('Cached'),
      );
      // `onTextConfirm` returns the callback for one row, so the second call delivers the text
      // that the user confirmed.
      if (edited) vm.onTextConfirm('nameConfig', '更新昵称:')('Mine');
      answer.resolve({
        ...CONFIG,
        nameConfig: {name: '昵称', content: 'Server'},
      });
      await loading;
      expect(vm.agentConfig?.nameConfig.content).toBe(name);
      // The row is checked as well as the configuration, because the rows are derived from it and
      // have to be rebuilt after each change.
      expect(vm.settingItem.find(r => r.id === 'nameConfig')?.description).toBe(
        name,
      );
      expect(vm.isRefreshing).toBe(false);
    },
  );

  // The supplier and voice id equal those in `CONFIG`, so `edited` stays false. This matters
  // because an edited form no longer accepts a late server answer.
  it('a voice report that changes nothing is no edit', async () => {
    const answer = deferred<AgentSubmitConfig>();
    const vm = new SharedAgentSubmissionViewModel('c2', {
      useCase: {
        fetchAgentConfig: () => answer.promise,
        publishAgentConfig: jest.fn(),
      },
    });
    vm.initAgentConfig(CONFIG);
    vm.onVoiceSelect('s0', 'v1');
    expect(vm.edited).toBe(false);
    vm.onVoiceSelect('s', 'v2', 'Calm');
    expect(vm.edited).toBe(true);
    expect(vm.agentConfig?.soundInfoConfig).toMatchObject({
      selectedId: 'v2',
      supplier: 's',
    });
  });
});

describe('publishing', () => {
  // Fills the form directly, skipping cache and server, so that the publishing tests make no
  // configuration request.
  function loaded(services: AgentSubmissionServices = {}) {
    const vm = new SharedAgentSubmissionViewModel('c1', services);
    vm.initAgentConfig(CONFIG);
    return vm;
  }

  it('posts the whole configuration once however often it is tapped, then asks the host to refresh', async () => {
    env.backend.ok('POST', PUBLISH, {});
    const vm = loaded();
    // The three calls start before any of them can finish, as quick taps would. One sends the
    // request and answers true; the other two give a falsy answer and send nothing.
    const answers = await Promise.all([
      vm.publishAgentConfig(),
      vm.publishAgentConfig(),
      vm.publishAgentConfig(),
    ]);
    expect(answers.filter(Boolean)).toHaveLength(1);
    expect(env.backend.requestsTo(PUBLISH)).toHaveLength(1);
    expect(env.backend.requestsTo(PUBLISH)[0]!.body).toEqual(CONFIG);
    expect(env.sim.pushesOf('notify').map(p => p.params)).toEqual([
      {key: 'refresh_agent_list', value: 1},
    ]);
  });

  // A missing item is caught before sending, with a toast and no request. A refusal by the server
  // comes after exactly one request and leaves no toast in the host's record. Neither tells the
  // host to refresh its list.
  it.each`
    case                | setup
    ${'server refuses'} | ${'fail'}
    ${'item missing'}   | ${'missing'}
  `('answers false when the $case', async ({setup}) => {
    // Set for both cases, but the missing item never gets this far.
    env.backend.fail('POST', PUBLISH, 4100, 'refused');
    const vm = loaded();
    if (setup === 'missing')
      vm.onTextConfirm('openingRemarkConfig', '开场白更新:')('  ');
    expect(await vm.publishAgentConfig()).toBe(false);
    expect(env.sim.pushesOf('notify')).toHaveLength(0);
    const toasts = env.sim.pushesOf('showToast').map(p => p.params);
    expect(toasts).toEqual(
      setup === 'missing' ? [{content: '开场白未填入，请完善后再提交'}] : [],
    );
    expect(env.backend.requestsTo(PUBLISH)).toHaveLength(
      setup === 'missing' ? 0 : 1,
    );
  });
});

describe('uploads', () => {
  // Builds the injected services: `size` is what the file size lookup reports, and `presignUrl` is
  // the upload address handed out for a video. The same mocks are also returned as `calls`,
  // because `uploader` is cast to the service type and hides their mock methods.
  const services = (size: number, presignUrl = '') => {
    const uploader = {
      processFile: jest.fn(async () => ({
        fileId: 'f',
        parseState: 2,
        downloadUrl: 'https://cdn.example/new.png',
      })),
      processFile4Video: jest.fn(async () => ({
        fileId: 'f',
        preSignUrl: presignUrl,
        expiresAt: 0,
        filePath: '',
        bucketName: '',
      })),
    };
    return {
      uploader: uploader as unknown as AgentSubmissionServices['uploader'],
      calls: uploader,
      fileSize: async () => size,
      // A fixed clock makes the generated file name predictable, as in 'avatar_1700.jpg'.
      now: () => 1700,
    };
  };

  // By default the album returns one picked file; the cancel case below replaces this handler with
  // one that throws.
  beforeEach(() =>
    env.sim.onRequest('openAlbum', () => ({
      result: {image_uri: 'file:///tmp/x'},
    })),
  );

  // The stored address is the presigned one cut before its query. The empty name is replaced by
  // the default label, while `icon` and `optional` are carried over from the old item.
  it('publishes the video at its object address, without the signing query', async () => {
    const s = services(
      1024,
      'https://bucket.example/u/file_1700.mp4?X-Amz-Signature=abc&X-Amz-Expires=600',
    );
    const vm = new SharedAgentSubmissionViewModel('c1', s);
    vm.initAgentConfig(CONFIG);
    await vm.upBgVideo();
    expect(env.sim.requestsOf('openAlbum')[0]!.params).toEqual({
      isPhotoTakingSupported: true,
      maxSelectNumber: 1,
      MIMEType: 2,
    });
    expect(vm.agentConfig?.backGroundVideoConfig).toEqual({
      name: '聊天背景视频',
      icon: 'v.png',
      backgroundVideoUrl: 'https://bucket.example/u/file_1700.mp4',
      optional: true,
    });
    expect(vm.isLoading).toBe(false);
    // The loading toast has to be hidden exactly once, in step with `isLoading` going back to
    // false.
    expect(env.sim.pushesOf('hideLoadingToast')).toHaveLength(1);
  });

  it('uploads the avatar and shows it on its row', async () => {
    const s = services(1024);
    const vm = new SharedAgentSubmissionViewModel('c1', s);
    vm.initAgentConfig(CONFIG);
    await vm.setAvatar();
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // file can be read.
    const file = (s.calls.processFile.mock.calls[0] as unknown[])[0] as {
      name: string;
      mimeType: string;
    };
    expect(file).toMatchObject({
      name: 'avatar_1700.jpg',
      mimeType: 'image/jpeg',
    });
    expect(vm.agentConfig?.avatarConfig.avatarUrl).toBe(
      'https://cdn.example/new.png',
    );
    expect(vm.settingItem.find(r => r.id === 'avatarConfig')?.imageUrl).toBe(
      'https://cdn.example/new.png',
    );
  });

  // 11 * 1024 * 1024 bytes is over the 10M limit, so the upload is refused with a toast.
  // Cancelling the album is not treated as an error and shows nothing. Both must still leave
  // `isLoading` false.
  it.each`
    case          | size                | album
    ${'oversize'} | ${11 * 1024 * 1024} | ${'ok'}
    ${'cancel'}   | ${1}                | ${'cancel'}
  `(
    '$case uploads nothing and ends the loading state',
    async ({size, album}) => {
      if (album === 'cancel')
        env.sim.onRequest('openAlbum', () => {
          throw new HostFailure(-3, 'cancel');
        });
      const s = services(size);
      const vm = new SharedAgentSubmissionViewModel('c1', s);
      vm.initAgentConfig(CONFIG);
      await vm.setAvatar();
      expect(s.calls.processFile).not.toHaveBeenCalled();
      expect(vm.isLoading).toBe(false);
      expect(env.sim.pushesOf('showToast').map(p => p.params)).toEqual(
        album === 'ok' ? [{content: '图片不能超过 10M'}] : [],
      );
    },
  );
});

describe('links', () => {
  // Only the link with the app's own router scheme leads to an `openPage` push; the script link
  // and the plain http one are dropped.
  it.each`
    url                                                          | opened
    ${'orvs://router/webview?url=https://www.orvessa.com/rules'} | ${true}
    ${'javascript:alert(1)'}                                     | ${false}
    ${'http://plain.example'}                                    | ${false}
  `('router link $url opened: $opened', ({url, opened}) => {
    const vm = new SharedAgentSubmissionViewModel('c1');
    vm.openRouter(url);
    expect(env.sim.pushesOf('openPage').length > 0).toBe(opened);
  });

  // Both the query and the fragment are cut, leaving just the path to the object.
  it('the object address drops the signature', () => {
    expect(objectAddressOf('https://b.example/k.mp4?sig=1#x')).toBe(
      'https://b.example/k.mp4',
    );
  });
});
