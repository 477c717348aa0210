/*
 * Wraps the coin, task, recharge and consumption endpoints and reshapes some replies into plain
 * values. Several methods pass the HttpClient result through, while the balance, task list, ad
 * detail and task posting methods check the untyped data first. The ad detail call takes its task
 * id from CoinTaskState, so that id has to be stored before it is called.
 */
import {
  HttpClient,
  isRecord,
  type HttpClientLogger,
  type HttpResult,
} from '../../../frame';
import {type ExtraAdInfo} from '../domain/coinSdk';
import {GetPath, PostPath} from '../domain/tables';
import {type CoinTask} from '../domain/types';
import {CoinTaskState} from './CoinTaskState';
import {TaskExtraInfoStrings} from './tables';

export type {ExtraAdInfo};

/**
 * Built once at module load; a task whose identifier is not in TaskExtraInfoStrings is dropped by
 * filterTasks.
 */
const KNOWN_TASKS = new Set<string>(Object.values(TaskExtraInfoStrings));

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** The coin task REST calls; failures come back as results, never as throws. */
export class ApiClient {
  private readonly http: HttpClient;

  constructor(logger?: HttpClientLogger) {
    this.http = new HttpClient(logger);
  }

  /**
   * Only the identifier is checked before an entry counts as a CoinTask, so the other fields are
   * still as the server sent them. Anything but an array gives an empty list.
   */
  filterTasks(tasks: unknown): CoinTask[] {
    if (!Array.isArray(tasks)) return [];
    return tasks.filter(
      (task): task is CoinTask =>
        isRecord(task) &&
        typeof task.taskIdentifier === 'string' &&
        KNOWN_TASKS.has(task.taskIdentifier),
    );
  }

  async loadCoinData(): Promise<HttpResult<number>> {
    const result = await this.http.get(GetPath.GET_COINS);
    const data = result.data;
    // Only a reply with rewardType 1 carries the balance: totalCount "120" gives 120, while
    // another type or a non-numeric count gives 0. The success flag is kept from the request, so
    // it is what tells a failed call from a real zero.
    const balance =
      isRecord(data) && data.rewardType === 1 ? Number(data.totalCount) : 0;
    return {...result, data: Number.isFinite(balance) ? balance : 0};
  }

  async loadTaskData(): Promise<HttpResult<CoinTask[]>> {
    const result = await this.http.get(GetPath.GET_TASK_LIST);
    if (result.success && result.data)
      return {...result, data: this.filterTasks(result.data)};
    return result as HttpResult<CoinTask[]>;
  }

  loadDailyData(taskId: unknown): Promise<HttpResult> {
    return this.http.get(GetPath.GET_SIGN, {taskId});
  }

  async getExtraAdInfo(): Promise<HttpResult<ExtraAdInfo>> {
    const taskId = CoinTaskState.remoteTaskId;
    // Without a stored id no request is sent.
    if (taskId === null || taskId === '')
      return {success: false, error: '任务ID不存在'};
    try {
      const result = await this.http.get(GetPath.GET_TASK_DETAIL, {taskId});
      const data = result.data;
      if (result.success && isRecord(data)) {
        // The cast checks nothing: if rewardInfo is missing, find throws and the catch below turns
        // that into a failed result.
        const rewards = data.rewardInfo as unknown[];
        // A reply without a reward list is a failure of its own.
        const coin = rewards.find(
          entry => isRecord(entry) && entry.rewardType === 1,
        ) as {rewardCount?: unknown} | undefined;
        // The ad is offered while progress is below the limit: 2 of 5 gives true, 5 of 5 false. A
        // missing number becomes NaN, which compares as false. A missing or unreadable reward
        // count gives 0 coins.
        return {
          success: true,
          data: {
            jumpUrl: typeof data.jumpUrl === 'string' ? data.jumpUrl : '',
            taskId,
            enableShowAd: Number(data.progress) < Number(data.maxFinishTimes),
            adCoin: Number(coin?.rewardCount ?? 0) || 0,
          },
        };
      }
      return {success: false, error: result.error || '获取任务详情失败'};
    } catch (error) {
      return {success: false, error: messageOf(error, '网络请求异常')};
    }
  }

  loadRechargeData(taskId: unknown): Promise<HttpResult> {
    return this.http.get(GetPath.GET_RECHARGE_PRODUCT, {taskId});
  }

  loadRechargeDetailsData(
    cursor?: unknown,
    pageSize?: unknown,
  ): Promise<HttpResult> {
    const params: Record<string, unknown> = {};
    // A cursor is sent only as a non-empty string; without one the parameter is left out of the
    // request.
    if (typeof cursor === 'string' && cursor !== '') params.cursor = cursor;
    if (pageSize) params.pageSize = pageSize;
    return this.http.get(GetPath.GET_RECHARGE_DETAIL, params);
  }

  loadConsumeDetailsData(
    offset?: unknown,
    pageSize?: unknown,
  ): Promise<HttpResult> {
    const params: Record<string, unknown> = {};
    // Tested against undefined and null, not by truthiness, so that offset 0 is sent. The size
    // goes out as page_size here but as pageSize in the recharge call.
    if (offset !== undefined && offset !== null) params.offset = offset;
    if (pageSize) params.page_size = pageSize;
    return this.http.get(GetPath.GET_CONSUME_DETAIL, params);
  }

  async postTask(taskId: unknown, isVip = false): Promise<HttpResult> {
    const path = isVip ? PostPath.POST_TASK_VIP : PostPath.POST_TASK;
    const result = await this.http.postFormData(path, {taskId});
    const list = isRecord(result.data) ? result.data.balanceList : undefined;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    // A post counts as done only if the reply also holds a first balanceList entry, whose balance
    // becomes the data. Otherwise success is forced to false, even when the request itself went
    // through.
    if (result.success && isRecord(first))
      return {...result, data: first.balance};
    return {...result, success: false};
  }

  postTaskForPath(taskId: unknown, path: string): Promise<HttpResult> {
    return this.http.postFormData(path, {taskId});
  }

  postCurrentTime(): Promise<HttpResult> {
    return this.http.postFormData(PostPath.POST_CURRENT_TIME, {});
  }

  postVipStatus(): Promise<HttpResult> {
    // Sent as a JSON string with its own content type, unlike the form data of the other posts.
    return this.http.post(PostPath.POST_QUERY_VIP, JSON.stringify({data: ''}), {
      headers: {'Content-Type': 'application/json'},
    });
  }
}
