/*
 * Checks the countdown label and the code entry card by rendering them on a simulated Android host
 * with a faked clock. Each test starts at the same instant, so deadlines are written as offsets
 * from it, and a test moves time on by advancing the timers. Log lines are collected afresh per
 * test, which lets a failing paste be noticed even though the field looks unchanged.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {renderWithProviders} from '../../../test/render';
import {SharedLogger, type LogLine} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {ExpiryCountdownText} from '../screens/components/ExpiryCountdownText';
import {
  InvitationCodeCard,
  type InvitationCodeCardProps,
} from '../screens/components/InvitationCodeCard';

/**
 * Month 11 is December, since Date.UTC counts months from zero. The instant lies 400 ms past a
 * whole second, so a deadline of NOW_S + 2 is really 1.6 s away while the label still counts it as
 * 2 s.
 */
const NOW_MS = Date.UTC(2026, 11, 26, 8, 0, 0, 400);
const NOW_S = Math.floor(NOW_MS / 1000);

let logs: LogLine[];
let removeSink: () => void;

beforeEach(() => {
  // The fake clock has to be in place before anything renders, because the countdown takes its
  // first reading and its interval from it.
  jest.useFakeTimers({now: NOW_MS});
  HostSimulator.install({platform: 'android'});
  logs = [];
  removeSink = SharedLogger.getInstance().addSink(line => logs.push(line));
});

afterEach(() => {
  removeSink();
  HostSimulator.uninstall();
  jest.useRealTimers();
});

async function showCard(props: Partial<InvitationCodeCardProps> = {}) {
  const onConfirm = jest.fn();
  await renderWithProviders(
    <InvitationCodeCard status="editable" onConfirm={onConfirm} {...props} />,
  );
  // Advancing by 0 ms runs timers already due and lets promise callbacks finish inside act, so
  // state set right after mounting is rendered before a test looks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return onConfirm;
}

const field = () => screen.getByLabelText('输入好友分享码');
const label = () => screen.getByTestId('invitation-expiry');
const confirmButton = () => screen.getByRole('button', {name: '确认'});
/**
 * Uses queryBy where the other lookups use getBy, because a missing paste button is a result the
 * tests assert and getBy would throw.
 */
const pasteButton = () => screen.queryByRole('button', {name: '粘贴分享码'});
const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('countdown label', () => {
  // The first two rows give one deadline in seconds and in milliseconds and must read alike: 725 s
  // is 12 min 5 s. Hours do not wrap at 24, so 100 hours stay 100:00:00.
  it.each<[string, number, string]>([
    ['725 s away', NOW_S + 725, '（有效期：00:12:05)'],
    ['the same in milliseconds', (NOW_S + 725) * 1000, '（有效期：00:12:05)'],
    ['100 hours away', NOW_S + 100 * 3600, '（有效期：100:00:00)'],
    ['in the past', NOW_S - 10, '邀请已过期'],
  ])('%s', async (_name, deadline, text) => {
    await renderWithProviders(<ExpiryCountdownText target={deadline} />);
    await tick(0);
    expect(label()).toHaveTextContent(text);
  });

  it('ticks every second', async () => {
    await renderWithProviders(<ExpiryCountdownText target={NOW_S + 62} />);
    await tick(0);
    expect(label()).toHaveTextContent('（有效期：00:01:02)');
    await tick(1000);
    expect(label()).toHaveTextContent('（有效期：00:01:01)');
    await tick(3000);
    // Four seconds have passed in total, so 62 s have become 58 s and the minutes field has rolled
    // over.
    expect(label()).toHaveTextContent('（有效期：00:00:58)');
  });
});

