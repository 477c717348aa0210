/*
 * Checks the document service client: listing workspaces and pages, merging the listings, reading
 * snapshots, deleting canvases and fetching a single document. The calls go to a fake back end
 * that setUpDocService creates once; resetDocService then loads it with the workspaces a test
 * needs. A test replaces an answer through onGraphQL, onSnapshot or onDelete, and afterwards reads
 * the recorded requests to see what was really sent. Besides results, the cases fix how ids are
 * encoded, which error type and message a failure gives, and which bad inputs must fail before any
 * request.
 */
import {DOC_PATHS} from '../../../dev/backend/docService';
import {
  createPelkoProDocsGraphQLBody,
  deleteWorkspaceCanvas,
  fetchPelkoProAllPortfolioDocs,
  fetchPelkoProPortfolioDocs,
  fetchPelkoProWorkspaceDoc,
  fetchPelkoProWorkspaces,
  fetchUserDocSnapshots,
  parseDocTime,
  postPelkoProGraphQL,
  PELKO_PRO_DOCS_GRAPHQL_QUERY,
} from '../data/vanto/documents';
import {ArticleContentEmptyError, ArticleDeletedError} from '../domain/errors';
import {doc, resetDocService, setUpDocService} from './harness';

const env = setUpDocService();
/**
 * Holds characters with a meaning in paths, queries and quoted strings, so an id that is pasted in
 * without encoding shows up as a wrong request.
 */
const TRICKY = `a/b&c?d"e'f`;

