/*
 * Checks the coin page's components with plain props, without a view model or backend. The row
 * helpers are called directly to see how a task's type, status and progress turn into title,
 * button and badge; the list, top view and recharge sheet are then rendered and pressed, with mock
 * callbacks recording what gets through. A simulated host is installed before each test and
 * removed after it.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {installHost} from '../../../../test/harness';
import {renderWithProviders, tapAtOnce} from '../../../../test/render';
import {updateAppInfo} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import {LoadStatusTypes} from '../../../ui_kit';
import {type CoinTask} from '../domain/types';
import {
  CoinTaskList,
  coinTaskAction,
  coinTaskBadge,
  coinTaskTitle,
} from '../screens/components/CoinTaskList';
import {CoinTopView} from '../screens/components/CoinTopView';
import {RechargeView} from '../screens/components/RechargeView';

beforeEach(() => {
  installHost();
});
afterEach(() => HostSimulator.uninstall());

/**
 * The count of 8 is the number expected on a badge wherever one is shown.
 */
const reward = [{rewardType: 1, rewardCount: 8}];

describe('coin task rows', () => {
  // A task allowed once shows its bare name. With more than one time, progress is added in
  // full-width brackets: 3 of 5 gives （3/5）.
  it.each<[string, CoinTask, string]>([
    ['one allowed time', {taskName: 'n', maxFinishTimes: 1, progress: 0}, 'n'],
    [
      '3 of 5 done',
      {taskName: 'n', maxFinishTimes: 5, progress: 3},
      'n（3/5）',
    ],
  ])('title with %s', (_, task, title) => {
    expect(coinTaskTitle(task)).toBe(title);
  });

  // Type 1 is judged by status: 1 can be pressed, 2 is done but keeps its badge, 3 is done without
  // one. Type 2 is judged by progress: 1 of 3 can be pressed, 3 of 3 is done. Type 3 has no badge
  // even with a reward, and an empty reward list gives null, not 0.
  it.each<[string, CoinTask, string, number | null]>([
    [
      'open check-in',
      {taskType: 1, status: 1, rewardInfo: reward},
      'button',
      8,
    ],
    [
      'check-in status 2',
      {taskType: 1, status: 2, rewardInfo: reward},
      'done',
      8,
    ],
    [
      'check-in status 3',
      {taskType: 1, status: 3, rewardInfo: reward},
      'done',
      null,
    ],
    [
      'repeatable, steps left',
      {taskType: 2, progress: 1, maxFinishTimes: 3, rewardInfo: reward},
      'button',
      8,
    ],
    [
      'repeatable, used up',
      {taskType: 2, progress: 3, maxFinishTimes: 3, rewardInfo: reward},
      'done',
      null,
    ],
    ['type 3', {taskType: 3, rewardInfo: reward}, 'button', null],
    [
      'no reward list',
      {taskType: 1, status: 1, rewardInfo: []},
      'button',
      null,
    ],
  ])('%s: %s with badge %p', (_, task, kind, badge) => {
    expect(coinTaskAction(task).kind).toBe(kind);
    expect(coinTaskBadge(task)).toBe(badge);
  });

  // The lock is on in both cases, as `isClickEnabled` is false. It stops the type-3 press, while a
  // type-7 press still reaches the handler, so for such types the receiver has to deal with
  // repeats itself.
  it.each<[string, CoinTask, number]>([
    ['a type-3 task waits for the lock', {taskType: 3}, 0],
    ['a task of another type ignores the lock', {taskType: 7}, 1],
  ])('%s', async (_, task, presses) => {
    const handle = jest.fn();
    await renderWithProviders(
      <CoinTaskList
        mCoinTaskData={[task]}
        isClickEnabled={false}
        handleButtonClick={handle}
      />,
    );
    await act(async () =>
      fireEvent.press(screen.getByTestId('coin-task-button-0')),
    );
    expect(handle).toHaveBeenCalledTimes(presses);
  });

  // `isClickEnabled` stays true throughout, because the mock handler changes nothing. The second
  // press must therefore be dropped by the button itself and not by the page's lock.
  it('a double press on a task button starts it once', async () => {
    const handle = jest.fn();
    await renderWithProviders(
      <CoinTaskList
        mCoinTaskData={[{taskType: 2, progress: 0, maxFinishTimes: 2}]}
        isClickEnabled
        handleButtonClick={handle}
      />,
    );
    const button = screen.getByTestId('coin-task-button-0');
    await tapAtOnce(button, 2);
    expect(handle).toHaveBeenCalledTimes(1);
  });
});

