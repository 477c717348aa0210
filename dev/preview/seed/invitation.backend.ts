/*
 * Plays the referral service: a landing page whose content depends on the activity id, a paged
 * list of reward records, and the use of a referral code. A set of activity ids, created per
 * seeding, links the routes: an accepted code adds the activity, and the landing answer then
 * reports it as used. Records are computed from their number and not stored, so a page shows the
 * same rows each time it is loaded.
 */
import type {FakeBackend, FakeRequest} from '../../backend';

const LANDING = '/rest/operation/api/referral/landing-page';
const RECORDS = '/rest/operation/api/referral/receive-records';
const USE = '/rest/operation/api/referral/use';

const svg = (body: string, w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The keys are file names under /preview/invitation/, and landing refers to them by the same
 * names.
 */
const pictures: Record<string, string> = {
  'banner.svg': svg(
    '<rect width="418" height="170" rx="20" fill="#FFD23F"/>' +
      '<text x="209" y="105" font-size="64" font-weight="900" text-anchor="middle" fill="#C62C43">邀请有礼</text>',
    418,
    170,
  ),
  'wallet.svg': svg(
    '<rect x="20" y="50" width="230" height="170" rx="28" fill="#FFB400"/>' +
      '<rect x="20" y="80" width="230" height="40" fill="#FF8A00"/>' +
      '<circle cx="200" cy="160" r="26" fill="#FFF3C4"/>',
    270,
    270,
  ),
  'poster.svg': svg(
    '<rect width="600" height="900" fill="#FF2331"/>',
    600,
    900,
  ),
};

const TOTAL_RECORDS = 45;
/**
 * Everything follows from n, with every third record marked as recharged and worth 12 instead of
 * 2. Record 3 is user 1003, on day 04 at 13:23. The remainder by 25 keeps the day between 01 and
 * 25, valid in any month.
 */
const record = (n: number) => ({
  content: `邀请好友 用户${1000 + n}`,
  tag: n % 3 === 0 ? '（已充值）' : '',
  time: `2026-12-${String(1 + (n % 25)).padStart(2, '0')} 1${n % 10}:2${n % 6}`,
  reward: `+${n % 3 === 0 ? 12 : 2}蒜粒`,
});

/**
 * Builds picture addresses on the host the request came in on, so they carry the port the page
 * itself uses.
 */
function origin(req: FakeRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** Activities of the preview: each opens one face of the page. */
function landing(activityId: string, req: FakeRequest, used: Set<string>) {
  const img = (name: string) => `${origin(req)}/preview/invitation/${name}`;
  // Unix time in seconds, the unit of the expiry times below unless they are multiplied by 1000.
  const now = Math.floor(Date.now() / 1000);
  const common = {
    title: '邀请好友得蒜粒',
    activityDuration: '2026.12.01 - 2026.12.31',
    bgImgInvitee: img('banner.svg'),
    bgImgInviter: img('banner.svg'),
    bgImgWallet: img('wallet.svg'),
    descText: '每邀请一位新用户，最多可得12元蒜粒',
    popupBgImg: img('poster.svg'),
    referralText: '我在用 Orvessa，填我的分享码一起领蒜粒！',
    receivedListText: '— 奖励记录 —',
  };
  // The invited person's view, with 2 h 5 min 9 s left, or 7509 seconds, counted afresh from each
  // request.
  const newcomer = {
    ...common,
    inviter: false,
    hasUsed: used.has(activityId),
    usedReferralCode: used.has(activityId) ? 'FRIEND88' : '',
    // Milliseconds, as some activities send them.
    newUserExpireTime: (now + 2 * 3600 + 5 * 60 + 9) * 1000,
  };
  switch (activityId) {
    case 'invite-expiring':
      // Overrides the expiry with one four seconds ahead, in seconds, so the countdown can be
      // watched running out.
      return {...newcomer, newUserExpireTime: now + 4};
    case 'invite-inviter':
    case 'invite-both':
      // Both ids show the inviter's view with 26 hours left, which takes the countdown past a full
      // day; newUser is true for invite-both alone.
      return {
        ...common,
        inviter: true,
        newUser: activityId === 'invite-both',
        hasUsed: used.has(activityId),
        newUserExpireTime: now + 26 * 3600,
        referralCode: 'ORV8K2Q',
        inviteeNum: 45,
        claimedRewardNum: 210,
        statisticSummary:
          '已邀请{{inviteeNum}}位好友，累计获得{{claimedRewardNum}}元蒜粒',
      };
    // Unknown ids and a missing one, passed in as an empty string, get the newcomer's view.
    default:
      return newcomer;
  }
}

export default function seedBackend(b: FakeBackend): void {
  const used = new Set<string>();
  for (const [name, body] of Object.entries(pictures)) {
    b.route('GET', `/preview/invitation/${name}`, () => ({
      headers: {'Content-Type': 'image/svg+xml'},
      body,
    }));
  }
  b.route('GET', LANDING, req => ({
    body: {
      code: 0,
      msg: '',
      data: landing(req.query.activityId ?? '', req, used),
    },
  }));
  b.route('GET', RECORDS, req => {
    // Missing, zero or non-numeric values fall back to the default, and negative ones are raised
    // to 1.
    const page = Math.max(1, Number(req.query.currentPage) || 1);
    const size = Math.max(1, Number(req.query.pageSize) || 20);
    // Records count from 1. With 20 per page, page 3 starts at 41 and holds the five records 41 to
    // 45; page 4 is an empty list.
    const first = (page - 1) * size + 1;
    const rows = [];
    for (let n = first; n < first + size && n <= TOTAL_RECORDS; n++)
      rows.push(record(n));
    return {body: {code: 0, msg: '', data: rows}};
  });
  b.route('POST', USE, req => {
    const body = (req.body ?? {}) as {
      activityId?: string;
      referralCode?: string;
    };
    // A missing code and BADCODE in any letter case are refused, which gives the preview a way to
    // show the error. The activity is not marked as used then.
    if (!body.referralCode || body.referralCode.toUpperCase() === 'BADCODE') {
      return {body: {code: 4002, msg: '分享码无效，请检查后重试', data: null}};
    }
    // Stored as a string under the id that landing looks up; the next landing request for it
    // reports hasUsed.
    used.add(String(body.activityId ?? ''));
    return {body: {code: 0, msg: '', data: null}};
  });
}
