/*
 * Talks to the document service in two ways: GraphQL for workspaces and document listings, REST
 * for snapshots and deletion. Each call first resolves its credentials, sends one tracked request,
 * reads the JSON body and only then judges status and body, so that the service's own message can
 * end up in the error. Answers are treated as unknown data and read key by key, and what is
 * missing or of the wrong type gets a default or is dropped. The full listing builds on the
 * single-page call, which in turn builds on the shared GraphQL post.
 */
import {encodeUriComponentSafe, isRecord, isSuccessCode} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {ArticleDeletedError} from '../../domain/errors';
import {
  buildPelkoProAuthHeaders,
  getPelkoProApiBaseUrl,
  getPelkoProGraphQLUrl,
  resolveDeviceId,
  resolveLoginToken,
  resolveSessionToken,
  resolveVantoApiAuth,
  type VantoAuthOptions,
} from './session';
import {readJson, trackedFetch} from './transport';

export interface PelkoProWorkspace {
  id: string;
  initialized: boolean;
}

export interface PelkoProDoc {
  id: string;
  title: string;
  createdAt?: number;
  updatedAt?: number;
  workspaceId: string;
}

export interface PelkoProDocsPage {
  /**
   * Set for a page of one workspace; absent from a listing merged over several.
   */
  workspaceId?: string;
  totalCount: number;
  endCursor?: string;
  hasNextPage: boolean;
  docs: PelkoProDoc[];
}

export interface GraphQLBody {
  operationName: string;
  query: string;
  variables: Record<string, unknown>;
}

/** One snapshot of a document; `markdown` is the field read. */
export interface DocSnapshot {
  markdown?: string;
  [key: string]: unknown;
}

type AnyRecord = Record<string, unknown>;

const GET_WORKSPACES_QUERY = `query getWorkspaces {
  workspaces {
    id
    initialized
    team
    owner {
      id
    }
  }
}`;

export const PELKO_PRO_DOCS_GRAPHQL_QUERY = `query getRecentlyUpdatedDocs($workspaceId: String!, $pagination: PaginationInput!) {
  workspace(id: $workspaceId) {
    recentlyUpdatedDocs(pagination: $pagination) {
      totalCount
      pageInfo {
        endCursor
        hasNextPage
      }
      edges {
        node {
          id
          title
          createdAt
          updatedAt
          workspaceId
        }
      }
    }
  }
}`;

const GET_WORKSPACE_DOC_QUERY = `query getWorkspaceDoc($workspaceId: String!, $docId: String!) {
  workspace(id: $workspaceId) {
    id
    pageMeta(pageId: $docId) {
      createdAt
      updatedAt
    }
    doc(docId: $docId) {
      id
      title
      createdAt
      updatedAt
      workspaceId
    }
  }
}`;

const log = () => SharedLogger.getInstance();
/**
 * Gives undefined for anything that is not a record, so nested lookups can be chained over a
 * broken answer without throwing.
 */
const get = (value: unknown, key: string): unknown =>
  isRecord(value) ? value[key] : undefined;
/**
 * Folds a missing, non-text or blank value into '', which lets callers pick a fallback with ||.
 */
const trimmed = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : '';
const is2xx = (status: number) => status >= 200 && status < 300;
const collator = (a: string, b: string) => a.localeCompare(b);