describe('InvitationCodeCard', () => {
  it('locks and empties the field when the countdown reaches zero', async () => {
    await showCard({validityText: NOW_S + 2, value: 'OLD1'});
    // The typed text replaces the initial value first, so the empty field further down proves that
    // expiry discards what the user entered.
    await fireEvent.changeText(field(), 'NEW2');
    expect(field()).toHaveDisplayValue('NEW2');
    // This leads to NOW_S + 2.4, just beyond the deadline of NOW_S + 2.
    await tick(2000);
    expect(label()).toHaveTextContent('邀请已过期');
    expect(field()).toHaveDisplayValue('');
    expect(field().props.editable).toBe(false);
    expect(pasteButton()).toBeNull();
    expect(confirmButton()).toBeDisabled();
  });

  it('a deadline already past locks at once', async () => {
    await showCard({validityText: NOW_S - 1, value: 'AB12'});
    expect(label()).toHaveTextContent('邀请已过期');
    expect(field()).toHaveDisplayValue('');
    expect(confirmButton()).toBeDisabled();
  });

  it('a filled card shows its tag, no countdown, no paste and a disabled confirm', async () => {
    // The deadline is still 600 s ahead, so the missing countdown and paste button come from the
    // filled status and not from expiry.
    const onConfirm = await showCard({
      status: 'filled',
      value: 'USED1',
      validityText: NOW_S + 600,
    });
    expect(screen.getByTestId('invitation-filled')).toHaveTextContent(
      '（已填写）',
    );
    expect(screen.queryByTestId('invitation-expiry')).toBeNull();
    expect(pasteButton()).toBeNull();
    expect(field()).toHaveDisplayValue('USED1');
    await fireEvent.press(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('an editable card without a deadline says expired but still takes a code', async () => {
    // With no deadline the label falls back to the expired text, but the field is not locked;
    // locking needs a deadline that has really passed.
    const onConfirm = await showCard();
    expect(label()).toHaveTextContent('邀请已过期');
    await fireEvent.changeText(field(), 'ab-12 CD');
    // The hyphen and the space are dropped while typing and the case is kept, so confirm hands
    // over the same cleaned text that is shown.
    expect(field()).toHaveDisplayValue('ab12CD');
    await fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith('ab12CD');
  });

  // KEEP is the value before the press, so seeing it afterwards means the answer was not taken
  // over. The reader may answer directly or through a promise, and text that is empty after
  // cleaning counts as no answer.
  it.each<[string, () => unknown, string]>([
    ['a code with punctuation', () => 'ab-12 CD', 'ab12CD'],
    ['an awaited answer', async () => 'XY 99', 'XY99'],
    ['only punctuation', () => '--- !!', 'KEEP'],
    ['an answer that is no text', () => 42, 'KEEP'],
    [
      'a failing reader',
      () => {
        throw new Error('clipboard locked');
      },
      'KEEP',
    ],
  ])('paste of %s', async (_name, onPastePress, shown) => {
    await showCard({value: 'KEEP', onPastePress});
    const button = pasteButton();
    expect(button).not.toBeNull();
    await fireEvent.press(button!);
    await tick(0);
    expect(field()).toHaveDisplayValue(shown);
  });

  it('logs a failing paste', async () => {
    await showCard({
      onPastePress: () => Promise.reject(new Error('clipboard locked')),
    });
    await fireEvent.press(pasteButton()!);
    await tick(0);
    expect(logs.some(l => l.text.includes('paste failed'))).toBe(true);
  });

  it('turns filled when its status changes, keeping the code', async () => {
    // The press changes status and value together. The field must go on showing AB12, which proves
    // that a card turning filled does not take over the new value.
    function Harness() {
      const [status, setStatus] = React.useState<'editable' | 'filled'>(
        'editable',
      );
      return (
        <>
          <Text onPress={() => setStatus('filled')}>use code</Text>
          <InvitationCodeCard
            status={status}
            value={status === 'editable' ? 'AB12' : 'ignored'}
            onConfirm={() => undefined}
          />
        </>
      );
    }
    await renderWithProviders(<Harness />);
    await fireEvent.press(screen.getByText('use code'));
    expect(screen.getByTestId('invitation-filled')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('AB12');
    expect(field().props.editable).toBe(false);
  });
});
