/*
 * Checks the plain rules of the referral feature by calling them directly, largely through tables
 * of input and expected output. They cover the countdown, the cleaning of codes, the splitting of
 * the summary, the share payload and the rules link. No host, backend or timer is set up, and the
 * countdown gets the current time as an argument, which keeps its results fixed.
 */
import {buildActivityRulesUrl} from '../domain/CommonRouterUrl';
import {
  deadlineToSeconds,
  EXPIRED_COUNTDOWN,
  formatCountdown,
} from '../domain/countdown';
import {buildInvitationSharePayload, CommonShareData} from '../domain/share';
import {sanitizeShareCode} from '../domain/shareCode';
import {splitStatisticSummary} from '../domain/summary';

const NOW_MS = 1_700_000_000_500; // half a second past a whole second
const NOW_S = 1_700_000_000;

describe('countdown', () => {
  // The half second that has already run does not count: with 0.5 s left the text is still
  // 00:00:01. A deadline equal to the current whole second is expired. In the 1000-hour row the
  // extra 61 s show up as 01:01.
  it.each<[string, number, string]>([
    ['725 s away', NOW_S + 725, '00:12:05'],
    ['one second away', NOW_S + 1, '00:00:01'],
    ['just under a day', NOW_S + 86_399, '23:59:59'],
    ['100 hours away, uncapped', NOW_S + 100 * 3600, '100:00:00'],
    ['1000 hours away', NOW_S + 1000 * 3600 + 61, '1000:01:01'],
    ['reached', NOW_S, EXPIRED_COUNTDOWN],
    ['in the past', NOW_S - 3600, EXPIRED_COUNTDOWN],
  ])('%s shows %s', (_name, deadline, expected) => {
    expect(formatCountdown(deadline, NOW_MS)).toBe(expected);
  });

  // The unit is told by size. 1,700,000,725,999 is taken as milliseconds and cut, not rounded, to
  // 1,700,000,725, while exactly 10^12 stays on the seconds side. Zero, NaN, text and an absent
  // value all give null, meaning no deadline.
  it.each<[string, unknown, number | null]>([
    ['seconds', NOW_S + 725, NOW_S + 725],
    [
      'milliseconds are cut to seconds',
      (NOW_S + 725) * 1000 + 999,
      NOW_S + 725,
    ],
    ['exactly 10^12 counts as seconds', 1e12, 1e12],
    ['absent', undefined, null],
    ['zero', 0, null],
    ['not a number', 'soon', null],
    ['NaN', Number.NaN, null],
  ])('deadline given as %s', (_name, deadline, seconds) => {
    expect(deadlineToSeconds(deadline)).toBe(seconds);
  });
});

describe('sanitizeShareCode', () => {
  // ASCII letters and digits remain, with their case. The fullwidth digits in the fourth row are
  // removed although Unicode also counts them as digits.
  it.each([
    ['ab-12 CD', 'ab12CD'],
    ['ABC123', 'ABC123'],
    ['!@#$%^&*()', ''],
    ['码AB１２', 'AB'],
    ['', ''],
  ])('%j becomes %j', (input, output) => {
    expect(sanitizeShareCode(input)).toBe(output);
  });
});

describe('splitStatisticSummary', () => {
  // Pieces keep their order, and joining their texts gives the input back. A known placeholder
  // keeps its raw token as text and is marked by its kind. An unknown one is a text piece of its
  // own and is not merged with the text after it.
  it.each([
    [
      'both placeholders',
      'Invited {{inviteeNum}} friends, earned {{claimedRewardNum}} yuan',
      [
        ['text', 'Invited '],
        ['inviteeNum', '{{inviteeNum}}'],
        ['text', ' friends, earned '],
        ['claimedRewardNum', '{{claimedRewardNum}}'],
        ['text', ' yuan'],
      ],
    ],
    [
      'an unknown placeholder stays text',
      '{{other}} and {{inviteeNum}}',
      [
        ['text', '{{other}}'],
        ['text', ' and '],
        ['inviteeNum', '{{inviteeNum}}'],
      ],
    ],
    [
      'a placeholder broken by a line end is text',
      'a {{invitee\nNum}} b',
      [['text', 'a {{invitee\nNum}} b']],
    ],
    ['no placeholder', 'plain', [['text', 'plain']]],
    ['empty', '', []],
  ])('%s', (_name, summary, pieces) => {
    expect(splitStatisticSummary(summary).map(p => [p.kind, p.text])).toEqual(
      pieces,
    );
  });
});

describe('buildInvitationSharePayload', () => {
  it('fills poster, text and code into a copy of the image template', () => {
    const payload = buildInvitationSharePayload(
      {popupBgImg: 'https://img.example/p.png', referralText: 'Join me'},
      'AB12',
    );
    // Poster, text and code are all that was passed in; the id, the colour and the channel list
    // come from the template and must arrive unchanged.
    expect(payload).toEqual({
      id: 'xxxxxxxx',
      shareConfig: {
        text: {content: 'Join me'},
        image: {
          imageUrl: 'https://img.example/p.png',
          textInfo: {content: 'AB12', color: '#FF1B31'},
        },
      },
      shareChannels: [
        {channel: 'wcfriend', type: 'image'},
        {channel: 'wcmoments', type: 'image'},
        {
          channel: 'copylink',
          type: 'text',
          displayName: '复制口令',
          successToast: '口令已复制到剪贴板',
        },
        {channel: 'systemshare', type: 'image'},
        {channel: 'saveimage', type: 'image'},
      ],
    });
  });

  it('leaves absent members out instead of sending sample values', () => {
    const payload = buildInvitationSharePayload({}, 'AB12');
    expect(payload.shareConfig.text).toEqual({});
    // The colour is still taken from the template; just the image address drops out.
    expect(payload.shareConfig.image).toEqual({
      textInfo: {content: 'AB12', color: '#FF1B31'},
    });
  });

  it('never changes the template', () => {
    const before = JSON.stringify(CommonShareData.shareImageData);
    const payload = buildInvitationSharePayload({referralText: 't'}, 'C1');
    // Shortening the list of the payload would also shorten that of the template if the copy were
    // shallow and shared the array.
    payload.shareChannels.pop();
    expect(JSON.stringify(CommonShareData.shareImageData)).toBe(before);
  });
});

describe('buildActivityRulesUrl', () => {
  const dev =
    'orvs://router/webview?url=https://web-dev.orvessa.com/protocol/activity/invitation_suanli';
  const prod =
    'orvs://router/webview?url=https://web.orvessa.com/protocol/activity/invitation_suanli';
  // The value 2, as a number or as text, selects production. The other rows, including an absent,
  // empty or zero type, fall back to development.
  it.each<[unknown, string]>([
    [undefined, dev],
    [1, dev],
    [3, dev],
    ['', dev],
    [0, dev],
    [2, prod],
    ['2', prod],
  ])('server type %j gives %s', (serverType, url) => {
    expect(buildActivityRulesUrl(serverType)).toBe(url);
  });
});
