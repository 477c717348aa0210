/*
 * Plays a document workspace service by registering routes on a FakeBackend and answering them
 * from lists held in memory. The GraphQL, session and snapshot routes read the service's fields at
 * each request, so a change to those fields shows in the next answer. Deletes are different: their
 * paths contain the ids, so each document has a route of its own. Deleting only notes a key in
 * `deleted`, which the document list and the snapshot read then consult; the workspace data itself
 * stays as given.
 */
import type {FakeBackend, FakeRequest, FakeResponse} from './FakeBackend';

/** One document of the fake document service. */
export interface FakeDoc {
  id: string;
  title?: string | null;
  createdAt?: string | number | null;
  updatedAt?: string | number | null;
  /** Left out of the GraphQL node when null (the client then takes the requested workspace). */
  workspaceId?: string | null;
  /** Markdown of the document's first snapshot; absent gives a document without snapshots. */
  markdown?: string;
}

export interface FakeWorkspace {
  id: string;
  initialized?: boolean;
  docs: FakeDoc[];
}

/**
 * Returning nothing lets the service give its own answer, so a hook can also just watch or delay a
 * request.
 */
export type GraphQLHook = (
  operationName: string,
  variables: Record<string, unknown>,
  req: FakeRequest,
) => FakeResponse | void | Promise<FakeResponse | void>;

// Ids with lone surrogates arrive as U+FFFD, as clients send them.
const encodeSegment = (text: string) =>
  encodeURIComponent(
    text.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      '\uFFFD',
    ),
  );

export const DOC_PATHS = {
  graphql: '/graphql',
  userExists: '/api/v1.0/user/vanto/user/exists',
  sessionRefresh: '/api/v1.0/user/sessions/refresh',
  snapshot: '/api/v1.0/core/vanto/user/docs/snapshot',
  // Ids are encoded because the backend compares routes with the still-encoded path: a document
  // `a/b` is registered, and requested, as `a%2Fb`.
  canvas: (workspaceId: string, docId: string) =>
    `/api/v1.0/core/vanto/user/workspaces/${encodeSegment(workspaceId)}/canvas/${encodeSegment(docId)}`,
} as const;

type AnyRecord = Record<string, unknown>;
/**
 * Null, arrays and plain values become an empty record, so a missing or malformed body gives
 * undefined fields instead of throwing.
 */
const asRecord = (v: unknown): AnyRecord =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as AnyRecord) : {};

/**
 * The document workspace service on a FakeBackend: workspaces, cursor pages of recently updated
 * documents, session exchange, snapshots and canvas delete. Tests change `workspaces`, `sessionToken`
 * and the hooks between calls; `deleted` holds "workspace:doc" keys that the service forgot.
 */
export class FakeDocService {
  workspaces: FakeWorkspace[];
  /**
   * Null makes the refresh succeed with empty data, without a token. `refreshAnswer`, when set,
   * takes precedence.
   */
  sessionToken: string | null = 'vanto-session-token';
  /** Status and body of the session refresh, when a test wants another answer. */
  refreshAnswer: FakeResponse | null = null;
  /** Runs before every GraphQL answer; a returned response replaces the service's own. */
  onGraphQL: GraphQLHook | null = null;
  /** Replaces the answer of the snapshot read. */
  onSnapshot:
    ((req: FakeRequest) => FakeResponse | Promise<FakeResponse> | void) | null =
    null;
  /** Replaces the answer of the canvas delete. */
  onDelete:
    ((req: FakeRequest) => FakeResponse | Promise<FakeResponse> | void) | null =
    null;
  /**
   * Keys join both ids, so the same document id in another workspace is not affected.
   */
  readonly deleted = new Set<string>();

  private constructor(
    private readonly backend: FakeBackend,
    workspaces: FakeWorkspace[],
  ) {
    this.workspaces = workspaces;
  }

  /** Registers the service's routes on the backend. */
  static install(
    backend: FakeBackend,
    workspaces: FakeWorkspace[] = [],
  ): FakeDocService {
    const service = new FakeDocService(backend, workspaces);
    service.registerRoutes();
    service.registerDeleteRoutes();
    return service;
  }

  setWorkspaces(workspaces: FakeWorkspace[]): void {
    this.workspaces = workspaces;
    // New documents need delete routes of their own; the other routes read `workspaces` when
    // asked. `deleted` is kept, so a document whose key is already there stays hidden from the
    // list.
    this.registerDeleteRoutes();
  }

  /**
   * Without a name it returns all recorded GraphQL calls, including those a hook answered.
   */
  graphqlRequests(operationName?: string): FakeRequest[] {
    return this.backend
      .requestsTo(DOC_PATHS.graphql, 'POST')
      .filter(
        r => !operationName || asRecord(r.body).operationName === operationName,
      );
  }

  /**
   * Takes the first match in workspace order and does not skip deleted documents, so the snapshot
   * route can tell a deleted document from an unknown one.
   */
  private findDoc(
    docId: string,
  ): {ws: FakeWorkspace; doc: FakeDoc} | undefined {
    for (const ws of this.workspaces) {
      const doc = ws.docs.find(d => d.id === docId);
      if (doc) return {ws, doc};
    }
    return undefined;
  }

  /**
   * Keeps the order of `docs`; nothing is sorted by update time, so a test lists its documents in
   * the order it wants them served.
   */
  private liveDocs(ws: FakeWorkspace): FakeDoc[] {
    return ws.docs.filter(d => !this.deleted.has(`${ws.id}:${d.id}`));
  }

