/*
 * Serves the wallet's home from two values in memory, the garlic balance and the list of check-in
 * days. The execute route is the one place that changes them; the summary, task and sign-in routes
 * read them for each request, so a page that fetches again after a task sees the new balance and
 * status. The seed also serves the task icons, whose paths the coin page uses too.
 */
import type {FakeBackend, FakeRequest} from '../../backend';

const SUMMARY = '/rest/api/asset/summary';
const TASKS = '/rest/api/task/list2';
const SIGN = '/rest/api/task/sign/detail';
const EXECUTE = '/rest/api/task/execute';

const ok = (data: unknown) => ({body: {code: 0, msg: '', data}});

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">${body}</svg>`;

/**
 * The names are the last part of the route paths, and the task list refers to them by the same
 * names, so a renamed icon must change in both places.
 */
const icons: Record<string, string> = {
  'gift.svg': svg(
    '<circle cx="36" cy="36" r="36" fill="#FFE8B8"/><rect x="18" y="30" width="36" height="26" rx="4" fill="#FF8C00"/><rect x="16" y="24" width="40" height="10" rx="3" fill="#FFB400"/><rect x="33" y="24" width="6" height="32" fill="#FFFFFF"/>',
  ),
  'ad.svg': svg(
    '<circle cx="36" cy="36" r="36" fill="#D8F0FF"/><rect x="18" y="22" width="36" height="28" rx="6" fill="#009CFF"/><path d="M32 30L43 36L32 42Z" fill="#FFFFFF"/>',
  ),
  'invite.svg': svg(
    '<circle cx="36" cy="36" r="36" fill="#FFE0EC"/><circle cx="36" cy="30" r="9" fill="#FF3B88"/><path d="M20 54C20 44 27 40 36 40C45 40 52 44 52 54Z" fill="#FF3B88"/>',
  ),
};

/**
 * Builds absolute links from the Host header of the request, so icons load under whichever address
 * the client used.
 */
function origin(req: FakeRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** Seven check-in days; today is the third, with the first two done. */
function initialDays() {
  return [5, 5, 8, 8, 10, 10, 20].map((reward, i) => ({
    signed: i < 2,
    today: i === 2,
    rewardInfoList: [{rewardCount: reward}],
  }));
}

/**
 * The asset-centre home's data: a member with garlic, a check-in task, an ad task and an invitation;
 * checking in and watching the ad add their garlic to the balance.
 */
export default function seedBackend(b: FakeBackend): void {
  // The balance is a plain number; the summary sends it as both number and text from this one
  // variable, so the two cannot differ.
  let garlic = 1280;
  // Held in a let because a check-in replaces the whole array instead of changing a day in place.
  let days = initialDays();
  for (const [name, body] of Object.entries(icons))
    b.route('GET', `/preview/wallet/${name}`, () => ({
      headers: {'Content-Type': 'image/svg+xml'},
      body,
    }));
  b.route('GET', SUMMARY, () =>
    ok({
      userInfo: {
        nickname: 'Preview',
        avatar: '',
        vipFlag: 10,
        expired: false,
        expireDate: '2027-06-30',
      },
      assets: [
        {type: 'suanli', amount: garlic, displayAmount: String(garlic)},
        {type: 'coin', amount: 120, displayAmount: '120'},
      ],
      membershipSystemUpgrade: {
        title: '会员体系升级说明',
        url: 'https://www.orvessa.com/membership/upgrade',
      },
    }),
  );
  b.route('GET', TASKS, req => {
    const icon = (name: string) => `${origin(req)}/preview/wallet/${name}`;
    // Derived from the days instead of a flag of its own, so the gift task's status and the
    // sign-in page cannot disagree. Its rewardCount of 8 is written by hand and must equal the
    // third entry in initialDays, which is what a check-in pays.
    const signedToday = days.some(day => day.today && day.signed);
    return ok([
      {
        taskId: 'task-gift',
        taskType: 1,
        status: signedToday ? 2 : 1,
        taskIdentifier: 'taskGift',
        taskIcon: icon('gift.svg'),
        taskName: 'wallet.task.gift.name',
        taskDescription: 'wallet.task.gift.desc',
        rewardInfo: [{rewardType: 1, rewardCount: 8}],
      },
      {
        taskId: 'task-ad',
        taskType: 2,
        status: 1,
        taskIdentifier: 'taskWatchAd',
        jumpUrl: 'orvs://router/ad/reward?slot=wallet',
        taskIcon: icon('ad.svg'),
        taskName: 'wallet.task.ad.name',
        taskDescription: 'wallet.task.ad.desc',
        rewardInfo: [{rewardType: 1, rewardCount: 20}],
      },
      {
        taskId: 'task-invite',
        taskType: 3,
        status: 1,
        taskIdentifier: 'taskReferral',
        jumpUrl: 'orvs://router/rn/container?moduleName=SharedInvitation',
        taskIcon: icon('invite.svg'),
        taskName: 'wallet.task.invite.name',
        taskDescription: 'wallet.task.invite.desc',
        rewardInfo: [{rewardType: 1, rewardCount: 50}],
      },
    ]);
  });
  b.route('GET', SIGN, () => ok(days));
  b.route('POST', EXECUTE, req => {
    // The body is parsed as form fields; without a taskId this is null and the request ends in the
    // unknown-task answer.
    const taskId = new URLSearchParams(req.rawBody).get('taskId');
    if (taskId === 'task-gift') {
      const today = days.findIndex(day => day.today);
      // Refuses when no day is marked as today or today is already signed, before anything
      // changes, so the reward is paid once.
      if (today < 0 || days[today]?.signed)
        return {body: {code: 202004, msg: '今日已签到', data: null}};
      // Copies just today's entry with signed set; the other days are reused as they are.
      days = days.map((day, i) => (i === today ? {...day, signed: true} : day));
      // The copy keeps its reward list, so reading it after the replacement is fine: 1280 + 8 =
      // 1288. A day without a reward would add 0 and not turn the balance into NaN.
      garlic += days[today]?.rewardInfoList[0]?.rewardCount ?? 0;
      return ok({granted: true});
    }
    if (taskId === 'task-ad') {
      // Must match the rewardCount the task list shows for the ad. There is no limit here, so each
      // call adds another 20.
      garlic += 20;
      return ok({granted: true});
    }
    return {body: {code: 40004, msg: '任务不存在', data: null}};
  });
}