// ISO 8601 date or date-time; Date.parse alone would also take texts like "7" as a date.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Needs a digit on at least one side of the point: "12.", ".5" and "1e3" pass, "." does not.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** Epoch milliseconds of a service time: a number, an ISO date-time, or a decimal text. */
export function parseDocTime(value: unknown): number | undefined {
  // Taken as milliseconds as it stands, with no scaling from seconds; NaN and infinities count as
  // no time.
  if (typeof value === 'number')
    return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const text = value.trim();
  if (ISO_DATE_TIME.test(text)) {
    // Turns "2024-01-02 03:04" into the standard form with a T. Date.parse reads a time without a
    // zone as local time, but a date alone as UTC.
    const date = Date.parse(text.replace(' ', 'T'));
    // A text of the right shape with an impossible month gives NaN here, then fails the decimal
    // test too and ends as undefined.
    if (Number.isFinite(date)) return date;
  }
  // Decimal only: Number() alone would also read "0x1A" or "0b11".
  if (!DECIMAL.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

// ---- GraphQL ------------------------------------------------------------------------------------

export async function postPelkoProGraphQL(
  body: GraphQLBody,
  options: VantoAuthOptions = {},
): Promise<unknown> {
  // The order matters: the session token is obtained with the login token and the device id, and
  // the request carries the session token.
  const loginToken = await resolveLoginToken(options.authToken);
  const deviceId = resolveDeviceId();
  const sessionToken = await resolveSessionToken(
    loginToken,
    deviceId,
    options.skipVantoWarmup === true,
  );
  const headers = {
    'Content-Type': 'application/json',
    ...buildPelkoProAuthHeaders(sessionToken, deviceId, {includeOrigin: true}),
  };
  const response = await trackedFetch(getPelkoProGraphQLUrl(), {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  // Read before the status is judged, because a failed request may explain itself in the body.
  const answer = await readJson(response);
  const errors = get(answer, 'errors');
  // GraphQL can report errors under status 200, so a non-empty list fails the call whatever the
  // status.
  const hasErrors = Array.isArray(errors) && errors.length > 0;
  if (!is2xx(response.status) || hasErrors) {
    const message = hasErrors ? trimmed(get(errors[0], 'message')) : '';
    throw new Error(message || `GraphQL request failed: ${response.status}`);
  }
  // An HTML page, an empty or cut body, null or a list is no answer: treating
  // it as "nothing listed" would show an empty library and wipe a shown list.
  if (!isRecord(answer) || !isRecord(answer.data))
    throw new Error(`GraphQL answer unreadable: ${response.status}`);
  return answer;
}

export async function fetchPelkoProWorkspaces(
  options: VantoAuthOptions = {},
): Promise<PelkoProWorkspace[]> {
  const answer = await postPelkoProGraphQL(
    {
      operationName: 'getWorkspaces',
      query: GET_WORKSPACES_QUERY,
      variables: {},
    },
    options,
  );
  const list = get(get(answer, 'data'), 'workspaces');
  if (!Array.isArray(list)) return [];
  // Drops entries without an id, then puts initialized workspaces first and orders by id within
  // each group: b (initialized), a (not), c (initialized) becomes b, c, a.
  // fetchPelkoProPortfolioDocs relies on this when it takes the first entry as its default.
  return list
    .map(item => ({
      id: trimmed(get(item, 'id')),
      initialized: Boolean(get(item, 'initialized')),
    }))
    .filter(ws => ws.id !== '')
    .sort((a, b) =>
      a.initialized === b.initialized
        ? collator(a.id, b.id)
        : a.initialized
          ? -1
          : 1,
    );
}

export function createPelkoProDocsGraphQLBody(args: {
  workspaceId: string;
  first?: number;
  after?: string;
}): GraphQLBody {
  const pagination: AnyRecord = {first: args.first ?? 50};
  // An empty cursor is left out, so the request asks for the first page.
  if (typeof args.after === 'string' && args.after)
    pagination.after = args.after;
  return {
    operationName: 'getRecentlyUpdatedDocs',
    query: PELKO_PRO_DOCS_GRAPHQL_QUERY,
    variables: {workspaceId: args.workspaceId, pagination},
  };
}

/**
 * Newest first; a document without an update time counts as 0 and sinks to the end.
 */
const byUpdatedDesc = (a: PelkoProDoc, b: PelkoProDoc) =>
  (b.updatedAt ?? 0) - (a.updatedAt ?? 0);

/**
 * Builds a page from whatever the answer holds. A missing branch yields an empty list, not an
 * error; unreadable answers were already refused by postPelkoProGraphQL.
 */
export function normalizePelkoProDocsPayload(
  answer: unknown,
  workspaceId: string,
): Omit<PelkoProDocsPage, 'workspaceId'> {
  const docs = get(
    get(get(answer, 'data'), 'workspace'),
    'recentlyUpdatedDocs',
  );
  const edges = get(docs, 'edges');
  const kept: PelkoProDoc[] = [];
  for (const edge of Array.isArray(edges) ? edges : []) {
    const node = get(edge, 'node');
    const id = trimmed(get(node, 'id'));
    // The node's own workspace wins; the requested one only fills a gap.
    const workspace = trimmed(get(node, 'workspaceId')) || trimmed(workspaceId);
    // Without both ids a document could be neither opened nor deleted later, so it is skipped.
    if (!id || !workspace) continue;
    const doc: PelkoProDoc = {
      id,
      title: trimmed(get(node, 'title')) || 'Untitled',
      workspaceId: workspace,
    };
    const createdAt = parseDocTime(get(node, 'createdAt'));
    const updatedAt = parseDocTime(get(node, 'updatedAt'));
    if (createdAt !== undefined) doc.createdAt = createdAt;
    if (updatedAt !== undefined) doc.updatedAt = updatedAt;
    kept.push(doc);
  }
  // Equal times fall back to the id, which keeps the order the same from one fetch to the next.
  kept.sort((a, b) => byUpdatedDesc(a, b) || collator(a.id, b.id));
  const totalCount = get(docs, 'totalCount');
  const pageInfo = get(docs, 'pageInfo');
  const endCursor = trimmed(get(pageInfo, 'endCursor'));
  // The service's total may exceed the documents on this page; without one, the kept documents are
  // counted.
  const page: Omit<PelkoProDocsPage, 'workspaceId'> = {
    totalCount: typeof totalCount === 'number' ? totalCount : kept.length,
    hasNextPage: Boolean(get(pageInfo, 'hasNextPage')),
    docs: kept,
  };
  if (endCursor) page.endCursor = endCursor;
  return page;
}

/**
 * A function and not a constant, so that each caller gets its own docs array.
 */
const emptyPage = (): PelkoProDocsPage => ({
  totalCount: 0,
  hasNextPage: false,
  docs: [],
});

/**
 * Fetches one page. Without a workspace id it first lists the workspaces and takes the first,
 * which costs a second request.
 */
export async function fetchPelkoProPortfolioDocs(
  args: {
    workspaceId?: string;
    first?: number;
    after?: string;
    authToken?: string;
  } = {},
): Promise<PelkoProDocsPage> {
  let workspaceId = trimmed(args.workspaceId);
  if (!workspaceId)
    workspaceId =
      (await fetchPelkoProWorkspaces({authToken: args.authToken}))[0]?.id ?? '';
  // An account without workspaces is an empty listing, not a failure.
  if (!workspaceId) return emptyPage();
  const answer = await postPelkoProGraphQL(
    createPelkoProDocsGraphQLBody({
      workspaceId,
      first: args.first ?? 50,
      after: args.after,
    }),
    {authToken: args.authToken},
  );
  return {workspaceId, ...normalizePelkoProDocsPayload(answer, workspaceId)};
}

/**
 * Reads the workspaces side by side, but the pages of one workspace in turn, because each page
 * needs the cursor of the one before. The results are then merged and sorted as one list.
 */
export async function fetchPelkoProAllPortfolioDocs(
  args: {
    first?: number;
    maxPagesPerWorkspace?: number;
    authToken?: string;
  } = {},
): Promise<PelkoProDocsPage> {
  const first = args.first ?? 50;
  const workspaces = await fetchPelkoProWorkspaces({authToken: args.authToken});
  const rawLimit = Math.trunc(args.maxPagesPerWorkspace ?? 5);
  // At least one page is read: 2.9 becomes 2, 0 and -3 become 1, and so do NaN and Infinity, which
  // therefore never mean "no limit".
  const pageLimit = Number.isFinite(rawLimit) ? Math.max(1, rawLimit) : 1;
  if (workspaces.length === 0) return emptyPage();

  // One failing page rejects the whole listing, so a caller never takes a partial list for the
  // full one.
  const perWorkspace = await Promise.all(
    workspaces.map(async ({id}) => {
      const docs: PelkoProDoc[] = [];
      let total = 0;
      let more = false;
      let after: string | undefined;
      for (let index = 0; index < pageLimit; index += 1) {
        const page = await fetchPelkoProPortfolioDocs({
          workspaceId: id,
          first,
          after,
          authToken: args.authToken,
        });
        // The total describes the whole workspace, so it is taken from the first page and not
        // added up over pages.
        if (index === 0) total = page.totalCount;
        docs.push(...page.docs);
        // A next page without a cursor also ends the loop, since asking without one would fetch
        // the first page again.
        if (!page.hasNextPage || !page.endCursor) {
          more = false;
          break;
        }
        after = page.endCursor;
        // Survives the loop only when the page limit ended it, and then tells that documents were
        // left unread.
        more = true;
      }
      return {docs, total, more};
    }),
  );

  // The key joins both ids, so equal document ids in two workspaces stay apart. A document that
  // shows up on two pages is kept once, in the version read last.
  const merged = new Map<string, PelkoProDoc>();
  for (const {docs} of perWorkspace)
    for (const doc of docs) merged.set(`${doc.workspaceId}:${doc.id}`, doc);
  const docs = [...merged.values()].sort(
    (a, b) =>
      byUpdatedDesc(a, b) ||
      collator(a.workspaceId, b.workspaceId) ||
      collator(a.id, b.id),
  );
  // The total is the sum of what the services reported and can exceed docs.length, through the
  // page limit or dropped duplicates. No cursor is given, as there is none for several workspaces
  // together.
  return {
    totalCount: perWorkspace.reduce((sum, w) => sum + w.total, 0),
    hasNextPage: perWorkspace.some(w => w.more),
    docs,
  };
}

/**
 * Looks up one document and answers undefined, without a request, when either id is blank, and
 * also when the answer does not match what was asked for.
 */
export async function fetchPelkoProWorkspaceDoc(args: {
  workspaceId: string;
  docId: string;
  authToken?: string;
}): Promise<PelkoProDoc | undefined> {
  const workspaceId = trimmed(args.workspaceId);
  const docId = trimmed(args.docId);
  if (!workspaceId || !docId) return undefined;
  const answer = await postPelkoProGraphQL(
    {
      operationName: 'getWorkspaceDoc',
      query: GET_WORKSPACE_DOC_QUERY,
      variables: {docId, workspaceId},
    },
    {authToken: args.authToken},
  );
  const workspace = get(get(answer, 'data'), 'workspace');
  const doc = get(workspace, 'doc');
  const pageMeta = get(workspace, 'pageMeta');
  // Takes the most specific workspace the answer names; the requested id is the last resort and
  // then passes the check below.
  const answeredWorkspace =
    trimmed(get(doc, 'workspaceId')) ||
    trimmed(get(workspace, 'id')) ||
    workspaceId;
  const answeredId = trimmed(get(doc, 'id'));
  if (answeredWorkspace !== workspaceId) return undefined;
  if (answeredId && answeredId !== docId) return undefined;
  // With no document in the answer, the page meta alone still proves that it exists; the result
  // then carries the requested id, the title 'Untitled' and the times of the meta.
  if (!answeredId && !isRecord(pageMeta)) return undefined;
  const result: PelkoProDoc = {
    id: answeredId || docId,
    title: trimmed(get(doc, 'title')) || 'Untitled',
    workspaceId: answeredWorkspace,
  };
  // Uses ?? so that a valid time of 0 is kept and only an unreadable one falls back to the page
  // meta.
  const createdAt =
    parseDocTime(get(doc, 'createdAt')) ??
    parseDocTime(get(pageMeta, 'createdAt'));
  const updatedAt =
    parseDocTime(get(doc, 'updatedAt')) ??
    parseDocTime(get(pageMeta, 'updatedAt'));
  if (createdAt !== undefined) result.createdAt = createdAt;
  if (updatedAt !== undefined) result.updatedAt = updatedAt;
  return result;
}

// ---- REST ---------------------------------------------------------------------------------------

/** application/x-www-form-urlencoded pairs, in the order given. */
function formQuery(pairs: Array<[string, string]>): string {
  // Form encoding writes a blank as a plus sign: "a b" becomes "a+b".
  const encode = (text: string) =>
    encodeUriComponentSafe(text).replace(/%20/g, '+');
  return pairs
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
}

const envelopeMessage = (answer: unknown): string =>
  trimmed(get(answer, 'msg'));

export async function fetchUserDocSnapshots(args: {
  docId: string;
  limit?: number;
  authToken?: string;
  skipVantoWarmup?: boolean;
}): Promise<DocSnapshot[]> {
  const docId = trimmed(args.docId);
  if (!docId) throw new Error('docId is required');
  // Brings the limit into 1 to 100: 250 becomes 100, 0 becomes 1, 7.8 becomes 7, and anything that
  // is not a finite number becomes 1.
  const requested = Math.trunc(Number(args.limit ?? 1));
  const limit = Number.isFinite(requested)
    ? Math.min(100, Math.max(1, requested))
    : 1;
  const {headers} = await resolveVantoApiAuth({
    authToken: args.authToken,
    skipVantoWarmup: args.skipVantoWarmup,
  });
  const url = `${getPelkoProApiBaseUrl()}/api/v1.0/core/vanto/user/docs/snapshot?${formQuery(
    [
      ['docId', docId],
      ['limit', String(limit)],
    ],
  )}`;
  const response = await trackedFetch(url, {method: 'GET', headers});
  const answer = await readJson(response);
  const code = get(answer, 'code');
  // Must come before the general status check, which would turn a 410 into a plain Error and lose
  // the fact that the document is deleted. The code in the body counts even under status 200.
  if (code === 410 || response.status === 410)
    throw new ArticleDeletedError(envelopeMessage(answer) || '文件已删除');
  if (!is2xx(response.status)) {
    throw new Error(
      envelopeMessage(answer) ||
        `fetch doc snapshot failed: ${response.status}`,
    );
  }
  // The service can refuse a request under a 2xx status, so the code in the body decides as well.
  if (!isSuccessCode(code))
    throw new Error(envelopeMessage(answer) || 'fetch doc snapshot failed');
  const data = get(answer, 'data');
  // The entries are cast, not checked; whoever reads markdown has to test its type, as the remote
  // data source does.
  return Array.isArray(data) ? (data as DocSnapshot[]) : [];
}

export async function deleteWorkspaceCanvas(args: {
  workspaceId: string;
  canvasId: string;
  recursive?: boolean;
  authToken?: string;
  skipVantoWarmup?: boolean;
}): Promise<void> {
  const workspaceId = trimmed(args.workspaceId);
  const canvasId = trimmed(args.canvasId);
  if (!workspaceId || !canvasId)
    throw new Error('workspaceId/canvasId is required');
  // Only a literal true deletes recursively; a missing value means false.
  const recursive = args.recursive === true;
  const {headers} = await resolveVantoApiAuth({
    authToken: args.authToken,
    skipVantoWarmup: args.skipVantoWarmup,
  });
  // Both ids are encoded, so that a slash inside one cannot add a path segment.
  const path = `/api/v1.0/core/vanto/user/workspaces/${encodeUriComponentSafe(workspaceId)}/canvas/${encodeUriComponentSafe(
    canvasId,
  )}`;
  const url = `${getPelkoProApiBaseUrl()}${path}?recursive=${recursive ? 'true' : 'false'}`;
  log().info('[AssetLibrary] delete canvas request', {
    method: 'DELETE',
    path,
    workspaceId,
    canvasId,
    recursive,
  });
  const response = await trackedFetch(url, {method: 'DELETE', headers});
  const answer = await readJson(response);
  const code = get(answer, 'code');
  // Logged before the checks below, so that a refused deletion leaves a trace too.
  log().info('[AssetLibrary] delete canvas response', {
    path,
    status: response.status,
    ok: is2xx(response.status),
    code,
    msg: envelopeMessage(answer),
  });
  if (!is2xx(response.status))
    throw new Error(
      envelopeMessage(answer) || `delete canvas failed: ${response.status}`,
    );
  if (!isSuccessCode(code))
    throw new Error(envelopeMessage(answer) || 'delete canvas failed');
}

// ---- debug hooks --------------------------------------------------------------------------------

export function logDocSnapshotDebug(_args: {
  docId: string;
  snapshots: unknown[];
  markdown: string;
}): void {
  // Intentionally silent: a hook for local debugging of snapshot content.
}

/**
 * Condenses a markdown text to its length, its images and its first 800 characters. For
 * '![a](x.png) <img src=y.png>' both counts are 1 and the URLs are x.png and y.png.
 */
export function summarizeDocSnapshotMarkdown(markdown: string): {
  markdownLength: number;
  markdownImageCount: number;
  htmlImageCount: number;
  imageUrls: string[];
  preview: string;
} {
  const text = typeof markdown === 'string' ? markdown : '';
  const markdownUrls = [...text.matchAll(/!\[[^\]]*\]\(([^)]+)\)/g)].map(
    m => m[1] ?? '',
  );
  // Accepts src with double quotes, single quotes or none. A tag without src adds an empty URL, so
  // the list stays as long as the two counts together.
  const htmlUrls = [...text.matchAll(/<img[^>]*>/gi)].map(
    m => /src\s*=\s*["']?([^"'\s>]+)/i.exec(m[0])?.[1] ?? '',
  );
  return {
    markdownLength: text.length,
    markdownImageCount: markdownUrls.length,
    htmlImageCount: htmlUrls.length,
    imageUrls: [...markdownUrls, ...htmlUrls],
    preview: text.slice(0, 800),
  };
}
