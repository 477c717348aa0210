/*
 * Keeps a small coin account in memory and serves the coin page from it. The balance, the check-in
 * flag and two ad counters live in the closure of the seed; the trigger route changes them, and
 * the balance, task and detail routes read them at request time, so a reload shows the result. The
 * record lists are computed from an index and do not reflect coins earned here. Text fields such
 * as taskName carry keys, some of which the coin host seed fills in.
 */
import type {FakeBackend, FakeRequest} from '../../backend';

const TASKS = '/rest/api/task/list';
const BALANCE = '/rest/api/reward/balance';
const DETAIL = '/rest/api/task/detail';
const TRIGGER = '/rest/api/task/trigger';
const PRODUCTS = '/rest/api/task/coin/product';
const CONSUME = '/rest/api/reward/consume/record';
const PURCHASES = '/api/v1.0/user/purchase/record';

const ok = (data: unknown) => ({body: {code: 0, msg: '', data}});

/** The coin packages the server offers; the host prices them (see the store table below). */
export const coinPackages = [
  {productId: 'coin_60', amount: 60, discount: 0},
  {productId: 'coin_300', amount: 300, discount: 9},
  {productId: 'coin_980', amount: 980, discount: 8},
  {productId: 'coin_free', amount: 0, discount: 0},
];

/** What the host's store answers for the coin packages. */
export const coinStoreProducts: Record<
  string,
  {productId: string; price: number; currencyCode: string}
> = {
  coin_60: {productId: 'coin_60', price: 6, currencyCode: 'CNY'},
  coin_300: {productId: 'coin_300', price: 28, currencyCode: 'CNY'},
  coin_980: {productId: 'coin_980', price: 88, currencyCode: 'CNY'},
};

const CONSUME_TOTAL = 45;
const PURCHASE_PAGES = 3;
const day = 86400;

/**
 * Takes the host the client itself used, so the icon links point to an address that client can
 * reach. The icon paths are registered by the seed of wallet_home.backend.ts, not here.
 */
function origin(req: FakeRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * The coin centre's data: a balance, a check-in task, an ad task and an extra reward ad that each pay
 * coins, three coin packages, 45 consumption records paged by offset and three recharge pages by cursor.
 */
export default function seedBackend(b: FakeBackend): void {
  // Fresh for every call of the seed, so seeding again starts from 1200 coins and an open
  // check-in.
  let coins = 1200;
  let signed = false;
  let adsDone = 0;
  let extraDone = 0;
  b.route('GET', BALANCE, () => ok({rewardType: 1, totalCount: coins}));
  b.route('GET', TASKS, req =>
    ok([
      {
        taskId: 'coin-gift',
        taskType: 1,
        status: signed ? 2 : 1,
        taskIdentifier: 'taskGift',
        // A gift task opens its sheet on a tap only when it carries a link.
        jumpUrl: 'orvs://router/coins/check-in',
        taskIcon: `${origin(req)}/preview/wallet/gift.svg`,
        taskName: 'wallet.task.gift.name',
        rewardInfo: [{rewardType: 1, rewardCount: 10}],
      },
      {
        taskId: 'coin-ad',
        taskType: 2,
        status: 1,
        progress: adsDone,
        maxFinishTimes: 5,
        taskIdentifier: 'taskWatchAd',
        jumpUrl: 'orvs://router/ad/reward?slot=coins',
        taskIcon: `${origin(req)}/preview/wallet/ad.svg`,
        taskName: 'coins.task.ad.name',
        rewardInfo: [{rewardType: 1, rewardCount: 30}],
      },
    ]),
  );
  // Describes the extra ad whatever task id is asked for; its reward of 15 must agree with what
  // the trigger adds for coin-extra.
  b.route('GET', DETAIL, () =>
    ok({
      jumpUrl: 'orvs://router/ad/reward?slot=coins-extra',
      progress: extraDone,
      maxFinishTimes: 3,
      rewardInfo: [{rewardType: 1, rewardCount: 15}],
    }),
  );
  b.route('POST', TRIGGER, req => {
    // The id is read from the raw text as a form body, so a JSON body would give null and end in
    // the unknown-task answer.
    const taskId = new URLSearchParams(req.rawBody).get('taskId');
    if (taskId === 'coin-gift') {
      // A second check-in returns before the balance is touched, so the 10 coins are paid once.
      // From 1200, a check-in, an ad and the extra ad give 1210, 1240 and 1255.
      if (signed) return {body: {code: 202004, msg: '今日已签到', data: null}};
      signed = true;
      coins += 10;
    } else if (taskId === 'coin-ad') {
      adsDone += 1;
      coins += 30;
    } else if (taskId === 'coin-extra') {
      extraDone += 1;
      coins += 15;
    } else {
      return {body: {code: 40004, msg: '任务不存在', data: null}};
    }
    // The new total is sent back, so the caller need not ask for the balance again.
    return ok({balanceList: [{balance: coins}]});
  });
  b.route('GET', PRODUCTS, () => ok({productList: coinPackages}));
  b.route('GET', CONSUME, req => {
    // A missing, zero or unreadable number falls back to its default, 0 for the offset and 20 for
    // the size.
    const offset = Number(req.query.offset ?? 0) || 0;
    const size = Number(req.query.page_size ?? 20) || 20;
    const records = [];
    // The end is capped at the total: offset 40 with size 20 gives records 40 to 44, and offset 45
    // gives none. Record 3 is a chat of 20 coins, three days before the first, with status 1.
    for (let i = offset; i < Math.min(offset + size, CONSUME_TOTAL); i += 1)
      records.push({
        description: i % 3 === 0 ? 'coins.consume.chat' : 'coins.consume.image',
        amount: 5 + (i % 4) * 5,
        consumeTime: 1767000000 - i * day,
        status: i % 7 === 3 ? 1 : 0,
      });
    return ok({records, total: CONSUME_TOTAL});
  });
  b.route('GET', PURCHASES, req => {
    // Cursors are "p" and a page number, so "p2" becomes 2; a request without one gets page 0.
    const page = req.query.cursor ? Number(req.query.cursor.slice(1)) : 0;
    // Amounts follow one cycle across pages: page 0 ends on 300 and page 1 begins with 980. Pages
    // are dated the 28th, 19th and 10th, and hours fall from 23 to 4, so the list runs from newest
    // to oldest.
    const recordList = Array.from({length: 20}, (_, i) => ({
      amount: [60, 300, 980][(page * 20 + i) % 3],
      createTime: `2026-12-${String(28 - page * 9).padStart(2, '0')} ${String(23 - i).padStart(2, '0')}:00:00`,
    }));
    // Page 2 is the last: next is 3, which is not below PURCHASE_PAGES, so hasMore is false.
    const next = page + 1;
    return ok({
      recordList,
      nextCursor: next < PURCHASE_PAGES ? `p${next}` : '',
      hasMore: next < PURCHASE_PAGES,
    });
  });
}
