/*
 * Renders the input bar on a real view model and plays finger touches and key input on it, with a
 * simulated host behind both. A test checks what the user sees together with the speech commands
 * the host received, so the wiring from gesture to view model to host is covered in one pass. Fake
 * timers must be running before the bar is mounted, because hold times and the wait before sending
 * are stepped through by hand. Touch events carry their own history, since nothing here tracks
 * fingers between events.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import React from 'react';
import {AppState, StyleSheet} from 'react-native';
import {renderWithProviders} from '../../../test/render';
import {MessageChannelClient} from '../../frame';
import {check, request} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {ChatInoutStatus, SendStatus} from '../domain/enums';
import {InputView} from '../screens/components/InputView';
import {InputBarViewModel} from '../viewmodel/InputBarViewModel';

const PAGE = 'Orvessa_RolePlayChat';
let sim: HostSimulator;
let channel: MessageChannelClient;

beforeEach(() => {
  jest.useFakeTimers();
  sim = HostSimulator.install({user: {uid: 'u1'}});
  channel = new MessageChannelClient(PAGE);
});
afterEach(() => {
  jest.useRealTimers();
  // Several tests change these shared mocks; without a fresh 'granted' answer the next test would
  // start with a refusal.
  (check as jest.Mock).mockReset().mockResolvedValue('granted');
  (request as jest.Mock).mockReset().mockResolvedValue('granted');
  HostSimulator.uninstall();
});

const asr = () =>
  sim.requestsOf('asr').map(r => (r.params as {eventName: string}).eventName);

/** One finger at (x, y) that went down at startY; the responder system's bookkeeping in small. */
function touch(x: number, y: number, startY: number, t: number) {
  // React Native's PanResponder works out distance from touchHistory, not from nativeEvent. The
  // previous position is set to the start, so a single move from 700 to 679 counts as -21. The
  // time must differ between events, because a move whose time is already accounted for is
  // ignored.
  return {
    nativeEvent: {
      touches: [{pageX: x, pageY: y}],
      pageX: x,
      pageY: y,
      timestamp: t,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: x,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: x,
          previousPageY: startY,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/**
 * An empty async act flushes waiting promises and React updates without moving the clock.
 */
const settle = () => act(async () => undefined);
const wait = (ms: number) =>
  act(async () => {
    // The async form lets promises run between timers, so a permission answer that follows the
    // hold timer is handled within the same wait.
    await jest.advanceTimersByTimeAsync(ms);
  });

async function mount(over: (vm: InputBarViewModel) => void = () => undefined) {
  const vm = new InputBarViewModel(channel);
  // The override runs before the first render, so the bar is drawn in the wanted state from the
  // start instead of switching to it.
  over(vm);
  const onSend = jest.fn();
  const onStop = jest.fn();
  await renderWithProviders(
    <InputView viewModel={vm} onSendClick={onSend} onStopClick={onStop} />,
    {
      sim,
      channel,
      page: PAGE,
    },
  );
  await settle();
  return {vm, onSend, onStop};
}

/**
 * Plays one full touch: down at y 700, a wait, an optional move and a release one millisecond
 * after it. Page y grows downwards, so moving up subtracts.
 */
async function hold(id: string, ms: number, moveUp = 0) {
  const el = screen.getByTestId(id);
  await fireEvent(el, 'responderGrant', touch(50, 700, 700, 1));
  await wait(ms);
  if (moveUp) {
    await fireEvent(el, 'responderMove', touch(50, 700 - moveUp, 700, ms));
  }
  await fireEvent(el, 'responderRelease', touch(50, 700 - moveUp, 700, ms + 1));
  await settle();
}

describe('keyboard mode', () => {
  // Blanks alone count as nothing to send, which matches the view model's refusal to send them, so
  // the microphone stays.
  it.each([
    ['text', 'hello', 'send-button'],
    ['only blanks', '   ', 'mic-button'],
    ['nothing', '', 'mic-button'],
  ])('with %s the button is %s', async (_name, text, button) => {
    await mount(vm => vm.setMessage(text));
    expect(screen.getByTestId(button)).toBeTruthy();
  });

  it('sends the text untrimmed and clears the field', async () => {
    const {vm, onSend} = await mount();
    await fireEvent.changeText(screen.getByTestId('input-text'), '  hi  ');
    await fireEvent.press(screen.getByTestId('send-button'));
    // The second argument tells typed text (false) from recognised speech (true).
    expect(onSend).toHaveBeenCalledWith('  hi  ', false);
    expect(vm.message).toBe('');
    expect(vm.sendState).toBe(SendStatus.Sending);
  });

  it('while an answer runs only stop is offered and no recording starts', async () => {
    const {vm, onStop} = await mount(m => m.setChatState(SendStatus.Sending));
    expect(screen.queryByTestId('mic-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('stop-button'));
    expect(onStop).toHaveBeenCalled();
    // The stop callback is only a mock, so the state must be reset by the bar itself and not by
    // the page that owns it.
    expect(vm.sendState).toBe(SendStatus.NoSend);
  });
});

describe('microphone', () => {
  it('a 150 ms tap switches to voice mode without asking for the microphone', async () => {
    const {vm} = await mount();
    // Clears the calls made while mounting, so only the tap's own are counted. Unlike mockReset,
    // mockClear keeps the resolved answer.
    (check as jest.Mock).mockClear();
    await hold('mic-button', 150);
    expect(vm.chatInputStatus).toBe(ChatInoutStatus.NormalSpeech);
    expect(check).not.toHaveBeenCalled();
    expect(asr()).toEqual(['initEngine']);
    expect(screen.getByText('按住 说话')).toBeTruthy();
  });

  it('a 300 ms hold records in keyboard mode and the release stops the recogniser', async () => {
    const {vm} = await mount();
    await hold('mic-button', 300);
    expect(asr()).toEqual(['initEngine', 'startSpeech', 'stopSpeech']);
    expect(vm.chatInputStatus).toBe(ChatInoutStatus.NormalKeyboard);
    expect(vm.isRecording).toBe(false);
  });

  it('dragging up 21 points arms cancelling in red and the release cancels', async () => {
    const {vm} = await mount();
    const el = screen.getByTestId('mic-button');
    await fireEvent(el, 'responderGrant', touch(50, 700, 700, 1));
    await wait(300);
    expect(screen.getByTestId('recording-band')).toBeTruthy();
    // 700 to 679 is 21 points up, just far enough for this test's cancel to arm while the finger
    // is still down.
    await fireEvent(el, 'responderMove', touch(50, 679, 700, 300));
    expect(vm.isCancelled).toBe(true);
    expect(screen.getByText('松开取消发送')).toBeTruthy();
    await fireEvent(el, 'responderRelease', touch(50, 679, 700, 301));
    expect(asr()).toEqual(['initEngine', 'startSpeech', 'cancelSpeech']);
    // A result that arrives after the cancel must be dropped; the second that follows outlasts the
    // 800 ms wait before sending.
    sim.pushToPage(PAGE, 'onSpeechResults', {value: 'ignored'});
    await wait(1000);
    expect(vm.message).toBe('');
  });

  it('the recognised text of a hold is sent as a voice query', async () => {
    const {onSend} = await mount();
    await hold('mic-button', 300);
    // The result comes after the release, as the recogniser answers only once it has been stopped
    // here, and the send follows 800 ms later.
    sim.pushToPage(PAGE, 'onSpeechResults', {value: 'what now'});
    await wait(800);
    expect(onSend).toHaveBeenCalledWith('what now', true);
  });

  it('the first grant from the system dialog records nothing; the next hold records', async () => {
    // The check says no and the request then says yes, as when the user accepts the system dialog.
    // That press is used up by the question, so not even 'startSpeech' goes out, and no settings
    // dialog appears because nothing was refused.
    (check as jest.Mock).mockReset().mockResolvedValue('denied');
    (request as jest.Mock).mockReset().mockResolvedValue('granted');
    await mount();
    await hold('mic-button', 300);
    expect(asr()).toEqual(['initEngine']);
    expect(screen.queryByText('允许访访问麦克风')).toBeNull();
    // From now on the check itself answers 'granted', so the second hold goes straight to
    // recording.
    (check as jest.Mock).mockReset().mockResolvedValue('granted');
    await hold('mic-button', 300);
    expect(asr()).toEqual(['initEngine', 'startSpeech', 'stopSpeech']);
  });

  it('the prompt stands 30 points above the 54-point band', async () => {
    await mount();
    await fireEvent(
      screen.getByTestId('mic-button'),
      'responderGrant',
      touch(50, 700, 700, 1),
    );
    await wait(300);
    // Placed against the band itself, not against the bar around it.
    const band = screen.getByTestId('recording-wave');
    expect(StyleSheet.flatten(band.props.style).height).toBe(54);
    const prompt = within(band).getByTestId('recording-prompt');
    // The prompt is positioned absolutely inside the band, so its bottom offset counts from the
    // band's lower edge: 54 for the band plus 30 of space makes 84. Moving the prompt to another
    // parent would change what 84 means.
    expect(StyleSheet.flatten(prompt.props.style)).toMatchObject({
      position: 'absolute',
      bottom: 84,
      fontSize: 14,
    });
  });

  it('going to the background during a recording cancels it', async () => {
    const listeners: Array<(s: string) => void> = [];
    // The spy must be in place before mounting, because listeners register during the mount and
    // are captured here instead of reaching React Native. The returned object needs a remove
    // method for the subscriber's cleanup.
    const spy = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, fn) => {
        listeners.push(fn as (s: string) => void);
        return {remove: () => undefined} as ReturnType<
          typeof AppState.addEventListener
        >;
      });
    const {vm} = await mount();
    await fireEvent(
      screen.getByTestId('mic-button'),
      'responderGrant',
      touch(50, 700, 700, 1),
    );
    await wait(300);
    expect(vm.isRecording).toBe(true);
    // All captured listeners are called, since the list doesn't tell which one belongs to the bar.
    await act(() => listeners.forEach(l => l('background')));
    expect(asr()).toContain('cancelSpeech');
    expect(vm.isRecording).toBe(false);
    spy.mockRestore();
  });

  it('a refused microphone shows the settings dialog and records nothing', async () => {
    (check as jest.Mock).mockReset().mockResolvedValue('denied');
    (request as jest.Mock).mockReset().mockResolvedValue('blocked');
    await mount();
    await hold('mic-button', 300);
    // The refusal comes after the hold time has passed, so the missing 'startSpeech' is due to the
    // permission and not to a short press.
    expect(asr()).not.toContain('startSpeech');
    expect(screen.getByText('允许访访问麦克风')).toBeTruthy();
    await fireEvent.press(screen.getByText('设置'));
    expect(sim.requestsOf('openSystemSetting').map(r => r.params)).toEqual([
      {uri: 'application_info_entry'},
    ]);
  });
});

describe('voice mode', () => {
  // The responder system has already chosen the bar: hand it the touch directly.
  const respond = (
    el: ReturnType<typeof screen.getByTestId>,
    name: 'onResponderGrant' | 'onResponderRelease',
    t: number,
  ) =>
    act(async () => {
      // The optional call does nothing if the bar has no such handler, so in the idle row it is
      // the recording check below that would expose a missing one.
      (el.props as Record<string, (e: unknown) => void>)[name]?.(
        touch(50, 700, 700, t),
      );
    });

  it.each([
    [
      'idle, a touch on the bar records until release',
      SendStatus.NoSend,
      ['initEngine', 'startSpeech', 'stopSpeech'],
    ],
    [
      'an answer in progress, nothing records',
      SendStatus.Sending,
      ['initEngine'],
    ],
  ])('%s', async (_name, sendState, events) => {
    const {vm} = await mount(m => {
      m.setChatInoutState(ChatInoutStatus.NormalSpeech);
      m.setChatState(sendState);
    });
    expect(screen.queryAllByTestId('stop-button')).toHaveLength(
      sendState === SendStatus.Sending ? 1 : 0,
    );
    const bar = screen.getByTestId('voice-bar');
    await respond(bar, 'onResponderGrant', 1);
    await settle();
    // Only promises were flushed since the touch, not timers: the voice bar records at once,
    // without the hold time the microphone button needs.
    expect(vm.isRecording).toBe(sendState !== SendStatus.Sending);
    await respond(bar, 'onResponderRelease', 500);
    await settle();
    expect(asr()).toEqual(events);
    // Using the bar never leaves voice mode; that takes the keyboard button.
    expect(vm.chatInputStatus).toBe(ChatInoutStatus.NormalSpeech);
  });

  it('the keyboard button goes back to keyboard mode', async () => {
    const {vm} = await mount(m =>
      m.setChatInoutState(ChatInoutStatus.NormalSpeech),
    );
    await fireEvent.press(screen.getByTestId('keyboard-button'));
    expect(vm.chatInputStatus).toBe(ChatInoutStatus.NormalKeyboard);
    expect(screen.getByTestId('input-text')).toBeTruthy();
  });
});
