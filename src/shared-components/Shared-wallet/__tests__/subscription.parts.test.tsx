/*
 * Renders the payment sheet, the plan cards and the feature list one at a time, and checks what
 * they draw and which callbacks they fire. The tests pass the selection in as props and receive
 * presses through handlers, so no page or purchase flow is involved. Plans go through
 * readPlansResponse first, so the cards get the parsed form and not the raw fixture.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {renderWithProviders} from '../../../../test/render';
import {
  channelOf,
  memberOf,
  planOf,
  plansData,
} from '../../../../test/subscriptionHarness';
import {HostSimulator} from '../../../platform/simulator';
import {readPlansResponse} from '../domain/subscription/types';
import {
  PaymentMethodBottomSheet,
  SubscriptionFeatureList,
  SubscriptionPlanList,
} from '../index';

afterEach(() => HostSimulator.uninstall());

const noop = () => undefined;

describe('the payment method sheet', () => {
  // The APPLE_IAP channel gets no row. Paying needs at least one listed row and a selected
  // platform, but the two are not matched: in the last case ALIPAY is selected while only
  // WECHATPAY is listed, and the button still works.
  it.each`
    case                              | channels                                                  | selected       | rows                       | enabled
    ${'Apple only lists nothing'}     | ${[channelOf('APPLE_IAP', 1)]}                            | ${'APPLE_IAP'} | ${[]}                      | ${false}
    ${'both rows, none ticked'}       | ${[channelOf('ALIPAY', 1), channelOf('WECHATPAY', 1)]}    | ${null}        | ${['ALIPAY', 'WECHATPAY']} | ${false}
    ${'a ticked platform not listed'} | ${[channelOf('WECHATPAY', 1), channelOf('APPLE_IAP', 1)]} | ${'ALIPAY'}    | ${['WECHATPAY']}           | ${true}
  `('$case', async ({channels, selected, rows, enabled}) => {
    const onConfirm = jest.fn();
    await renderWithProviders(
      <PaymentMethodBottomSheet
        visible
        price={0.1 + 0.2}
        channels={channels}
        selectedPlatform={selected}
        onSelectPlatform={noop}
        onConfirm={onConfirm}
        onClose={noop}
      />,
    );
    // Results come in tree order, so this checks that the rows keep the order of the channels as
    // well as which ones are shown.
    expect(
      screen.queryAllByTestId(/^payment-row-/).map(r => r.props.testID),
    ).toEqual(rows.map((r: string) => `payment-row-${r}`));
    // A disabled button swallows the press, so the number of onConfirm calls tells the two states
    // apart.
    await fireEvent.press(screen.getByTestId('payment-sheet-pay'));
    expect(onConfirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and has to be shown with two decimals.
    expect(screen.getByTestId('payment-sheet-price')).toHaveTextContent(
      '¥0.30',
    );
  });

  it('a row press and the backdrop reach the caller', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await renderWithProviders(
      <PaymentMethodBottomSheet
        visible
        price={30}
        channels={[channelOf('WECHATPAY', 1), channelOf('ALIPAY', 1)]}
        selectedPlatform="WECHATPAY"
        onSelectPlatform={onSelect}
        onConfirm={noop}
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId('payment-sheet-price')).toHaveTextContent('¥30');
    await fireEvent.press(screen.getByTestId('payment-row-ALIPAY'));
    // The backdrop gets a pressIn and then a full press, and onClose must still be called just
    // once.
    await fireEvent(screen.getByTestId('payment-sheet-backdrop'), 'pressIn');
    await fireEvent.press(screen.getByTestId('payment-sheet-backdrop'));
    expect(onSelect).toHaveBeenCalledWith('ALIPAY');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('plan cards', () => {
  // The current plan's badge comes first, then a non-empty tag; with an empty tag even a
  // recommended plan has no badge. In the last row the current id 1 equals the plan's id, so 'Hot'
  // gives way.
  it.each`
    case                                    | plan                                              | current | badge
    ${'recommended with a tag'}             | ${planOf(1, 30, {recommended: true, tag: 'Hot'})} | ${null} | ${'Hot'}
    ${'recommended with an empty tag'}      | ${planOf(1, 30, {recommended: true, tag: ''})}    | ${null} | ${null}
    ${'the current plan wins over its tag'} | ${planOf(1, 30, {recommended: true, tag: 'Hot'})} | ${1}    | ${'当前'}
  `('$case', async ({plan, current, badge}) => {
    const {plans} = readPlansResponse(plansData([plan]));
    await renderWithProviders(
      <SubscriptionPlanList
        plans={plans}
        selectedInternalProductId={1}
        currentInternalProductId={current}
        onSelect={noop}
      />,
    );
    const shown = screen.queryByTestId('plan-card-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
    expect(screen.getByTestId('plan-card-price')).toHaveTextContent('30');
  });

  it('a pressed card reports its plan; an empty list draws nothing', async () => {
    const {plans} = readPlansResponse(
      plansData([planOf(1, 19.9), planOf(2, 30)], memberOf(1, 19.9)),
    );
    const onSelect = jest.fn();
    const view = await renderWithProviders(
      <SubscriptionPlanList
        plans={plans}
        selectedInternalProductId={1}
        onSelect={onSelect}
      />,
    );
    expect(screen.getAllByTestId('plan-card-price')[0]).toHaveTextContent(
      '19.90',
    );
    await fireEvent.press(screen.getByTestId('plan-card-2'));
    expect(onSelect.mock.calls[0][0].internalProductId).toBe(2);
    // The mounted list is updated in place, so it must also cope with its plans disappearing
    // between two renders.
    await view.rerender(
      <SubscriptionPlanList
        plans={[]}
        selectedInternalProductId={null}
        onSelect={noop}
      />,
    );
    expect(screen.queryByTestId('plan-list')).toBeNull();
  });

  // Missing features count as an empty list, and then the title goes too. Repeated texts are kept:
  // 'a', 'b', 'a' gives three rows, so the text alone would not be a unique React key.
  it.each`
    features           | title         | rows
    ${[]}              | ${'Benefits'} | ${0}
    ${undefined}       | ${'Benefits'} | ${0}
    ${['a', 'b', 'a']} | ${'Benefits'} | ${3}
  `('features $features draw $rows rows', async ({features, title, rows}) => {
    await renderWithProviders(
      <SubscriptionFeatureList features={features} title={title} />,
    );
    if (rows === 0) {
      expect(screen.queryByTestId('feature-list')).toBeNull();
      expect(screen.queryByText('Benefits')).toBeNull();
    } else {
      expect(screen.getByText('Benefits')).toBeTruthy();
      expect(screen.getAllByText(/^[ab]$/)).toHaveLength(rows);
    }
  });
});