describe('workspaces and pages', () => {
  it('lists initialized workspaces first, each group by id, dropping blank ids', async () => {
    resetDocService(env);
    env.docs.onGraphQL = () => ({
      body: {
        data: {
          workspaces: [
            {id: 'b', initialized: false},
            {id: ' c ', initialized: true},
            {id: '  ', initialized: true},
            {id: 7, initialized: true},
            {id: 'a', initialized: true},
          ],
        },
      },
    });
    // ' c ' is trimmed to 'c', while the blank id and the numeric 7 are dropped. 'b' comes last
    // although it sorts before 'c', because initialized is compared before the id.
    expect(await fetchPelkoProWorkspaces()).toEqual([
      {id: 'a', initialized: true},
      {id: 'c', initialized: true},
      {id: 'b', initialized: false},
    ]);
  });

  it('normalises one page: missing workspace, missing id, blank title, ISO and numeric times', async () => {
    resetDocService(env, [
      {
        id: 'ws1',
        docs: [
          {
            id: 'n1',
            title: '  ',
            updatedAt: '2025-01-02T00:00:00.000Z',
            workspaceId: null,
          },
          {id: '', title: 'dropped'},
          {id: 'n2', title: ' Two ', updatedAt: 5},
          {id: 'n3', title: 'Three', updatedAt: 5},
        ],
      },
    ]);
    // The asked id is trimmed too, and it fills in for the null or absent workspaceId of the
    // documents.
    const page = await fetchPelkoProPortfolioDocs({workspaceId: ' ws1 '});
    expect(page.workspaceId).toBe('ws1');
    expect(
      page.docs.map(d => [d.id, d.title, d.workspaceId, d.updatedAt]),
    ).toEqual([
      ['n1', 'Untitled', 'ws1', Date.parse('2025-01-02T00:00:00.000Z')],
      ['n2', 'Two', 'ws1', 5],
      ['n3', 'Three', 'ws1', 5],
    ]);
  });

  it('passes workspace ids and cursors as GraphQL variables, never inside the query', async () => {
    resetDocService(env, [{id: TRICKY, docs: [doc('x', 1)]}]);
    await fetchPelkoProPortfolioDocs({workspaceId: TRICKY, after: 'cur"1'});
    const [request] = env.docs.graphqlRequests('getRecentlyUpdatedDocs');
    // Comparing with the exported body builder ties the request to it; the check below spells out
    // the variables, including the default page size of 50.
    expect(request?.body).toEqual(
      createPelkoProDocsGraphQLBody({workspaceId: TRICKY, after: 'cur"1'}),
    );
    expect(request?.body).toMatchObject({
      query: PELKO_PRO_DOCS_GRAPHQL_QUERY,
      variables: {workspaceId: TRICKY, pagination: {first: 50, after: 'cur"1'}},
    });
    expect(PELKO_PRO_DOCS_GRAPHQL_QUERY).not.toContain(TRICKY);
  });

  // An empty list of workspaces is a normal answer here and gives zero documents, not an error.
  it('takes the first workspace when none is given, and an empty page when there is none', async () => {
    resetDocService(env, [{id: 'only', docs: [doc('d', 1)]}]);
    expect((await fetchPelkoProPortfolioDocs()).docs.map(d => d.id)).toEqual([
      'd',
    ]);
    resetDocService(env, []);
    expect(await fetchPelkoProPortfolioDocs()).toEqual({
      totalCount: 0,
      hasNextPage: false,
      docs: [],
    });
  });

  // Text that is a plain decimal number is taken as the time value itself, so '7' is 7 and not a
  // date. Forms that Number() would accept, such as '0x1A', '0b11' and the empty text (0), must
  // give undefined, as must infinity. Other text is read as a date, with its zone offset
  // respected.
  it.each([
    [' 1700000000000 ', 1700000000000],
    ['7', 7],
    ['2024-03-05', Date.parse('2024-03-05')],
    ['2024-03-05T08:04:09+08:00', Date.parse('2024-03-05T08:04:09+08:00')],
    ['2024-03-05T08:04:09Z', Date.parse('2024-03-05T08:04:09Z')],
    [12.5, 12.5],
    ['not a date', undefined],
    ['-12.5', -12.5],
    ['.5', 0.5],
    ['0x1A', undefined],
    ['0b11', undefined],
    ['12abc', undefined],
    ['', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
  ])('parseDocTime(%p)', (value, expected) => {
    expect(parseDocTime(value)).toBe(expected);
  });
});

describe('merged listing over all workspaces', () => {
  it('merges, sorts newest first with ties by workspace then id, and puts undated documents last', async () => {
    resetDocService(env, [
      {id: 'wsB', docs: [doc('same', 100), doc('b-old', 10), doc('undated')]},
      {id: 'wsA', docs: [doc('same', 100), doc('a-new', 200), doc('z', 100)]},
    ]);
    const page = await fetchPelkoProAllPortfolioDocs();
    // Three documents share time 100: wsA comes before wsB, and within wsA 'same' comes before
    // 'z'. The undated one follows even b-old with time 10.
    expect(page.docs.map(d => `${d.workspaceId}:${d.id}`)).toEqual([
      'wsA:a-new',
      'wsA:same',
      'wsA:z',
      'wsB:same',
      'wsB:b-old',
      'wsB:undated',
    ]);
    expect(page).toMatchObject({totalCount: 6, hasNextPage: false});
    // A merged listing belongs to no single workspace, and there is no one cursor from which it
    // could be continued.
    expect(page.workspaceId).toBeUndefined();
    expect(page.endCursor).toBeUndefined();
  });

  it('follows cursors up to the page limit and says when more remain', async () => {
    // Times fall from 10000 to 9741, all newer than s1 at 1, so s1 must come last. The padded ids
    // keep text order equal to number order.
    const many = Array.from({length: 260}, (_, i) =>
      doc(`m${String(i).padStart(3, '0')}`, 10000 - i),
    );
    resetDocService(env, [
      {id: 'big', docs: many},
      {id: 'small', docs: [doc('s1', 1)]},
    ]);
    const page = await fetchPelkoProAllPortfolioDocs();
    expect(page.docs.filter(d => d.workspaceId === 'big')).toHaveLength(250);
    expect(page.docs.at(-1)?.id).toBe('s1');
    // Five pages of 50 give 250 of the 260 big documents, plus s1. The total still counts all 261,
    // and hasNextPage tells that 10 were left unread.
    expect(page).toMatchObject({totalCount: 261, hasNextPage: true});
    const pages = env.docs.graphqlRequests('getRecentlyUpdatedDocs');
    const bigPages = pages.filter(
      r =>
        (r.body as {variables: {workspaceId: string}}).variables.workspaceId ===
        'big',
    );
    // The first request carries no cursor; the later ones carry the end cursor of the page before.
    expect(
      bigPages.map(
        r =>
          (r.body as {variables: {pagination: unknown}}).variables.pagination,
      ),
    ).toEqual([
      {first: 50},
      {first: 50, after: 'cursor-50'},
      {first: 50, after: 'cursor-100'},
      {first: 50, after: 'cursor-150'},
      {first: 50, after: 'cursor-200'},
    ]);
  });

  // The limit is rounded down and raised to at least 1: 2.9 reads 2 pages, 0 and -3 read 1. With
  // 30 documents in pages of 10, more remain in all three cases.
  it.each([
    [0, 1],
    [2.9, 2],
    [-3, 1],
  ])('a page limit of %p reads %p page(s)', async (limit, pagesRead) => {
    resetDocService(env, [
      {id: 'w', docs: Array.from({length: 30}, (_, i) => doc(`d${i}`, i))},
    ]);
    const page = await fetchPelkoProAllPortfolioDocs({
      first: 10,
      maxPagesPerWorkspace: limit,
    });
    expect(page.docs).toHaveLength(pagesRead * 10);
    expect(page.hasNextPage).toBe(true);
    expect(env.docs.graphqlRequests('getRecentlyUpdatedDocs')).toHaveLength(
      pagesRead,
    );
  });

  // The listing request completes the session exchange before the per-workspace requests start. If
  // those went out first, they could each ask for a session; with three workspaces the count of 1
  // would then be exceeded.
  it('lists the workspaces alone first, so the session is exchanged once', async () => {
    resetDocService(env, [
      {id: 'w1', docs: [doc('a', 1)]},
      {id: 'w2', docs: [doc('b', 2)]},
      {id: 'w3', docs: [doc('c', 3)]},
    ]);
    await fetchPelkoProAllPortfolioDocs();
    expect(env.backend.requestsTo(DOC_PATHS.sessionRefresh)).toHaveLength(1);
  });

  it('fails as a whole when one workspace fails', async () => {
    resetDocService(env, [
      {id: 'ok', docs: [doc('a', 1)]},
      {id: 'bad', docs: [doc('b', 1)]},
    ]);
    // Returning undefined leaves the answer to the fake service, so the workspace list and 'ok'
    // work normally and 'bad' alone fails. The whole call must reject rather than return a list
    // that silently lacks one workspace.
    env.docs.onGraphQL = (op, vars) =>
      op === 'getRecentlyUpdatedDocs' && vars.workspaceId === 'bad'
        ? {status: 502, body: ''}
        : undefined;
    await expect(fetchPelkoProAllPortfolioDocs()).rejects.toThrow(
      'GraphQL request failed: 502',
    );
  });

  it('no workspaces gives an empty result', async () => {
    resetDocService(env, []);
    expect(await fetchPelkoProAllPortfolioDocs()).toEqual({
      totalCount: 0,
      hasNextPage: false,
      docs: [],
    });
  });
});

describe('GraphQL failures', () => {
  beforeEach(() => resetDocService(env));
  const body = {
    operationName: 'getWorkspaces',
    query: 'query getWorkspaces { workspaces { id } }',
    variables: {},
  };

  // An errors list makes the call fail even with HTTP 200. The first message is used, and an empty
  // one gives way to the text with the status.
  it.each([
    [
      'the first error message',
      {status: 200, body: {errors: [{message: 'denied'}, {message: 'x'}]}},
      'denied',
    ],
    [
      'no message',
      {status: 200, body: {errors: [{message: ''}]}},
      'GraphQL request failed: 200',
    ],
    [
      'a 502 without body',
      {status: 502, body: ''},
      'GraphQL request failed: 502',
    ],
  ])('%s', async (_name, answer, message) => {
    env.docs.onGraphQL = () => answer;
    await expect(postPelkoProGraphQL(body)).rejects.toThrow(message);
  });

  // These replies have a success status but no usable data. They must not pass for an empty list,
  // which the user would see as having no workspaces.
  it.each([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['JSON null', null],
    ['a JSON list', [{id: 'ws'}]],
    ['a cut body', '{"data":{"workspaces":[{"id":"w'],
    ['an object without data', {ok: true}],
  ])(
    'a 2xx answer with %s fails instead of listing nothing',
    async (_n, reply) => {
      env.docs.onGraphQL = () => ({
        status: 200,
        body: typeof reply === 'string' ? reply : JSON.stringify(reply),
      });
      await expect(postPelkoProGraphQL(body)).rejects.toThrow(
        'GraphQL answer unreadable: 200',
      );
      await expect(fetchPelkoProWorkspaces()).rejects.toThrow(
        'GraphQL answer unreadable: 200',
      );
    },
  );
});

describe('snapshot read', () => {
  beforeEach(() =>
    resetDocService(env, [
      {id: 'ws', docs: [{id: TRICKY, title: 't', markdown: '# hi'}]},
    ]),
  );

  it('sends the id and the clamped limit as encoded query values', async () => {
    const snapshots = await fetchUserDocSnapshots({
      docId: ` ${TRICKY} `,
      limit: 500,
    });
    expect(snapshots).toEqual([{docId: TRICKY, markdown: '# hi'}]);
    const [request] = env.backend.requestsTo(DOC_PATHS.snapshot);
    // The fake back end sees the query decoded: the id arrives whole, without the outer spaces,
    // and the limit of 500 is cut to 100.
    expect(request?.query).toEqual({docId: TRICKY, limit: '100'});
  });

  // encodeURIComponent throws a URIError on half of a surrogate pair, so the id has to be repaired
  // before it is encoded.
  it('sends an id cut inside an emoji with U+FFFD in its place', async () => {
    await expect(fetchUserDocSnapshots({docId: 'd\uD83D'})).resolves.toEqual(
      [],
    );
    expect(env.backend.requestsTo(DOC_PATHS.snapshot)[0]?.query.docId).toBe(
      'd\uFFFD',
    );
  });

  // The lower bound is 1, which is also what a missing limit becomes; values within the range pass
  // unchanged.
  it.each([
    [0, '1'],
    [undefined, '1'],
    [7, '7'],
  ])('limit %p is sent as %p', async (limit, sent) => {
    await fetchUserDocSnapshots({docId: 'x', limit});
    expect(env.backend.requestsTo(DOC_PATHS.snapshot)[0]?.query.limit).toBe(
      sent,
    );
  });

  // A 410 means deleted, whether it is the HTTP status or the code in the body. Otherwise the
  // message from the body wins; without one, a fixed text is used, which names the status for an
  // HTTP failure but not for HTTP 200.
  it.each([
    [
      'HTTP 200 with code 410 and a message',
      {body: {code: 410, msg: 'gone'}},
      ArticleDeletedError,
      'gone',
    ],
    [
      'HTTP 200 with code 410, no message',
      {body: {code: 410, msg: ''}},
      ArticleDeletedError,
      '文件已删除',
    ],
    [
      'HTTP 410 with a body that does not parse',
      {status: 410, body: '<html>'},
      ArticleDeletedError,
      '文件已删除',
    ],
    [
      'HTTP 500 with a message',
      {status: 500, body: {code: 1, msg: 'boom'}},
      Error,
      'boom',
    ],
    [
      'HTTP 503 without a body',
      {status: 503, body: ''},
      Error,
      'fetch doc snapshot failed: 503',
    ],
    [
      'HTTP 200, code 500, no message',
      {body: {code: 500}},
      Error,
      'fetch doc snapshot failed',
    ],
    [
      'HTTP 200 that does not parse',
      {body: 'oops'},
      Error,
      'fetch doc snapshot failed',
    ],
  ])('%s', async (_name, answer, type, message) => {
    env.docs.onSnapshot = () => answer;
    // The catch turns the rejection into a value, so type and message can both be checked. Should
    // the call succeed, the result would be a list, and the type check would fail.
    const failure = await fetchUserDocSnapshots({docId: 'x'}).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(message);
    // An instance check against Error also passes for its subclasses, so the plain failures must
    // rule out the deleted error explicitly.
    if (type === Error) expect(failure).not.toBeInstanceOf(ArticleDeletedError);
    expect(failure).not.toBeInstanceOf(ArticleContentEmptyError);
  });

  it('a data field that is not a list gives no snapshots', async () => {
    env.docs.onSnapshot = () => ({
      body: {code: 0, msg: '', data: {markdown: 'x'}},
    });
    expect(await fetchUserDocSnapshots({docId: 'x'})).toEqual([]);
  });

  it('a blank id fails before any request', async () => {
    await expect(fetchUserDocSnapshots({docId: '  '})).rejects.toThrow(
      'docId is required',
    );
    // The count covers the whole back end, so not even a session exchange may happen before the id
    // is checked.
    expect(env.backend.requests).toHaveLength(0);
  });
});

describe('canvas delete', () => {
  beforeEach(() =>
    resetDocService(env, [
      {id: TRICKY, docs: [{id: `${TRICKY}doc`, title: 't'}]},
    ]),
  );

  it('encodes both ids into the path and always sends recursive=false', async () => {
    await deleteWorkspaceCanvas({
      workspaceId: TRICKY,
      canvasId: `${TRICKY}doc`,
    });
    // Selected by method, since other requests, such as the session exchange, can be recorded
    // beside the delete.
    const [request] = env.backend.requests.filter(r => r.method === 'DELETE');
    expect(request?.path).toBe(DOC_PATHS.canvas(TRICKY, `${TRICKY}doc`));
    // A raw "?" would end the path and turn the rest of the id into a query.
    expect(request?.path).not.toContain('&c?');
    expect(request?.query).toEqual({recursive: 'false'});
    // The fake service records the deletion under both ids joined by a colon, which shows that
    // they decode back to the original text.
    expect(env.docs.deleted.has(`${TRICKY}:${TRICKY}doc`)).toBe(true);
  });

  // The message follows the same order as in the snapshot read, but 410 gets no special type here:
  // it stays an ordinary failure with the message from the body.
  it.each([
    [
      'HTTP 500 with a message',
      {status: 500, body: {code: 9, msg: 'locked'}},
      'locked',
    ],
    [
      'HTTP 404 without a body',
      {status: 404, body: ''},
      'delete canvas failed: 404',
    ],
    [
      'HTTP 200 with code 3',
      {body: {code: 3, msg: ''}},
      'delete canvas failed',
    ],
    [
      'HTTP 410 is a plain failure',
      {status: 410, body: {code: 410, msg: 'gone'}},
      'gone',
    ],
  ])('%s', async (_name, answer, message) => {
    env.docs.onDelete = () => answer;
    const failure = await deleteWorkspaceCanvas({
      workspaceId: TRICKY,
      canvasId: `${TRICKY}doc`,
    }).catch((e: unknown) => e);
    expect((failure as Error).message).toBe(message);
    expect(failure).not.toBeInstanceOf(ArticleDeletedError);
  });

  it.each([
    ['', 'd'],
    ['w', '  '],
  ])(
    'blank ids (%p, %p) fail before any request',
    async (workspaceId, canvasId) => {
      await expect(
        deleteWorkspaceCanvas({workspaceId, canvasId}),
      ).rejects.toThrow('workspaceId/canvasId is required');
      expect(env.backend.requests).toHaveLength(0);
    },
  );
});

describe('single workspace document', () => {
  beforeEach(() => resetDocService(env));
  // The outer call fixes the workspace in the reply; the function it returns is the handler that
  // onGraphQL expects.
  const answer = (workspace: unknown) => () => ({body: {data: {workspace}}});

  // The ids in the reply are compared with the asked ones, and a document of another workspace or
  // with another id gives undefined instead of the wrong document. With page meta alone, the
  // result is built from the asked ids, the title Untitled and the time, where '7' becomes 7.
  it.each([
    [
      'the doc of the asked workspace',
      {
        id: 'w',
        pageMeta: null,
        doc: {id: 'd', title: ' T ', updatedAt: 9, workspaceId: 'w'},
      },
      {id: 'd', title: 'T', updatedAt: 9, workspaceId: 'w'},
    ],
    [
      'only page meta: the asked id, Untitled',
      {id: 'w', pageMeta: {updatedAt: '7'}, doc: null},
      {id: 'd', title: 'Untitled', updatedAt: 7, workspaceId: 'w'},
    ],
    [
      'another workspace',
      {id: 'w', doc: {id: 'd', workspaceId: 'other'}},
      undefined,
    ],
    [
      'another document',
      {id: 'w', doc: {id: 'x', workspaceId: 'w'}},
      undefined,
    ],
    [
      'neither doc nor page meta',
      {id: 'w', doc: null, pageMeta: null},
      undefined,
    ],
  ])('%s', async (_name, workspace, expected) => {
    env.docs.onGraphQL = answer(workspace);
    expect(
      await fetchPelkoProWorkspaceDoc({workspaceId: 'w', docId: 'd'}),
    ).toEqual(expected);
  });

  it('sends both ids as variables and nothing for blank ids', async () => {
    env.docs.onGraphQL = answer(null);
    await fetchPelkoProWorkspaceDoc({workspaceId: TRICKY, docId: TRICKY});
    expect(env.docs.graphqlRequests('getWorkspaceDoc')[0]?.body).toMatchObject({
      variables: {workspaceId: TRICKY, docId: TRICKY},
    });
    expect(
      await fetchPelkoProWorkspaceDoc({workspaceId: ' ', docId: 'd'}),
    ).toBeUndefined();
    // Still 1 after the second call: the blank workspace id returned undefined without sending a
    // request.
    expect(env.docs.graphqlRequests('getWorkspaceDoc')).toHaveLength(1);
  });
});
