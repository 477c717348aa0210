/*
 * Drives the whole referral page against the fake backend and the simulated host. A test sets the
 * landing and records answers, opens the page, and then checks what is on screen and which
 * requests or host messages went out. Routes have to be set before openPage, which returns once
 * the loading view is gone and late updates have settled. Setting a route again changes the answer
 * for later requests, and the tests use this to model a server whose state moves on.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Alert} from 'react-native';
import {envelope, waitFor} from '../../../test/harness';
import {renderWithProviders} from '../../../test/render';
import {nativeChannelHelper} from '../../frame';
import {Clipboard} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {SharedInvitationPage} from '../root/SharedInvitationPage';
import {SharedInvitationChannelManager} from '../SharedInvitationChannelManager';
import {LANDING, RECORDS, records, setUpInvitationEnv, USE} from './harness';

const env = setUpInvitationEnv();

// The expiry countdown ticks each second: on a slow run a tick could land between two act scopes and
// render outside them. Only the interval is held; sockets, timeouts and the clock run as they are.
beforeEach(() => {
  // Jest fakes whatever is not listed here, which leaves setInterval and clearInterval. This hook
  // is registered after the one of the harness and so runs after it, when the host is already
  // installed.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The launch property carries the app info as JSON text and not as an object.
 */
const appInfo = JSON.stringify({
  serverType: 1,
  deviceId: 'dev-inv',
  currentLanguageCode: 'zh-CN',
});

/**
 * The summary mixes two placeholders that get their numbers from this record with {{other}}, which
 * is unknown and has to come out as written.
 */
const inviter = {
  title: '邀请好友赚蒜粒',
  inviter: true,
  newUser: false,
  hasUsed: false,
  referralCode: 'MYCODE8',
  activityDuration: '12.01-12.31',
  popupBgImg: 'https://img.example/poster.png',
  referralText: '快来和我一起用',
  inviteeNum: 3,
  claimedRewardNum: 6,
  statisticSummary:
    '已邀请{{inviteeNum}}人，获得{{claimedRewardNum}}元，{{other}}',
  receivedListText: '奖励记录',
};

/**
 * The deadline is one hour after this module loads, in seconds, so it is still open while the
 * tests run. newUser is left out on purpose of the shape: such a record still leads to the
 * new-user face.
 */
const newcomer = {
  inviter: false,
  hasUsed: false,
  newUserExpireTime: Math.floor(Date.now() / 1000) + 3600,
  activityDuration: '12.01-12.31',
};

const toasts = () =>
  env.sim
    .pushesOf('showToast')
    .map(p => (p.params as {content: string}).content);

/**
 * Real time has to pass here because sockets and timeouts are not faked. Waiting inside act gives
 * late replies, and the state changes they cause, a chance to render within its scope.
 */
async function settle() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 30));
  });
}

async function openPage(
  props: Record<string, unknown> = {appInfo, activityId: 'act-1'},
) {
  const view = await renderWithProviders(<SharedInvitationPage {...props} />, {
    sim: env.sim,
  });
  await act(async () => {
    await waitFor(() => !screen.queryByTestId('invitation-loading'));
  });
  // The loading view goes away with the landing answer, while the records may still be on their
  // way.
  await settle();
  return view;
}

