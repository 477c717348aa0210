/*
 * Checks the chat style code from server data to requests and events: how loosely typed records
 * become entities, which payloads, paths and queries go out, and how listeners hear of changes.
 * The request tests register an answer on the fake server, call the use case and read the recorded
 * request back. The event tests need no server: they emit to listeners and then emit again after
 * removing them.
 */
import {ChatStyleRepositoryImpl} from '../data/ChatStyleRepositoryImpl';
import {
  mapChatStyleConfigDtoToEntity,
  mapChatStyleItemDtoToEntity,
} from '../domain/chatStyle/mappers';
import {type ChatStyleItem} from '../domain/chatStyle/types';
import {
  addChatStyleDeletedListener,
  addChatStyleUpsertedListener,
  ChatStyleUseCase,
  emitChatStyleDeleted,
  emitChatStyleUpserted,
} from '../index';
import {setUpSettingsEnv} from './harness';

const env = setUpSettingsEnv();
const BASE = '/api/v1.0/core/conversation/chat-style';

describe('style mapping', () => {
  // A source such as PARTNER, or none, becomes USER_CUSTOM, which can be edited and deleted by
  // default, but an editable false from the server stays. Values of the wrong type are not
  // converted: creativity '0.9' gives the default 0.5 and selected 'true' gives false. An
  // attachment without a fileId is dropped, and the one that is kept gets size 0 because the
  // server sent none.
  it.each`
    name                              | dto                                                                                       | expected
    ${'other source is a user style'} | ${{styleId: 's', source: 'PARTNER'}}                                                      | ${{source: 'USER_CUSTOM', editable: true, deletable: true}}
    ${'no source is a user style'}    | ${{styleId: 's'}}                                                                         | ${{source: 'USER_CUSTOM', editable: true, deletable: true}}
    ${'built-in is fixed'}            | ${{styleId: 's', source: 'BUILT_IN'}}                                                     | ${{source: 'BUILT_IN', editable: false, deletable: false}}
    ${'server editable false stays'}  | ${{styleId: 's', editable: false}}                                                        | ${{source: 'USER_CUSTOM', editable: false, deletable: true}}
    ${'text creativity defaults'}     | ${{styleId: 's', creativity: '0.9', selected: 'true'}}                                    | ${{creativity: 0.5, conversationLength: 2, selected: false}}
    ${'numbers pass'}                 | ${{styleId: 's', creativity: 0.1, conversationLength: 8}}                                 | ${{creativity: 0.1, conversationLength: 8}}
    ${'defaults of absent fields'}    | ${{styleId: 's'}}                                                                         | ${{configCode: null, styleName: '', subTitle: '', systemPrompt: '', updateTime: null, attachments: []}}
    ${'attachment without id drops'}  | ${{styleId: 's', attachments: [{name: 'x'}, {fileId: 'f', name: 'a.pdf', fileMd5: 'm'}]}} | ${{attachments: [{fileId: 'f', fileName: 'a.pdf', fileMd5: 'm', fileSize: 0, fileType: 'PDF'}]}}
  `('$name', ({dto, expected}) => {
    // A row's expected object holds just the fields it is about; toMatchObject ignores the others.
    expect(mapChatStyleItemDtoToEntity(dto)).toMatchObject(expected);
  });

  it('a style without icon has no avatarUrl key', () => {
    // Checked with in, because a key that is present but undefined would pass a check of the value
    // alone.
    expect('avatarUrl' in mapChatStyleItemDtoToEntity({styleId: 's'})).toBe(
      false,
    );
  });

  it('an absent block maps to nothing', () => {
    // A missing block stays undefined, while a block with unusable fields gets defaults: 'yes' is
    // not a boolean, so hasMore becomes false.
    expect(mapChatStyleConfigDtoToEntity(undefined)).toBeUndefined();
    expect(mapChatStyleConfigDtoToEntity({hasMore: 'yes'})).toEqual({
      nextStartTime: null,
      hasMore: false,
      styleList: [],
    });
  });
});

