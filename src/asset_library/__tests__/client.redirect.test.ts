/*
 * Checks where the document client's credentials go when a server answers with a redirect. Two
 * fake backends take part: `env.backend` plays the document host, and `foreign` stands for any
 * other host and records what reaches it. Each test resets the service, replaces one route with a
 * redirect, makes a real client call and then reads the recorded requests.
 */
import {FakeBackend} from '../../../dev/backend';
import {DOC_PATHS} from '../../../dev/backend/docService';
import {
  deleteWorkspaceCanvas,
  fetchPelkoProWorkspaces,
  fetchUserDocSnapshots,
} from '../data/vanto/documents';
import {resetDocService, setUpDocService} from './harness';

const env = setUpDocService();
const CREDENTIAL_HEADERS = [
  'authorization',
  'x-tavrin-authorization',
  'x-tavrin-deviceid',
  'x-date',
  'digest',
];

let foreign: FakeBackend;
beforeAll(async () => {
  foreign = await FakeBackend.start();
});
afterAll(() => foreign.close());
beforeEach(() => {
  foreign.clearRoutes();
  // These answers have the shape of usable ones, so a client that did follow the redirect would
  // resolve and the rejection checks would fail.
  foreign.ok('GET', '/elsewhere', [{markdown: '# foreign'}]);
  foreign.route('POST', '/elsewhere', () => ({
    body: {data: {workspaces: [{id: 'foreign', initialized: true}]}},
  }));
  foreign.ok('DELETE', '/elsewhere', null);
});

const credentialsSeenElsewhere = () =>
  foreign.requests.flatMap(request =>
    CREDENTIAL_HEADERS.filter(name => request.headers[name] !== undefined),
  );

describe('redirects of credentialed document calls', () => {
  it.each([
    [
      'snapshot',
      'GET',
      DOC_PATHS.snapshot,
      302,
      () => fetchUserDocSnapshots({docId: 'd1'}),
    ],
    [
      'GraphQL',
      'POST',
      DOC_PATHS.graphql,
      307,
      () => fetchPelkoProWorkspaces(),
    ],
    [
      'canvas delete',
      'DELETE',
      DOC_PATHS.canvas('ws', 'd1'),
      308,
      () => deleteWorkspaceCanvas({workspaceId: 'ws', canvasId: 'd1'}),
    ],
  ])(
    'a %s answered with a redirect to another host fails and sends that host nothing',
    async (_name, method, path, status, call) => {
      resetDocService(env, [{id: 'ws', docs: [{id: 'd1', markdown: '# a'}]}]);
      // The redirect must come after the reset, which clears the routes. 307 and 308 oblige a
      // following client to repeat the method and body, so they cover the POST and DELETE calls.
      env.backend.redirect(method, path, `${foreign.url}/elsewhere`, status);
      await expect(call()).rejects.toThrow('redirect not followed');
      // Checked before the stricter request count so that a failure names the headers that got
      // across.
      expect(credentialsSeenElsewhere()).toEqual([]);
      expect(foreign.requests).toEqual([]);
    },
  );

  it('a redirect within the document host is followed with the same credentials', async () => {
    resetDocService(env);
    env.backend.redirect(
      'GET',
      DOC_PATHS.snapshot,
      `${env.backend.url}/moved/snapshot?docId=d1`,
    );
    env.backend.ok('GET', '/moved/snapshot', [{markdown: '# moved'}]);
    await expect(fetchUserDocSnapshots({docId: 'd1'})).resolves.toEqual([
      {markdown: '# moved'},
    ]);
    const [moved] = env.backend.requestsTo('/moved/snapshot');
    expect(moved?.headers['x-tavrin-authorization']).toMatch(/^Bearer /);
  });

  it('a redirect loop within the host ends as a failure', async () => {
    resetDocService(env);
    env.backend.redirect('GET', DOC_PATHS.snapshot, DOC_PATHS.snapshot);
    await expect(fetchUserDocSnapshots({docId: 'd1'})).rejects.toThrow(
      'redirect not followed',
    );
    // Pins the bound on the loop: the first request plus three more to the same path.
    expect(env.backend.requestsTo(DOC_PATHS.snapshot)).toHaveLength(4);
  });
});