describe('referral page', () => {
  it('shows the inviter face with records, summary and share', async () => {
    env.backend.ok('GET', LANDING, inviter);
    env.backend.ok('GET', RECORDS, records(1, 3));
    await openPage();
    expect(screen.getByText('邀请好友赚蒜粒')).toBeOnTheScreen();
    expect(screen.getByTestId('my-share-code')).toHaveTextContent('MYCODE8');
    expect(screen.getByTestId('summary-inviteeNum')).toHaveTextContent('3');
    expect(screen.getByTestId('summary-claimedRewardNum')).toHaveTextContent(
      '6',
    );
    // An unknown placeholder is shown literally instead of being dropped.
    expect(screen.getByText('{{other}}')).toBeOnTheScreen();
    expect(screen.getAllByTestId('invitation-record')).toHaveLength(3);
    expect(screen.getByText('奖励记录')).toBeOnTheScreen();
    // Three rows are fewer than a page of 20, so the list already knows that nothing follows.
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    // The record says newUser false, so the inviter is not offered a field for a friend's code.
    expect(screen.queryByTestId('invitation-code-card')).toBeNull();

    // Two buttons carry the same label, one on the card and one in the navigation bar, and are
    // told apart by their order.
    const [cardShare, navShare] = screen.getAllByRole('button', {name: '分享'});
    await fireEvent.press(cardShare!);
    await fireEvent.press(navShare!);
    const shares = env.sim.requestsOf('universalShare');
    // One request per button proves that both are wired up; the payload is then checked on the
    // first.
    expect(shares).toHaveLength(2);
    expect(shares[0]?.params).toMatchObject({
      shareConfig: {
        text: {content: '快来和我一起用'},
        image: {
          imageUrl: 'https://img.example/poster.png',
          textInfo: {content: 'MYCODE8'},
        },
      },
    });
  });

  it('offers no sharing when the host does not serve it, but copy still works', async () => {
    // The shorter list has to be in place before the page opens. It leaves out universalShare,
    // which decides whether the share buttons appear.
    env.sim.supportMethods = ['getAppInfo', 'getCurrentUser', 'showToast'];
    // The clipboard mock is shared by the tests in this file, so calls left by an earlier test are
    // wiped before this one checks its own.
    (Clipboard.setString as jest.Mock).mockClear();
    env.backend.ok('GET', LANDING, inviter);
    env.backend.ok('GET', RECORDS, []);
    await openPage();
    expect(screen.queryByRole('button', {name: '分享'})).toBeNull();
    expect(screen.getByText('暂无')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', {name: '复制分享码'}));
    await settle();
    expect(Clipboard.setString).toHaveBeenCalledWith('MYCODE8');
    expect(toasts()).toEqual(['分享码已复制到剪贴板']);
  });

  it('a new user enters a code: empty gives a toast, a code locks the card', async () => {
    env.backend.ok('GET', LANDING, newcomer);
    env.backend.ok('POST', USE, null);
    env.backend.ok('GET', RECORDS, []);
    await openPage();
    expect(screen.getByTestId('invitation-new-user')).toBeOnTheScreen();
    // Right after module load the label can read 01:00:00, and from the next second on 00:59:59,
    // so both hour values are accepted.
    expect(screen.getByTestId('invitation-expiry')).toHaveTextContent(
      /（有效期：0[01]:\d\d:\d\d\)/,
    );

    await fireEvent.press(screen.getByRole('button', {name: '确认'}));
    expect(toasts()).toEqual(['请输入邀请码']);
    // An empty code is stopped on the device: the toast appears and the redemption endpoint sees
    // nothing.
    expect(env.backend.requestsTo(USE)).toHaveLength(0);

    // The landing answer is changed before the code is confirmed, because a successful redemption
    // loads the landing record again and the new state has to be there by then.
    env.backend.ok('GET', LANDING, {
      ...newcomer,
      hasUsed: true,
      usedReferralCode: 'FRIEND1',
    });
    await fireEvent.changeText(
      screen.getByLabelText('输入好友分享码'),
      'friend-1',
    );
    await fireEvent.press(screen.getByRole('button', {name: '确认'}));
    await act(async () => {
      // The first landing request came from opening the page, the second is the reload after
      // redemption.
      await waitFor(() => env.backend.requestsTo(LANDING).length === 2);
    });
    await settle();
    // The body holds the cleaned code: the field turned friend-1 into friend1.
    expect(env.backend.requestsTo(USE)[0]?.body).toEqual({
      activityId: 'act-1',
      referralCode: 'friend1',
    });
    expect(screen.getByTestId('invitation-filled')).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: '确认'})).toBeDisabled();
  });

  it('an inviter who is also new sees both cards; an empty code opens the alert', async () => {
    // On this face an empty code is reported through a native alert, where the plain new-user face
    // sends a toast. The spy stands in for the dialog, and the toast list must stay empty.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation(() => undefined);
    env.backend.ok('GET', LANDING, {...inviter, newUser: true});
    env.backend.ok('GET', RECORDS, []);
    await openPage();
    expect(screen.getByTestId('my-share-code-card')).toBeOnTheScreen();
    expect(screen.getByTestId('invitation-code-card')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', {name: '确认'}));
    expect(alert).toHaveBeenCalledWith('提示', '请输入邀请码');
    expect(toasts()).toEqual([]);
    alert.mockRestore();
  });

  // The last three columns are the expected face, whether the card with the user's own code is
  // present, and the title. A record without a title, or no record at all, falls back to 邀请好友.
  it.each<[string, unknown, string, boolean, string]>([
    [
      'not an inviter but new',
      {...newcomer, newUser: true},
      'invitation-new-user',
      false,
      '邀请好友',
    ],
    [
      'no landing record at all',
      null,
      'invitation-new-user',
      false,
      '邀请好友',
    ],
    [
      'an inviter',
      {...inviter, newUser: false},
      'invitation-detail',
      true,
      '邀请好友赚蒜粒',
    ],
  ])(
    '%s sees the matching face',
    async (_name, data, face, shareCard, title) => {
      env.backend.ok('GET', LANDING, data);
      env.backend.ok('GET', RECORDS, []);
      await openPage();
      expect(screen.getByTestId(face)).toBeOnTheScreen();
      expect(screen.queryByTestId('my-share-code-card') !== null).toBe(
        shareCard,
      );
      expect(screen.getByText(title)).toBeOnTheScreen();
    },
  );

  it('an empty share code makes copy and share do nothing, without a toast', async () => {
    (Clipboard.setString as jest.Mock).mockClear();
    env.backend.ok('GET', LANDING, {...inviter, referralCode: ''});
    env.backend.ok('GET', RECORDS, []);
    await openPage();
    // The host does support sharing here, so the buttons are present and can be pressed; it is the
    // empty code that must stop them.
    for (const button of screen.getAllByRole('button', {name: '分享'})) {
      await fireEvent.press(button);
    }
    await fireEvent.press(screen.getByRole('button', {name: '复制分享码'}));
    await settle();
    expect(env.sim.requestsOf('universalShare')).toEqual([]);
    expect(Clipboard.setString).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('loads more records at the end of the list', async () => {
    env.backend.ok('GET', LANDING, inviter);
    // Page 1 is full with 20 rows, so more may follow, while page 2 has 4 and ends the list.
    env.backend.route('GET', RECORDS, req =>
      envelope(req.query.currentPage === '1' ? records(1, 20) : records(21, 4)),
    );
    await openPage();
    expect(screen.getAllByTestId('invitation-record')).toHaveLength(20);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // The event is fired by hand because nothing really scrolls in the test renderer.
    await fireEvent(screen.getByTestId('invitation-records'), 'onEndReached');
    await act(async () => {
      await waitFor(() => env.backend.requestsTo(RECORDS).length === 2);
    });
    await settle();
    expect(env.backend.requestsTo(RECORDS)[1]?.query.currentPage).toBe('2');
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  // A business error carries a message meant for the user, whereas the 503 has no readable
  // envelope and gets a general text. In both cases the default title has to stay, as no record
  // arrived to supply one.
  it.each<[string, {status?: number; body: unknown}, string]>([
    [
      'a business error shows the server message',
      envelope(null, 3001, '活动已结束'),
      '活动已结束',
    ],
    [
      'a failure shows the retry view',
      {status: 503, body: 'down'},
      '网络好像出问题了',
    ],
  ])('%s', async (_name, answer, text) => {
    env.backend.route('GET', LANDING, () => answer);
    await openPage();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('邀请好友')).toBeOnTheScreen();
  });

  it('retry after a failure loads the page', async () => {
    env.backend.route('GET', LANDING, () => ({status: 503, body: 'down'}));
    await openPage();
    // The route is replaced before the press, so the retry is the first request to meet a working
    // server.
    env.backend.ok('GET', LANDING, newcomer);
    await fireEvent.press(screen.getByRole('button', {name: '刷新'}));
    await act(async () => {
      await waitFor(() => !!screen.queryByTestId('invitation-new-user'));
    });
    await settle();
    // Exactly two requests: the failed one and the retry. A further one would mean that the page
    // had loaded again by itself.
    expect(env.backend.requestsTo(LANDING)).toHaveLength(2);
  });

  it('back closes the page and rules opens the development rules page', async () => {
    env.backend.ok('GET', LANDING, newcomer);
    await openPage();
    // The simulated host records the close message but leaves the page mounted, which is why the
    // rules button can still be pressed afterwards.
    await fireEvent.press(screen.getByTestId('nav-back'));
    await fireEvent.press(screen.getByRole('button', {name: '规则'}));
    expect(env.sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {moduleName: 'SharedInvitation', closeType: 'pop'},
    ]);
    expect(env.sim.requestsOf('openPage').map(r => r.params)).toEqual([
      {
        url: 'orvs://router/webview?url=https://web-dev.orvessa.com/protocol/activity/invitation_suanli',
      },
    ]);
  });

  it('on iOS reads its launch properties from params and shows the disclaimer', async () => {
    // The harness has already installed an Android host, so it is taken out first. Storing the new
    // one in env.sim matters, since openPage hands that member to the render helper.
    HostSimulator.uninstall();
    env.sim = HostSimulator.install({
      platform: 'ios',
      supportMethods: ['getAppInfo', 'getCurrentUser'],
    });
    env.backend.ok('GET', LANDING, newcomer);
    // The launch values sit one level deeper under params here, and the id in the request proves
    // that they were read from there.
    await openPage({params: {appInfo, activityId: 'ios-act'}});
    expect(env.backend.requestsTo(LANDING)[0]?.query).toEqual({
      activityId: 'ios-act',
    });
    expect(screen.getByText('本活动与苹果公司无关')).toBeOnTheScreen();
  });

  it('binds its channel while shown and uses a new one when opened again', async () => {
    env.backend.ok('GET', LANDING, newcomer);
    const first = await openPage();
    const channel = SharedInvitationChannelManager.getInstance().getChannel();
    expect(channel.moduleName).toBe('SharedInvitation');
    // While the page is shown, the helper must point at the very channel the manager owns.
    expect(nativeChannelHelper.channel).toBe(channel);
    // Unmounting has to set the channel down and release the shared manager. If the manager stayed
    // in its slot, the next opening would get a dead channel.
    await first.unmount();
    expect(channel.isSetDown).toBe(true);

    await openPage();
    const second = SharedInvitationChannelManager.getInstance().getChannel();
    expect(second).not.toBe(channel);
    expect(nativeChannelHelper.channel).toBe(second);
  });

  it('re-renders of the root after the bootstrap changed the headers update no other component during render', async () => {
    const errors: string[] = [];
    // React reports a state update made while another component renders through console.error and
    // does not throw, so the spy is what makes it visible.
    const spy = jest
      .spyOn(console, 'error')
      .mockImplementation((message: unknown) => errors.push(String(message)));
    try {
      env.backend.ok('GET', LANDING, inviter);
      env.backend.ok('GET', RECORDS, records(1, 3));
      // Nested records in the launch app info are parsed anew on every pass.
      const nested = JSON.stringify({
        serverType: 1,
        deviceId: 'dev-inv',
        currentLanguageCode: 'zh-CN',
        settingSwitch: {hapticFeedback: 1},
      });
      // A placeholder that Host replaces with its own state setter on its first render, which
      // gives the test a way to re-render the root from outside.
      let rerenderRoot = () => undefined as void;
      function Host() {
        // The counter is passed on as a prop, so each step makes the page run again with the same
        // launch text.
        const [tick, setTick] = React.useState(0);
        rerenderRoot = () => setTick(n => n + 1);
        return (
          <SharedInvitationPage
            appInfo={nested}
            activityId="act-1"
            tick={tick}
          />
        );
      }
      await renderWithProviders(<Host />, {sim: env.sim});
      await act(async () => {
        await waitFor(() => !screen.queryByTestId('invitation-loading'));
      });
      await settle();
      // Each pass is settled before the next, so updates scheduled after a render are caught as
      // well.
      for (let i = 0; i < 3; i += 1) {
        await act(async () => rerenderRoot());
        await settle();
      }
      expect(screen.getByText('邀请好友赚蒜粒')).toBeOnTheScreen();
      // Only this one message is looked for; other console errors do not decide the test.
      expect(
        errors.filter(m => m.includes('Cannot update a component')),
      ).toEqual([]);
    } finally {
      // Runs even when an expectation fails, as a console left silenced would hide errors of later
      // tests.
      spy.mockRestore();
    }
  });
});
