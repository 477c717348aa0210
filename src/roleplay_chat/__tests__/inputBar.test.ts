/*
 * Drives the chat input bar's view model directly, with no view, against a simulated host. Speech
 * commands leave as 'asr' requests that the simulator records, and recognised text, errors and
 * volume come back as pushes to the page. Fake timers are installed before a model is built, so
 * the recording limit, the hold time and the wait before sending all run on the test's clock. The
 * simulator is installed before the channel is created and bound. A test sends input, moves the
 * clock, then compares the recorded commands and the model's state.
 */
import {MessageChannelClient, nativeChannelHelper} from '../../frame';
import {check, request} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {ChatInoutStatus, SendStatus} from '../domain/enums';
import {InputBarViewModel} from '../viewmodel/InputBarViewModel';

const PAGE = 'Orvessa_RolePlayChat';
let sim: HostSimulator;
let channel: MessageChannelClient;

beforeEach(() => {
  jest.useFakeTimers();
  sim = HostSimulator.install({user: {uid: 'u1'}});
  channel = new MessageChannelClient(PAGE);
  nativeChannelHelper.bindChannel(channel);
});
afterEach(() => {
  jest.useRealTimers();
  HostSimulator.uninstall();
});

/**
 * Gives the speech commands in the order they were sent. Comparing the whole list therefore also
 * proves that no extra command went out.
 */
const asr = () =>
  sim.requestsOf('asr').map(r => (r.params as {eventName: string}).eventName);

/**
 * Replaces the model's send handler with a mock, so a send ends there. Building the model already
 * sends 'initEngine', which is why the expected command lists begin with it.
 */
function bar() {
  const vm = new InputBarViewModel(channel);
  const sent = jest.fn();
  vm.handleSendClick = sent;
  return {vm, sent};
}

describe('typed text', () => {
  it.each([
    ['  hi  ', ['  hi  ']],
    ['   ', []],
    ['', []],
  ])('%j sends %j untrimmed', (text, expected) => {
    const {vm, sent} = bar();
    vm.setMessage(text);
    vm.sendMessage();
    expect(sent.mock.calls.map(c => c[0])).toEqual(expected);
    // Only text that was really sent is cleared; refused blanks stay in the field as typed.
    expect(vm.message).toBe(expected.length ? '' : text);
  });
});