describe('coin centre button texts', () => {
  // the rows still shown read the language, so they redraw when it changes back
  afterEach(async () => {
    await act(async () =>
      updateAppInfo({appInfo: JSON.stringify({currentLanguageCode: 'zh-CN'})}),
    );
  });

  it.each([
    ['en', 'Go Sign In', 'Go Browse', 'Go Invite'],
    ['zh-CN', '去签到', '去浏览', '去邀请'],
  ])('in %s: %s, %s and %s', async (lang, sign, browse, invite) => {
    // The language is set before rendering, so the first draw already uses it.
    updateAppInfo({appInfo: JSON.stringify({currentLanguageCode: lang})});
    await renderWithProviders(
      <>
        <CoinTopView
          isLightMode
          supportPay
          mCoinsNum={0}
          isClickEnabled
          invitationEnable
          handleButtonClickOther={jest.fn()}
          clickDetail={jest.fn()}
          clickInvite={jest.fn()}
        />
        <CoinTaskList
          mCoinTaskData={[
            {taskType: 1, status: 1},
            {taskType: 2, progress: 0, maxFinishTimes: 2},
          ]}
          isClickEnabled
          handleButtonClick={jest.fn()}
        />
      </>,
    );
    expect(screen.getByTestId('coin-task-button-0')).toHaveTextContent(sign);
    expect(screen.getByTestId('coin-task-button-1')).toHaveTextContent(browse);
    expect(screen.getByText(invite, {exact: true})).toBeOnTheScreen();
  });
});

describe('the recharge sheet', () => {
  // The two packages differ in each point tested: a has a discount and is not selected, b has
  // discount 0, another currency symbol and the selection.
  const items = [
    {
      productId: 'a',
      price: '6.00',
      discount: 8,
      amount: 60,
      symbol: '¥',
      isSelect: false,
    },
    {
      productId: 'b',
      price: '28.00',
      discount: 0,
      amount: 300,
      symbol: '$',
      isSelect: true,
    },
  ];
  // The mocks are shared by the tests of this block and are not reset here. The later count of one
  // `onGetCharge` call holds because the state tests before it press nothing.
  const props = {
    visible: true,
    coinCount: 5,
    onRefresh: jest.fn(),
    onCloseClick: jest.fn(),
    onSelectCharge: jest.fn(),
    onGetCharge: jest.fn(),
  };

  // The same packages are passed in each state, so it is the status and not the list that decides
  // what is drawn. The error state is looked up by its text, hence the null id.
  it.each<[LoadStatusTypes, string | null, boolean]>([
    [LoadStatusTypes.Loading, 'coin-package-loading', false],
    [LoadStatusTypes.LoadEnd, 'coin-package-grid', true],
    [LoadStatusTypes.LoadError, null, false],
  ])('in state %s shows %s, buy bar %p', async (status, testID, bar) => {
    await renderWithProviders(
      <RechargeView {...props} rechageStatus={status} chargeList={items} />,
    );
    if (testID) expect(screen.getByTestId(testID)).toBeOnTheScreen();
    else expect(screen.getByText('网络好像出问题了')).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-sheet-button') !== null).toBe(bar);
  });

  it('tags discounts only, prices with the symbol, and buys only with a selection', async () => {
    const view = await renderWithProviders(
      <RechargeView
        {...props}
        rechageStatus={LoadStatusTypes.LoadEnd}
        chargeList={items}
      />,
    );
    // Discount 8 is shown as a tag, while 0 means no discount and must not produce a tag of its
    // own.
    expect(screen.getByText('8折')).toBeOnTheScreen();
    expect(screen.queryByText('0折')).toBeNull();
    expect(screen.getByTestId('coin-package-price-b')).toHaveTextContent(
      '$ 28.00',
    );
    await act(async () =>
      fireEvent.press(screen.getByTestId('bottom-sheet-button')),
    );
    expect(props.onGetCharge).toHaveBeenCalledTimes(1);
    // The same sheet is drawn again with nothing selected. The next press must add no call, so the
    // total stays at 1.
    await view.rerender(
      <RechargeView
        {...props}
        rechageStatus={LoadStatusTypes.LoadEnd}
        chargeList={items.map(i => ({...i, isSelect: false}))}
      />,
    );
    await act(async () =>
      fireEvent.press(screen.getByTestId('bottom-sheet-button')),
    );
    expect(props.onGetCharge).toHaveBeenCalledTimes(1);
  });
});
