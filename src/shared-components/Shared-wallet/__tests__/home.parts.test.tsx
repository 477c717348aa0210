/*
 * Renders the wallet home's dialogs, sign-in sheet and task list one at a time, and checks two
 * pure functions beside them, with no backend involved. A fresh simulated host is installed before
 * each test and the language is set to English, which is why the expected labels are English.
 * Components receive plain mock handlers; a test finds its elements by test id or text, presses
 * them, then checks which handler ran and with what. Several tables feed one test body, so a new
 * case there is usually one more row.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {installHost} from '../../../../test/harness';
import {AppInfoStore, updateAppInfo} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import {LoadStatusTypes} from '../../../ui_kit';
import {isGarlicEntryEnabled, memberCardTexts} from '../domain/memberCard';
import {type AssetSummary, type SignDay} from '../domain/types';
import {CoinsToGarlicDialog} from '../screens/components/CoinsToGarlicDialog';
import {GetCoinsDialog} from '../screens/components/GetCoinsDialog';
import {SignDetailView} from '../screens/components/SignDetailView';
import {WalletMainTaskView} from '../screens/components/WalletMainTaskView';

/**
 * Replaced before each test, so the reports read from it belong to the running test only.
 */
let sim: HostSimulator;
beforeEach(() => {
  sim = installHost();
  updateAppInfo({appInfo: JSON.stringify({currentLanguageCode: 'en'})});
});
afterEach(() => {
  // Two tests below switch to fake timers and don't switch back themselves; without this step a
  // later test would inherit a clock that stands still.
  jest.useRealTimers();
  AppInfoStore.setAppInfo({});
  HostSimulator.uninstall();
});

describe('the garlic entry gate', () => {
  // Columns are platform, version, disable flag and expected result. Android opens at 4.4.0 and
  // iOS at 4.5.0, so 4.4.9 is still closed on iOS. An empty or undefined version counts as new
  // enough on those two, while harmony stays closed even at 9.9.9. The flag is compared as text:
  // 'true' closes the entry at 4.6.0, 'false' does not.
  it.each<[string, unknown, unknown, boolean]>([
    ['android', '4.4.0', undefined, true],
    ['android', '4.3.9', undefined, false],
    ['android', '', undefined, true],
    ['ios', '4.4.9', undefined, false],
    ['ios', '4.5.0', null, true],
    ['ios', undefined, undefined, true],
    ['harmony', undefined, undefined, false],
    ['harmony', '9.9.9', undefined, false],
    ['android', '4.6.0', 'true', false],
    ['ios', '4.6.0', 'false', true],
  ])('%s, version %j, disable flag %j: %s', (platform, version, flag, on) => {
    expect(isGarlicEntryEnabled(platform, version, flag)).toBe(on);
  });
});

describe('member card texts', () => {
  // Used inside userInfo beside an older membership. Its title wins over the 'VIP' of the outer
  // one, whose expiry date then moves into the bracketed part of the status line.
  const sub = {
    vipFlag: 20,
    expired: false,
    expireDate: '2027-03-01',
    title: 'Pro',
  };
  // The boolean column is supportPay. Without it the lower section appears only if the summary
  // carries a membershipSystemUpgrade notice. Garlic is cut to two decimals, not rounded: '7.129'
  // gives '7.12'. A null summary still has to yield usable texts, with '0' as the amount.
  it.each<[string, AssetSummary | null, boolean, object]>([
    [
      'nobody yet',
      null,
      true,
      {
        membershipTitle: undefined,
        buttonText: 'Join Membership',
        statusLine: 'Welcome to Become a Member',
        garlicAmount: '0',
        showLowerSection: true,
      },
    ],
    [
      'a subscription beside a legacy membership',
      {userInfo: {vipFlag: 10, expireDate: '2026-06-01', subscription: sub}},
      true,
      {
        membershipTitle: 'Pro',
        buttonText: 'Upgrade Membership',
        statusLine: 'Pro active（Old membership expires on 2026-06-01）',
      },
    ],
    [
      'a legacy VIP',
      {userInfo: {vipFlag: 10, expireDate: '2026-06-01'}},
      true,
      {membershipTitle: 'VIP', statusLine: 'Member expires 2026-06-01'},
    ],
    [
      'an expired membership',
      {userInfo: {vipFlag: 20, expired: true}},
      true,
      {
        membershipTitle: undefined,
        buttonText: 'Join Membership',
        statusLine: 'Membership expired',
      },
    ],
    [
      'garlic with more decimals',
      {assets: [{type: 'suanli', displayAmount: '7.129'}]},
      true,
      {garlicAmount: '7.12'},
    ],
    [
      'no sale and no notice',
      {userInfo: {vipFlag: 0}},
      false,
      {showLowerSection: false},
    ],
    [
      'no sale with a notice',
      {membershipSystemUpgrade: {title: 'x'}},
      false,
      {showLowerSection: true},
    ],
  ])('%s', (_, summary, supportPay, texts) => {
    // Only the listed keys are compared, so a row names just the texts it is about.
    expect(memberCardTexts(summary, supportPay)).toMatchObject(texts);
  });
});