describe('style requests', () => {
  // The second attachment has no fileMd5 and isReview is text, so the tests can show that the
  // first is filtered out and the second turned into a number.
  const input = {
    styleName: 'Calm',
    systemPrompt: 'be calm',
    attachments: [
      {
        fileId: 'f1',
        fileMd5: 'm1',
        fileName: 'a',
        fileSize: 1,
        fileType: 'DOC',
      },
      {fileId: 'f2', fileName: 'b', fileSize: 1, fileType: 'DOC'},
    ],
    creativity: 0.7,
    conversationLength: 4,
    isReview: '1',
  };

  it.each`
    name              | extra                      | keys
    ${'with icon'}    | ${{avatarUrl: 'icon.png'}} | ${['styleName', 'avatarUrl', 'systemPrompt', 'attachments', 'creativity', 'conversationLength', 'isReview']}
    ${'without icon'} | ${{}}                      | ${['styleName', 'systemPrompt', 'attachments', 'creativity', 'conversationLength', 'isReview']}
  `('create sends the payload $name in order', async ({extra, keys}) => {
    // The blanks around the id are there to be trimmed: the caller gets s9.
    env.backend.ok('POST', BASE, {styleId: '  s9 ', result: 0});
    const result = await new ChatStyleUseCase().createChatStyle({
      ...input,
      ...extra,
    });
    expect(result).toEqual({styleId: 's9', result: 0});
    const request = env.backend.requestsTo(BASE, 'POST')[0]!;
    // The keys are read from the raw body, since comparing parsed objects would not notice a
    // changed order.
    expect(Object.keys(JSON.parse(request.rawBody))).toEqual(keys);
    // toMatchObject still compares the length of arrays, so this also proves that the attachment
    // without fileMd5 was not sent.
    expect(request.body).toMatchObject({
      attachments: [{fileId: 'f1', fileMd5: 'm1'}],
      isReview: 1,
    });
  });

  // A missing or non-numeric value becomes 0, while 2 passes unchanged, so the field is not
  // reduced to 0 or 1.
  it.each`
    isReview     | sent
    ${undefined} | ${0}
    ${'abc'}     | ${0}
    ${2}         | ${2}
  `('isReview $isReview is sent as $sent', ({isReview, sent}) => {
    expect(
      new ChatStyleRepositoryImpl().buildUpsertPayload({...input, isReview})
        .isReview,
    ).toBe(sent);
  });

  it('a refusal without a usable id resolves without styleId', async () => {
    // The server answers the call as a success, so the promise resolves. The blank id trims to
    // nothing and is left out, and a caller has to look at styleId and result to notice the
    // refusal.
    env.backend.ok('POST', BASE, {
      styleId: '   ',
      result: 1,
      label: 'Bad',
      riskText: 'why',
    });
    expect(await new ChatStyleUseCase().createChatStyle(input)).toEqual({
      result: 1,
      label: 'Bad',
      riskText: 'why',
    });
  });

  it.each`
    operation   | method      | call
    ${'update'} | ${'PUT'}    | ${(u: ChatStyleUseCase, id: string) => u.updateChatStyle(id, input)}
    ${'delete'} | ${'DELETE'} | ${(u: ChatStyleUseCase, id: string) => u.deleteChatStyle(id)}
  `('$operation puts the id in one encoded segment', async ({method, call}) => {
    env.backend.ok(method, `${BASE}/a%2Fb%20c%E2%9C%93%EF%BF%BD`, {
      styleId: 'x',
    });
    // The slash must become %2F, or the id would spread over two path segments. The lone surrogate
    // at the end has no UTF-8 form: encodeURIComponent alone would throw on it, so it has to be
    // replaced by U+FFFD first, which is sent as %EF%BF%BD.
    await call(new ChatStyleUseCase(), 'a/b c✓\uD83D');
    expect(env.backend.requests.map(r => `${r.method} ${r.path}`)).toEqual([
      `${method} ${BASE}/a%2Fb%20c%E2%9C%93%EF%BF%BD`,
    ]);
  });

  // A start time goes into the query only when it is above zero; 0, -5 and null leave the key out
  // altogether. The & in the conversation id must arrive as part of the value and not as a
  // separator.
  it.each`
    startTime | query
    ${0}      | ${{conversationId: 'c&1'}}
    ${-5}     | ${{conversationId: 'c&1'}}
    ${null}   | ${{conversationId: 'c&1'}}
    ${1700}   | ${{conversationId: 'c&1', startTime: '1700'}}
  `('list with startTime $startTime', async ({startTime, query}) => {
    env.backend.ok('GET', `${BASE}/list`, {
      hasMore: true,
      nextStartTime: 5,
      styleList: [{styleId: 's'}],
      name: 'n',
    });
    const page = await new ChatStyleUseCase().listChatStyles('c&1', startTime);
    expect(env.backend.requestsTo(`${BASE}/list`)[0]?.query).toEqual(query);
    expect(page).toMatchObject({hasMore: true, nextStartTime: 5});
    // The answer's name field is not among those the mapping takes over.
    expect(page.name).toBeUndefined();
  });

  // Cutting a text by length can leave half of an emoji at its end. Such an id goes out with
  // U+FFFD in place of the half.
  it('a conversation id cut inside an emoji is sent, not thrown', async () => {
    env.backend.ok('GET', `${BASE}/list`, {styleList: []});
    await new ChatStyleUseCase().listChatStyles('c\uD83D', 0);
    expect(env.backend.requestsTo(`${BASE}/list`)[0]?.query).toEqual({
      conversationId: 'c\uFFFD',
    });
  });

  it('select posts the pair', async () => {
    env.backend.ok('POST', `${BASE}/select`, null);
    // The null data of the answer is not handed on; success is known only from the promise
    // resolving.
    await expect(
      new ChatStyleUseCase().selectChatStyle('c1', 's1'),
    ).resolves.toBeUndefined();
    expect(env.backend.requestsTo(`${BASE}/select`)[0]?.body).toEqual({
      conversationId: 'c1',
      styleId: 's1',
    });
  });
});

describe('style events', () => {
  it('reach their listeners until removed', () => {
    const upserts: unknown[] = [];
    const deletes: unknown[] = [];
    const a = addChatStyleUpsertedListener(e => upserts.push(e));
    const b = addChatStyleDeletedListener(e => deletes.push(e));
    const style = {styleId: 's'} as ChatStyleItem;
    emitChatStyleUpserted({mode: 'create', style, selected: false});
    emitChatStyleDeleted({styleId: 's'});
    a.remove();
    b.remove();
    // Emitted after both handles were removed, so the arrays must still hold one entry each, from
    // the first round.
    emitChatStyleUpserted({mode: 'edit', style, selected: false});
    emitChatStyleDeleted({styleId: 't'});
    expect(upserts).toEqual([{mode: 'create', style, selected: false}]);
    expect(upserts[0]).toMatchObject({style});
    expect(deletes).toEqual([{styleId: 's'}]);
  });
});
