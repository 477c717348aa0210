/*
 * Exercises the background library and the applying of a background against a fake server: paging,
 * record mapping, request contents, thumbnail addresses and the order of callbacks. The paging
 * tests keep one use case across several calls, because it holds the current page, and read the
 * recorded requests to see which page was asked for. The last group runs on fake timers, since a
 * completion callback comes 300 ms after the rest, and looks at storage and the event bus as well
 * as at the callbacks.
 */
import {type FakeRequest} from '../../../../dev/backend';
import {deferred, signIn} from '../../../../test/harness';
import {eventBus, getDefaultStorage} from '../../../frame';
import {SharedBackgroundRepositoryImpl} from '../data/SharedBackgroundRepositoryImpl';
import {BackgroundSetUseCase} from '../domain/background/BackgroundSetUseCase';
import {SharedBackgroundUseCase} from '../domain/background/SharedBackgroundUseCase';
import {getThumbnailUrl} from '../domain/background/thumbnail';
import {InnerBackgroundType} from '../domain/background/types';
import {setUpSettingsEnv} from './harness';

const LIST = '/api/v1.0/core/roleplay/list-bg-images';
const CONFIG = '/api/v1.0/core/conversation/config';

const env = setUpSettingsEnv();

/**
 * Builds one server record whose addresses follow from the id. The extra fields are spread last,
 * so a test can overwrite any default, even with undefined or null.
 */
function record(id: string, extra: Record<string, unknown> = {}) {
  return {
    imageId: id,
    imageUrl: `https://img.example/${id}.jpg`,
    themeColor: '#112233',
    type: 0,
    parsedExtraInfo: {thumbUrl: `https://img.example/${id}.thumb`},
    ...extra,
  };
}

/** A library of `pages` pages; each request answers its own page. */
function serveLibrary(pages: number) {
  // The requested page number comes back in the record id and in current, so an entry such as p2
  // shows which page was answered.
  env.backend.route('GET', LIST, (req: FakeRequest) => {
    const page = Number(req.query.pageNum);
    return {
      body: {
        code: 0,
        msg: '',
        data: {
          records: [record(`p${page}`)],
          current: page,
          pages,
        },
      },
    };
  });
}

beforeEach(() => signIn());