  private registerRoutes(): void {
    const b = this.backend;
    b.ok('GET', DOC_PATHS.userExists, {exists: true});
    b.route('GET', DOC_PATHS.sessionRefresh, () => {
      if (this.refreshAnswer) return this.refreshAnswer;
      return {
        body: {
          code: 0,
          msg: '',
          data: this.sessionToken ? {token: this.sessionToken} : {},
        },
      };
    });
    b.route('POST', DOC_PATHS.graphql, async req => {
      const body = asRecord(req.body);
      const operationName = String(body.operationName ?? '');
      const variables = asRecord(body.variables);
      // The hook is awaited before the answer is built, so changes it makes to the service's data
      // already show in that answer.
      const hooked = await this.onGraphQL?.(operationName, variables, req);
      if (hooked) return hooked;
      return {body: this.answerGraphQL(operationName, variables)};
    });
    b.route('GET', DOC_PATHS.snapshot, async req => {
      const hooked = await this.onSnapshot?.(req);
      if (hooked) return hooked;
      const docId = req.query.docId ?? '';
      const found = this.findDoc(docId);
      // A deleted document gives 410, whereas an unknown one, or one without markdown, gives a
      // success with an empty list.
      if (found && this.deleted.has(`${found.ws.id}:${docId}`)) {
        return {status: 410, body: {code: 410, msg: '文件已删除', data: null}};
      }
      // A document has at most one snapshot here, so a limit above 1 changes nothing and 0 gives
      // an empty list.
      const limit = Number(req.query.limit ?? '1');
      const snapshots =
        found?.doc.markdown !== undefined
          ? [{docId, markdown: found.doc.markdown}]
          : [];
      return {body: {code: 0, msg: '', data: snapshots.slice(0, limit)}};
    });
  }

  /** Exact-path routes for the delete of every known document (ids are percent-encoded in the path). */
  private registerDeleteRoutes(): void {
    for (const ws of this.workspaces) {
      for (const doc of ws.docs) {
        this.backend.route(
          'DELETE',
          DOC_PATHS.canvas(ws.id, doc.id),
          async req => {
            const hooked = await this.onDelete?.(req);
            if (hooked) return hooked;
            // Adding to a set makes a repeated delete harmless: it succeeds again. A hook that
            // answers returns earlier, so the document then stays.
            this.deleted.add(`${ws.id}:${doc.id}`);
            return {body: {code: 0, msg: '', data: null}};
          },
        );
      }
    }
  }

  private answerGraphQL(operationName: string, variables: AnyRecord): unknown {
    if (operationName === 'getWorkspaces') {
      return {
        data: {
          workspaces: this.workspaces.map(ws => ({
            id: ws.id,
            initialized: ws.initialized ?? true,
            team: false,
            owner: {id: 'owner'},
          })),
        },
      };
    }
    if (operationName === 'getRecentlyUpdatedDocs') {
      const ws = this.workspaces.find(w => w.id === variables.workspaceId);
      const pagination = asRecord(variables.pagination);
      const first = Number(pagination.first ?? 50);
      // A cursor is an offset into the live documents. With 5 documents, `first` 2 and `after`
      // `cursor-2`, the slice covers indexes 2 and 3, `end` is 4, the next cursor is `cursor-4`
      // and `hasNextPage` is true as 4 < 5. A delete between two pages shifts what the cursor
      // points at.
      const start =
        typeof pagination.after === 'string'
          ? Number(pagination.after.replace('cursor-', ''))
          : 0;
      // An unknown workspace gives an empty page with a total of 0, not an error.
      const docs = ws ? this.liveDocs(ws) : [];
      const slice = docs.slice(start, start + first);
      const end = start + slice.length;
      return {
        data: {
          workspace: {
            recentlyUpdatedDocs: {
              totalCount: docs.length,
              pageInfo: {
                endCursor: slice.length ? `cursor-${end}` : null,
                hasNextPage: end < docs.length,
              },
              edges: slice.map(d => ({
                node: {
                  id: d.id,
                  title: d.title ?? null,
                  createdAt: d.createdAt ?? null,
                  updatedAt: d.updatedAt ?? null,
                  ...(d.workspaceId === null
                    ? {}
                    : {workspaceId: d.workspaceId ?? ws?.id}),
                },
              })),
            },
          },
        },
      };
    }
    if (operationName === 'getWorkspaceDoc') {
      // An unknown workspace makes `workspace` null; a known one without the document still
      // returns its id, with `pageMeta` and `doc` null.
      const ws = this.workspaces.find(w => w.id === variables.workspaceId);
      const doc = ws?.docs.find(d => d.id === variables.docId);
      return {
        data: {
          workspace: ws
            ? {
                id: ws.id,
                pageMeta: doc
                  ? {
                      createdAt: doc.createdAt ?? null,
                      updatedAt: doc.updatedAt ?? null,
                    }
                  : null,
                doc: doc
                  ? {
                      id: doc.id,
                      title: doc.title ?? null,
                      createdAt: doc.createdAt,
                      updatedAt: doc.updatedAt,
                      workspaceId: ws.id,
                    }
                  : null,
              }
            : null,
        },
      };
    }
    // Sent with HTTP status 200, as GraphQL errors are reported in the body; the name shows which
    // operation a test still has to answer through `onGraphQL`.
    return {errors: [{message: `unknown operation ${operationName}`}]};
  }
}