describe('GetCoinsDialog', () => {
  // hasAdReward picks the number: true shows coinNumber (30), false shows adCoinNumber (9), and
  // with no ad amount the unit stands alone. The ad button needs both hasAdReward and hasAdTimes,
  // so the first two rows, with one of them each, don't show it.
  it.each<[string, object, string, boolean]>([
    [
      'the task reward',
      {hasAdReward: true, hasAdTimes: false, coinNumber: 30, adCoinNumber: 9},
      '30 Garlic',
      false,
    ],
    [
      'the ad reward',
      {hasAdReward: false, hasAdTimes: true, coinNumber: 30, adCoinNumber: 9},
      '9 Garlic',
      false,
    ],
    ['no ad amount', {hasAdReward: false, coinNumber: 30}, 'Garlic', false],
    [
      'an ad still open',
      {hasAdReward: true, hasAdTimes: true, coinNumber: 5, adCoinNumber: 9},
      '5 Garlic',
      true,
    ],
  ])('reports %s', async (_, props, amount, adButton) => {
    await render(
      <GetCoinsDialog isBlackColor visible onClose={jest.fn()} {...props} />,
    );
    expect(screen.getByTestId('reward-dialog-amount')).toHaveTextContent(
      amount,
    );
    expect(screen.queryByTestId('reward-dialog-ad') !== null).toBe(adButton);
  });

  // The visible flag counts only when the dialog draws its own backdrop. Without the backdrop the
  // card is drawn even for visible false, so a caller in that mode has to mount and unmount it.
  it.each<[boolean, boolean, boolean]>([
    [true, false, false],
    [false, false, true],
    [false, true, true],
  ])(
    'with its own backdrop %s and visible %s it draws: %s',
    async (black, visible, drawn) => {
      await render(
        <GetCoinsDialog
          isBlackColor={black}
          visible={visible}
          onClose={jest.fn()}
        />,
      );
      expect(screen.queryByTestId('reward-dialog-card') !== null).toBe(drawn);
    },
  );

  it('closes once for a double press and keeps its buttons locked for a second', async () => {
    // Switched on before rendering and pressing, so that the lock's timer runs on the clock the
    // test moves by hand.
    jest.useFakeTimers();
    const onClose = jest.fn();
    const onAdReward = jest.fn();
    await render(
      <GetCoinsDialog
        isBlackColor
        visible
        hasAdReward
        hasAdTimes
        coinNumber={1}
        onClose={onClose}
        onAdReward={onAdReward}
      />,
    );
    await fireEvent.press(screen.getByTestId('reward-dialog-ok'));
    await fireEvent.press(screen.getByTestId('reward-dialog-ok'));
    // Both buttons share one lock: this press falls within the second started by the OK button and
    // is dropped as well.
    await fireEvent.press(screen.getByTestId('reward-dialog-ad'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAdReward).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    // The mock onClose doesn't change visible, so the dialog is still mounted and its ad button
    // can show that the lock has ended.
    await fireEvent.press(screen.getByTestId('reward-dialog-ad'));
    expect(onAdReward).toHaveBeenCalledTimes(1);
  });
});

describe('SignDetailView', () => {
  // Leaving out the reward gives an empty reward list, which is a different case from a reward of
  // 0.
  const day = (signed: boolean, today: boolean, reward?: number): SignDay => ({
    signed,
    today,
    rewardInfoList: reward === undefined ? [] : [{rewardCount: reward}],
  });
  // A signed past day, an unsigned today and a future day. The index is also the number in the
  // cell's test id and the first argument of submitTask; the rewards differ so that '+8' can only
  // mean today.
  const week = [
    day(true, false, 5),
    day(false, true, 8),
    day(false, false, 10),
  ];

  // Hands back the handlers together with the unawaited render, so a caller must await view before
  // querying the screen. Passing undefined as status selects LoadEnd through the default value, so
  // this helper can't show the state without a status.
  function show(
    days: SignDay[],
    status: LoadStatusTypes | undefined = LoadStatusTypes.LoadEnd,
  ) {
    const handlers = {
      onClose: jest.fn(),
      submitTask: jest.fn(),
      onClickFuture: jest.fn(),
    };
    return {
      handlers,
      view: render(
        <SignDetailView
          isBlackColor
          visible
          signDetailDatas={days}
          signStatus={status}
          source="金币中心"
          {...handlers}
        />,
      ),
    };
  }

  it.each<[string, number, string]>([
    ['a past day does nothing', 0, 'none'],
    ['today unsigned checks in', 1, 'submit'],
    ['a future day asks to come back', 2, 'future'],
  ])('%s', async (_, cell, outcome) => {
    const {handlers, view} = show(week);
    await view;
    await fireEvent.press(screen.getByTestId(`sign-day-${cell}`));
    // Comparing the whole call list checks the count and the arguments at once: one call with
    // index 1 and that day's object, or no call.
    expect(handlers.submitTask.mock.calls).toEqual(
      outcome === 'submit' ? [[1, week[1]]] : [],
    );
    expect(handlers.onClickFuture).toHaveBeenCalledTimes(
      outcome === 'future' ? 1 : 0,
    );
  });

  it('reports its showing and checks in from its button', async () => {
    const {handlers, view} = show(week);
    await view;
    expect(
      sim.reports
        .filter(r => r.event === 'dailygift_show')
        .map(r => r.params.source),
    ).toEqual(['金币中心']);
    // The sheet counts days from one, so index 1 reads 'Day 2', and the amount is that day's
    // reward of 8.
    expect(screen.getByText('Sign In Now')).toBeOnTheScreen();
    expect(screen.getByText('Day 2')).toBeOnTheScreen();
    expect(screen.getByText('+8')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('sign-sheet-button'));
    expect(handlers.submitTask).toHaveBeenCalledWith(1, week[1]);
  });

  // An empty label means the text check is skipped. In these rows there is nothing left to check
  // in, or no day marked as today, and the button must close the sheet without submitting.
  it.each<[string, SignDay[], string]>([
    ['today signed', [day(true, true, 1)], 'Completed'],
    ['no day marked today', [day(false, false, 1), day(false, false)], ''],
    ['no days', [], ''],
  ])('with %s the button reads %j and only closes', async (_, days, label) => {
    const {handlers, view} = show(days);
    await view;
    if (label) expect(screen.getByText(label)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('sign-sheet-button'));
    expect(handlers.submitTask).not.toHaveBeenCalled();
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });

  // This fallback concerns the day cells and the reward shown: cell 0 submits as today and cell 1
  // counts as future. The sheet's button doesn't follow it, as the 'no day marked today' row above
  // shows.
  it('lets the first day act as today when none is marked', async () => {
    const days = [day(false, false, 3), day(false, false, 4)];
    const {handlers, view} = show(days);
    await view;
    expect(screen.getByText('+3')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('sign-day-0'));
    await fireEvent.press(screen.getByTestId('sign-day-1'));
    expect(handlers.submitTask).toHaveBeenCalledWith(0, days[0]);
    expect(handlers.onClickFuture).toHaveBeenCalledTimes(1);
  });

  it.each<[LoadStatusTypes | undefined, string]>([
    [undefined, 'sign-days-loading'],
    [LoadStatusTypes.Loading, 'sign-days-loading'],
    [LoadStatusTypes.LoadError, 'Network seems to be having issues'],
  ])('with state %j shows %s', async (status, shown) => {
    const handlers = {
      onClose: jest.fn(),
      submitTask: jest.fn(),
      onClickFuture: jest.fn(),
    };
    // Rendered directly so that the undefined row can leave the signStatus prop out altogether;
    // that must look the same as Loading.
    await render(
      <SignDetailView
        isBlackColor
        visible
        signDetailDatas={week}
        {...(status === undefined ? {} : {signStatus: status})}
        {...handlers}
      />,
    );
    // The second column holds either a test id or a visible text, so the id is tried first and the
    // text after it.
    expect(
      screen.queryByTestId(shown) ?? screen.queryByText(shown),
    ).toBeOnTheScreen();
  });
});

describe('CoinsToGarlicDialog', () => {
  it('shows only the title and the default confirm without message and confirm title', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(
      <CoinsToGarlicDialog
        visible
        title="Notice"
        onConfirm={onConfirm}
        onCancel={onCancel}
        cancelTitle="Not shown"
      />,
    );
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
    expect(screen.queryByText('Not shown')).toBeNull();
    // With neither message nor confirm title, the dialog ignores the given cancel title and a
    // press on the backdrop does not cancel; confirming is the way out.
    await fireEvent.press(screen.getByTestId('notice-dialog-backdrop'));
    expect(onCancel).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('renders nothing while not visible', async () => {
    await render(
      <CoinsToGarlicDialog
        visible={false}
        title="Notice"
        onConfirm={jest.fn()}
      />,
    );
    expect(screen.queryByText('Notice')).toBeNull();
  });
});

describe('WalletMainTaskView', () => {
  // The position gives the number in the test ids. Type 1 appears twice because status 2 turns its
  // button into a badge, and type 7 is a type without a label of its own, which falls back to
  // 'Browse'.
  const tasks = [
    {taskType: 1, status: 1},
    {taskType: 1, status: 2},
    {taskType: 2},
    {taskType: 3},
    {taskType: 7},
  ];

  it('labels each task type and, while disabled, lets only other types through', async () => {
    const handle = jest.fn();
    await render(
      <WalletMainTaskView
        isLightMode
        mCoinTaskData={tasks}
        handleButtonClick={handle}
        isClickEnabled={false}
        bottomText="Footer"
      />,
    );
    expect(screen.getByTestId('task-button-0')).toHaveTextContent('Check In');
    expect(screen.getByTestId('task-badge-1')).toHaveTextContent('Signed in');
    expect(screen.getByTestId('task-button-2')).toHaveTextContent('Browse');
    expect(screen.getByTestId('task-button-3')).toHaveTextContent('Go invite');
    expect(screen.getByTestId('task-button-4')).toHaveTextContent('Browse');
    expect(screen.getByTestId('task-footer')).toHaveTextContent('Footer');
    // Index 1 is left out because that task shows a badge. Of the four pressed, types 1, 2 and 3
    // are held back by isClickEnabled false, so the single call belongs to type 7.
    for (const id of [0, 2, 3, 4])
      await fireEvent.press(screen.getByTestId(`task-button-${id}`));
    expect(handle).toHaveBeenCalledTimes(1);
    expect(handle.mock.calls[0]?.[0]).toEqual({taskType: 7});
    expect(handle.mock.calls[0]?.[2]).toBe(false);
  });

  it('keeps the browse spinner until the handler stops it, the others for a second', async () => {
    jest.useFakeTimers();
    // Collects the loading switch passed as the handler's second argument, in order of pressing:
    // entry 0 belongs to the browse task.
    const setters: Array<(loading: boolean) => void> = [];
    const handle = jest.fn((_task, setLoading) => setters.push(setLoading));
    await render(
      <WalletMainTaskView
        isLightMode
        mCoinTaskData={[{taskType: 2}, {taskType: 3}]}
        handleButtonClick={handle}
        isClickEnabled
      />,
    );
    await fireEvent.press(screen.getByTestId('task-button-0'));
    await fireEvent.press(screen.getByTestId('task-button-1'));
    // After one second the invite button has its label back, so the one spinner left is the browse
    // button's. That one ends only when the handler calls its switch with false, so a handler that
    // forgets to do so leaves it spinning.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('task-button-1')).toHaveTextContent('Go invite');
    expect(screen.queryAllByTestId('loading-button-spinner')).toHaveLength(1);
    await act(async () => setters[0]?.(false));
    expect(screen.queryAllByTestId('loading-button-spinner')).toHaveLength(0);
  });
});