describe('background library paging', () => {
  it('asks page after page of 15 until the last, then nothing; a refresh starts at page 1', async () => {
    serveLibrary(2);
    const useCase = new SharedBackgroundUseCase();
    // The third argument marks a refresh: true asks for page 1, false for the page after the last
    // one received.
    const first = await useCase.getBackgroundList(
      'u1',
      'c1',
      true,
      'conversationConfig',
    );
    // The server's type 0 becomes CUSTOM_IMAGE, and thumbUrl is lifted out of parsedExtraInfo to
    // the top level.
    expect(first).toEqual([
      {
        imageId: 'p1',
        imageUrl: 'https://img.example/p1.jpg',
        themeColor: '#112233',
        type: InnerBackgroundType.CUSTOM_IMAGE,
        isSelected: false,
        thumbUrl: 'https://img.example/p1.thumb',
      },
    ]);
    expect(
      (
        await useCase.getBackgroundList('u1', 'c1', false, 'conversationConfig')
      )[0]!.imageId,
    ).toBe('p2');
    // Page 2 of 2 has been read, so the next call returns an empty list without asking the server.
    // That is why the four calls in this test leave only three recorded requests.
    expect(useCase.hasMore).toBe(false);
    expect(
      await useCase.getBackgroundList('u1', 'c1', false, 'conversationConfig'),
    ).toEqual([]);
    // A refresh must still go out although hasMore is false, and it carries the page source of
    // this call, not that of the earlier ones.
    await useCase.getBackgroundList('u1', 'c1', true, 'agentSubmit');
    expect(env.backend.requestsTo(LIST).map(r => r.query)).toEqual([
      {
        userId: 'u1',
        pageNum: '1',
        pageSize: '15',
        conversationId: 'c1',
        pageSource: 'conversationConfig',
      },
      {
        userId: 'u1',
        pageNum: '2',
        pageSize: '15',
        conversationId: 'c1',
        pageSource: 'conversationConfig',
      },
      {
        userId: 'u1',
        pageNum: '1',
        pageSize: '15',
        conversationId: 'c1',
        pageSource: 'agentSubmit',
      },
    ]);
  });

  it('asks a failed next page again, not the one after it', async () => {
    serveLibrary(5);
    const useCase = new SharedBackgroundUseCase();
    await useCase.getBackgroundList('u1', 'c1', true, 'conversationConfig');
    env.backend.fail('GET', LIST, 500, 'busy');
    await expect(
      useCase.getBackgroundList('u1', 'c1', false, 'conversationConfig'),
    ).rejects.toMatchObject({name: 'HttpError', code: 500});
    // Puts a working route back in place of the failing one, so that the same page can now
    // succeed.
    serveLibrary(5);
    await useCase.getBackgroundList('u1', 'c1', false, 'conversationConfig');
    // The failed call must not move the page on: if it did, the retry would ask for page 3 and the
    // records of page 2 would be missing from the list.
    expect(env.backend.requestsTo(LIST).map(r => r.query.pageNum)).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('keeps the paging of a refresh when a next page it overtook answers late', async () => {
    // Holds back the answer for page 2 until a refresh has finished. The late answer claims 2
    // pages in total and the refresh 3, so the two can be told apart: had the late one been
    // applied, the current page would be 2 and hasMore false.
    const held = deferred<void>();
    env.backend.route('GET', LIST, async (req: FakeRequest) => {
      const page = Number(req.query.pageNum);
      if (page === 2) await held.promise;
      return {
        body: {
          code: 0,
          msg: '',
          data: {
            records: [record(`p${page}`)],
            current: page,
            pages: page === 2 ? 2 : 3,
          },
        },
      };
    });
    const useCase = new SharedBackgroundUseCase();
    await useCase.getBackgroundList('u1', 'c1', true, 'conversationConfig');
    // Not awaited here, because page 2 answers only after held is resolved and the test would
    // hang.
    const late = useCase.getBackgroundList(
      'u1',
      'c1',
      false,
      'conversationConfig',
    );
    await useCase.getBackgroundList('u1', 'c1', true, 'conversationConfig');
    // Released only after the refresh has completed, which makes this answer the stale one.
    held.resolve();
    await late;
    expect(useCase.hasMore).toBe(true);
    expect(useCase.currentPage).toBe(1);
  });

  // In all three cases the result is an empty string, so a caller gets a string and needs no check
  // for null or undefined.
  it.each([
    ['no parsedExtraInfo', {parsedExtraInfo: undefined}],
    ['an empty thumbUrl', {parsedExtraInfo: {thumbUrl: ''}}],
    ['a null parsedExtraInfo', {parsedExtraInfo: null}],
  ])('maps a record with %s to thumbUrl ""', async (_name, extra) => {
    env.backend.ok('GET', LIST, {
      records: [record('x', extra)],
      current: 1,
      pages: 1,
    });
    const [entry] = await new SharedBackgroundUseCase().getBackgroundList(
      'u1',
      'c1',
      true,
      'conversationConfig',
    );
    expect(entry!.thumbUrl).toBe('');
  });

  it('sends add, delete and the generation config as the server expects', async () => {
    env.backend.ok('POST', '/api/v1.0/core/roleplay/upload-bg-images', null);
    env.backend.ok('DELETE', '/api/v1.0/core/roleplay/delete-bg-image', null);
    env.backend.ok('GET', '/api/v1.0/core/roleplay/gen-bg-config', {
      suanliCost: '0.48',
    });
    const useCase = new SharedBackgroundUseCase(
      new SharedBackgroundRepositoryImpl(),
    );
    // The four positional arguments are all strings, so swapping two of them would still compile;
    // the body check below shows which one lands in which field.
    await useCase.addBackground(
      'https://cdn/x.jpg',
      'f1',
      'bucket',
      'path/x.jpg',
    );
    // The id holds a space and an ampersand. Without encoding, the query would split at the & and
    // the server would read a different id.
    await useCase.deleteBackground('u1', 'img 1&2');
    expect(
      await useCase.getBackgroundConfig({userId: 'u1', conversationId: 'c1'}),
    ).toEqual({suanliCost: '0.48'});
    expect(
      env.backend.requestsTo('/api/v1.0/core/roleplay/upload-bg-images')[0]!
        .body,
    ).toEqual({
      imageUrl: 'https://cdn/x.jpg',
      imageId: 'f1',
      bucketName: 'bucket',
      filePath: 'path/x.jpg',
    });
    const del = env.backend.requestsTo(
      '/api/v1.0/core/roleplay/delete-bg-image',
    )[0]!;
    expect(del.query).toEqual({userId: 'u1', imageId: 'img 1&2'});
    expect(
      env.backend.requestsTo('/api/v1.0/core/roleplay/gen-bg-config')[0]!.query,
    ).toEqual({userId: 'u1', conversationId: 'c1'});
  });
});

describe('thumbnail address', () => {
  // The display size is doubled before it goes into the address: 100 by 150 gives w/200/h/300, and
  // 116.5 by 174.75 gives 233 and 349.5, so nothing is rounded. An address that already has a
  // query is continued with & instead of a second question mark.
  it.each([
    [
      'https://img.example/a.jpg',
      {displaySize: {width: 100, height: 150}},
      'https://img.example/a.jpg?imageView2/2/w/200/h/300',
    ],
    [
      'https://img.example/a.jpg',
      {displaySize: {width: 100, height: 150}, format: 'webp', quality: 80},
      'https://img.example/a.jpg?imageView2/2/w/200/h/300/format/webp/q/80',
    ],
    [
      'https://img.example/a.jpg?v=2',
      {displaySize: {width: 100, height: 150}},
      'https://img.example/a.jpg?v=2&imageView2/2/w/200/h/300',
    ],
    [
      'https://img.example/a.jpg',
      {displaySize: {width: 116.5, height: 174.75}},
      'https://img.example/a.jpg?imageView2/2/w/233/h/349.5',
    ],
    [
      'https://img.example/a.jpg',
      {
        displaySize: {width: 1, height: 1},
        quality: 70,
        abTestingParams: {'img.example': 'x-oss-process=image/resize'},
      },
      'https://img.example/a.jpg?x-oss-process=image/resize/q/70',
    ],
    ['', {displaySize: {width: 100, height: 150}}, ''],
    ['https://img.example/a.jpg', {}, 'https://img.example/a.jpg'],
  ])('%s with %j gives %s', (url, options, expected) => {
    // In the row with abTestingParams, the entry under the address's host replaces the imageView2
    // part together with the size, while the quality is still appended, which gives resize/q/70.
    // An empty address stays empty, and without options the address comes back unchanged.
    expect(getThumbnailUrl(url, options)).toBe(expected);
  });
});

describe('applying a background', () => {
  // nextTick and setImmediate stay real, so that asynchronous work relying on them can settle
  // while the timeouts wait for advanceTimersByTime.
  beforeEach(() =>
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']}),
  );
  afterEach(() => jest.useRealTimers());

  // Puts all callbacks into one array with the name first, so that a single comparison covers both
  // their order and their arguments.
  function callbacks() {
    const calls: unknown[][] = [];
    const rec =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    return {
      calls,
      value: {
        onRequestStart: rec('start'),
        onRequestSuccess: rec('success'),
        // The error object is left out of the record and the code is kept only if there is one, so
        // a bare ['error'] means that no code was passed.
        onRequestError: (error: unknown, code?: unknown) =>
          calls.push(code === undefined ? ['error'] : ['error', code]),
        onRequestComplete: rec('complete'),
        onNotifyNativeBackgroundChanged: rec('notify'),
      },
    };
  }

  // Leaving enable out must keep rolplayModeConfig out of the body, while false must still be
  // sent. A truthiness test on enable would lose the block in the second row.
  it.each([
    [
      'without enable',
      undefined,
      {backGroundPictureConfig: {imageId: 'img-1'}, conversationId: 'c1'},
    ],
    [
      'with enable false',
      false,
      {
        backGroundPictureConfig: {imageId: 'img-1'},
        rolplayModeConfig: {enable: false},
        conversationId: 'c1',
      },
    ],
  ])(
    '%s: config, store, host, event, success, then complete after 300 ms',
    async (_n, enable, body) => {
      env.backend.ok('POST', CONFIG, null);
      const events: unknown[] = [];
      const listener = (id: unknown) => events.push(id);
      eventBus.on('refreshBackgroundList', listener);
      const {calls, value} = callbacks();
      await new BackgroundSetUseCase().setBackground(
        {
          backgroundId: 'img-1',
          conversationId: 'c1',
          imageUrl: 'u',
          themeColor: '#fff',
          ...(enable === undefined ? {} : {enable}),
        },
        true,
        value,
      );
      eventBus.off('refreshBackgroundList', listener);
      expect(env.backend.requestsTo(CONFIG)[0]!.body).toEqual(body);
      // The storage key ends in the conversation id, so the choice is kept per conversation.
      expect(await getDefaultStorage().get('currentBackgroundId_c1')).toBe(
        'img-1',
      );
      expect(events).toEqual(['img-1']);
      // Compared before the clock moves: complete must not be in the list yet.
      expect(calls).toEqual([
        ['start'],
        ['notify', 'c1', 'img-1', 'u', '#fff'],
        ['success', 'img-1'],
      ]);
      jest.advanceTimersByTime(300);
      expect(calls.at(-1)).toEqual(['complete']);
    },
  );

  // The code 6002 is recognised as a number and as text, and is passed on in the form it came in,
  // with complete called at once and before error. For 7001 the error callback gets no code, and
  // complete waits for the timer.
  it.each([
    ['the number 6002', 6002, [['start'], ['complete'], ['error', 6002]]],
    ['the text "6002"', '6002', [['start'], ['complete'], ['error', '6002']]],
    ['another code', 7001, [['start'], ['error']]],
  ])('a refusal with %s', async (_n, code, expected) => {
    env.backend.route('POST', CONFIG, () => ({
      body: {code, msg: 'limit', data: null},
    }));
    // A value stored beforehand shows that a refusal leaves the current background as it was.
    await getDefaultStorage().set('currentBackgroundId_c2', 'old');
    const {calls, value} = callbacks();
    await new BackgroundSetUseCase().setBackground(
      {
        backgroundId: 'img-9',
        conversationId: 'c2',
        imageUrl: '',
        themeColor: '',
      },
      false,
      value,
    );
    expect(calls).toEqual(expected);
    expect(await getDefaultStorage().get('currentBackgroundId_c2')).toBe('old');
    jest.advanceTimersByTime(300);
    // In the 6002 rows error was the last entry until now, so complete is called a second time
    // after the delay. Whatever handles it has to bear being called twice.
    expect(calls.at(-1)).toEqual(['complete']);
  });

  // An id made only of blanks counts as missing. The empty background id, address and colour in
  // the same call do not make it invalid.
  it.each([
    ['', false],
    ['   ', false],
    ['c1', true],
  ])('validateParams with conversation id %j', (conversationId, isValid) => {
    const result = new BackgroundSetUseCase().validateParams({
      backgroundId: '',
      conversationId,
      imageUrl: '',
      themeColor: '',
    });
    expect(result).toEqual(
      isValid ? {isValid} : {isValid, error: '会话ID不能为空'},
    );
  });
});