describe('voice', () => {
  it('starts the engine when built and records, counts down, stops at 60 s and sends the result', () => {
    const {vm, sent} = bar();
    expect(asr()).toEqual(['initEngine']);
    vm.handleStartRecord();
    expect(vm.isRecording).toBe(true);
    expect(asr()).toEqual(['initEngine', 'startSpeech']);
    // 51 of the 60 seconds are used, so both texts show the 9 that remain. Once the limit stops
    // the recording, the suffix is gone again.
    jest.advanceTimersByTime(51_000);
    expect(vm.recordingText).toBe('松开发送文字，上滑取消 (9s)');
    expect(vm.cancelText).toBe('松开取消发送 (9s)');
    jest.advanceTimersByTime(9_000);
    expect(asr()).toEqual(['initEngine', 'startSpeech', 'stopSpeech']);
    expect(vm.recordingText).toBe('松开发送文字，上滑取消');
    sim.pushToPage(PAGE, 'onSpeechResults', {value: 'hello there'});
    // Nothing is sent at 799 ms and the text goes out one millisecond later, which pins the wait
    // after the result at 800 ms.
    jest.advanceTimersByTime(799);
    expect(sent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(sent).toHaveBeenCalledWith('hello there', true);
    expect(vm.sendState).toBe(SendStatus.Sending);
    expect(vm.isRecording).toBe(false);
    expect(vm.message).toBe('');
  });

  it.each([
    ['cancel armed at the end step drops the text', 'words', true, 0, 0],
    ['nothing recognised shows the toast', '', false, 0, 1],
    ['recognised text is sent', 'words', false, 1, 0],
  ])('%s', (_name, value, armed, sends, toasts) => {
    const {vm, sent} = bar();
    vm.handleStartRecord();
    vm.handleStopRecord();
    sim.pushToPage(PAGE, 'onSpeechResults', {value});
    // The flag is set after the stop and after the result, so the first row passes only if it is
    // read when the 800 ms wait ends. An armed cancel also suppresses the toast, not just the
    // send.
    vm.setIsCancelled(armed);
    jest.advanceTimersByTime(800);
    expect(sent).toHaveBeenCalledTimes(sends);
    expect(sim.pushesOf('showToast').map(p => p.params)).toEqual(
      toasts ? [{content: '未识别到文字'}] : [],
    );
    expect(vm.isRecording).toBe(false);
  });

  it('after a cancel, results and errors are dropped but volume still moves the wave', () => {
    const {vm, sent} = bar();
    vm.handleStartRecord();
    vm.handleCancelRecord();
    expect(asr()).toContain('cancelSpeech');
    sim.pushToPage(PAGE, 'onSpeechResults', {value: 'late'});
    sim.pushToPage(PAGE, 'onSpeechError', {message: 'late error'});
    jest.advanceTimersByTime(100);
    sim.pushToPage(PAGE, 'onSpeechVolumeChanged', {value: 0.8});
    jest.advanceTimersByTime(1000);
    expect(sent).not.toHaveBeenCalled();
    // The newest bar sits at index 0, and a volume of 0.8 gives a height of 8, ten times the
    // volume.
    expect(vm.amplitudeHistory[0]).toBe(8);
  });

  it('thins volume pushes to one per 20 ms and clamps bar heights to 4..10', () => {
    const {vm} = bar();
    // Each pair is a volume and the milliseconds to wait before pushing it.
    const volumes: Array<[number, number]> = [
      [0.2, 25],
      [0.5, 10],
      [0.9, 15],
      [1.5, 25],
    ];
    for (const [v, wait] of volumes) {
      // The pushes land at 25, 35, 50 and 75 ms. The one at 50 ms is kept although it follows the
      // dropped one by only 15 ms, because the gap counts from the last accepted push, at 25 ms.
      jest.advanceTimersByTime(wait);
      sim.pushToPage(PAGE, 'onSpeechVolumeChanged', {value: v});
    }
    // 0.5 came 10 ms after 0.2 and was dropped
    expect(vm.amplitudeHistory.slice(0, 4)).toEqual([10, 9, 4, 4]);
    // Volume 1.5 would give 15 and is cut to 10, 0.9 gives 9, and 0.2 would give 2 and is raised
    // to 4. The length stays at 23 as new bars enter, and an error sets them all back to the
    // lowest height.
    expect(vm.amplitudeHistory).toHaveLength(23);
    sim.pushToPage(PAGE, 'onSpeechError', {message: 'mic busy'});
    expect(vm.amplitudeHistory).toEqual(Array(23).fill(4));
  });

  it('after onDestroy the host pushes reach nothing', () => {
    const {vm, sent} = bar();
    vm.handleStartRecord();
    vm.onDestroy();
    sim.pushToPage(PAGE, 'onSpeechResults', {value: 'x'});
    // One second is longer than the 800 ms wait, so the silence can't come from a timer that is
    // still pending.
    jest.advanceTimersByTime(1000);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('microphone permission', () => {
  // The rows overwrite mocks shared with the other tests, which count on 'granted'. Resetting
  // drops the implementation too, so the default answer has to be set again.
  afterEach(() => {
    (check as jest.Mock).mockReset().mockResolvedValue('granted');
    (request as jest.Mock).mockReset().mockResolvedValue('granted');
  });

  // The columns after the name are the answer to the check, the answer to the request, the
  // returned value and the number of dialogs. 'unavailable' returns false without a dialog.
  it.each([
    ['granted already', 'granted', undefined, true, 0],
    ['denied on asking', 'denied', 'denied', false, 1],
    ['blocked', 'blocked', 'blocked', false, 1],
    [
      'granted on asking: this press records nothing',
      'denied',
      'granted',
      false,
      0,
    ],
    ['unavailable', 'unavailable', 'unavailable', false, 0],
  ])('%s', async (_name, checked, asked, result, dialogs) => {
    (check as jest.Mock).mockReset().mockResolvedValue(checked);
    (request as jest.Mock).mockReset().mockResolvedValue(asked ?? 'granted');
    const {vm} = bar();
    const dialog = jest.fn();
    expect(await vm.checkAndRequestPermission('MICROPHONE', dialog)).toBe(
      result,
    );
    expect(dialog).toHaveBeenCalledTimes(dialogs);
    if (dialogs) {
      expect(dialog).toHaveBeenCalledWith(
        'MICROPHONE',
        '允许访访问麦克风',
        '请在设置中打开麦克风权限,以便使用语音功能',
        '取消',
        '设置',
      );
      // A refusal that leads to the dialog also cancels speech.
      expect(asr()).toContain('cancelSpeech');
    }
  });

  it('the settings button opens the app settings page', () => {
    const {vm} = bar();
    vm.openSetting('MICROPHONE');
    expect(sim.requestsOf('openSystemSetting').map(r => r.params)).toEqual([
      {uri: 'application_info_entry'},
    ]);
  });
});

describe('press and hold', () => {
  // Lets the permission check answer under fake timers.
  const settle = async () => {
    // Promise callbacks don't depend on the faked timers, so a few awaited turns let the check's
    // chain finish. A longer chain would need more rounds.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // Finishes one permission check before any press. The early-release test takes bar() directly,
  // so that no check has been answered when it presses.
  async function granted() {
    const {vm, sent} = bar();
    await vm.checkMicPermission();
    return {vm, sent};
  }

  it.each([
    ['a short press', 150, ChatInoutStatus.NormalSpeech, ['initEngine']],
    [
      'a hold past the hold time',
      250,
      ChatInoutStatus.NormalKeyboard,
      ['initEngine', 'startSpeech', 'stopSpeech'],
    ],
  ])('the microphone: %s', async (_name, heldMs, mode, events) => {
    const {vm} = await granted();
    vm.pressMic();
    jest.advanceTimersByTime(heldMs);
    await settle();
    // No time passes between the release and the assertions, so the mode and the recording flag
    // must change within this call. The short press switches the mode; the long one leaves it
    // alone.
    vm.releaseMic();
    expect(vm.chatInputStatus).toBe(mode);
    expect(vm.isRecording).toBe(false);
    expect(asr()).toEqual(events);
  });

  it('a drag up arms the cancel, a drag back disarms it, and the release cancels only when armed', async () => {
    const {vm} = await granted();
    vm.setChatInoutState(ChatInoutStatus.NormalSpeech);
    vm.pressVoiceBar();
    await settle();
    expect(vm.isRecording).toBe(true);
    // Negative offsets mean upwards. Crossing the limit only sets the flag; the command to the
    // recogniser waits for the release, and then 'cancelSpeech' takes the place of 'stopSpeech'.
    vm.dragTo(-60);
    expect(vm.isCancelled).toBe(true);
    expect(asr()).not.toContain('cancelSpeech');
    vm.dragTo(-5);
    expect(vm.isCancelled).toBe(false);
    vm.dragTo(-60);
    vm.releaseVoiceBar();
    expect(asr()).toEqual(['initEngine', 'startSpeech', 'cancelSpeech']);
  });

  it.each([
    [
      'the gesture is taken away',
      (vm: InputBarViewModel) => vm.cancelVoiceBar(),
    ],
    [
      'the app goes to the background',
      (vm: InputBarViewModel) => vm.onAppStateChange('background'),
    ],
  ])('a recording is cancelled when %s', async (_name, end) => {
    const {vm, sent} = await granted();
    vm.pressVoiceBar();
    await settle();
    end(vm);
    expect(vm.isRecording).toBe(false);
    expect(asr()).toEqual(['initEngine', 'startSpeech', 'cancelSpeech']);
    expect(sent).not.toHaveBeenCalled();
  });

  it('a release before the permission answered records nothing', async () => {
    const {vm} = bar();
    vm.pressMic();
    vm.releaseMic();
    // The clock passes the hold time and the permission is answered, yet the earlier release must
    // still keep the recording from starting.
    jest.advanceTimersByTime(500);
    await settle();
    expect(vm.isRecording).toBe(false);
    expect(asr()).toEqual(['initEngine']);
  });

  it('nothing records while an answer is being sent', async () => {
    const {vm} = await granted();
    vm.setChatState(SendStatus.Sending);
    vm.pressMic();
    jest.advanceTimersByTime(300);
    await settle();
    expect(vm.isRecording).toBe(false);
  });
});
