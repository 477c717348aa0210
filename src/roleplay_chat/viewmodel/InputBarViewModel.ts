/*
 * Holds what the input bar shows and turns typed or spoken text into one send call. A recording
 * starts the recogniser and a countdown; recognised text is collected, and after a short delay it
 * is either dropped or sent through the same path as typed text. Volume pushes feed the wave on
 * the way. The gesture helper gets this view model itself and works on its state, so the public
 * recording methods and flags are shared between the two.
 */
import {action, makeObservable, observable, observableRef} from 'mobx';
import {ChatInoutStatus, SendStatus} from '../domain/enums';
import {chatLog} from '../log';
import {BaseViewModel, type MessageChannelClient} from '../shared';
import {LanguageStrings} from '../strings/LanguageStrings';
import {AudioRecorderModule} from './AudioRecorderModule';
import {HoldToSpeak} from './input/HoldToSpeak';
import {
  askPermissionRefused,
  isPermissionGranted,
  permissionAlertTexts,
  type PermissionDialogCallback,
} from './input/permissions';

export {CANCEL_OFFSET, HOLD_MS} from './input/HoldToSpeak';
export type {PermissionDialogCallback};

/**
 * Number of bars in the wave, and so the fixed length of `amplitudeHistory`.
 */
export const AMPLITUDE_BARS = 23;
export const RECORD_LIMIT_S = 60;
/**
 * Time between a recognition result and the end of the recording state.
 */
export const END_STEP_DELAY_MS = 800;

/**
 * Builds a new array per call, with 4 as the resting height, which is also the lower bound in
 * `setAmplitude`.
 */
const restingAmplitude = (): number[] =>
  Array.from({length: AMPLITUDE_BARS}, () => 4);

/**
 * The role-play input bar: the typed text, the send state, the voice recording with its countdown and
 * wave, and the microphone permission. The press-and-hold gesture and the permission asks work in input/.
 */
export class InputBarViewModel extends BaseViewModel {
  message = '';
  sendState: SendStatus = SendStatus.NoSend;
  inputbarPlaceholder = LanguageStrings().inputBarPlaceholder;
  chatInputStatus: ChatInoutStatus = ChatInoutStatus.NormalKeyboard;
  isRecording = false;
  /**
   * Marks a recording whose text is to be dropped. It is read when the countdown runs out and
   * again when the recording is finished.
   */
  isCancelled = false;
  isPending = false;
  recordingText = LanguageStrings().releaseSend;
  cancelText = LanguageStrings().releaseCancel;
  amplitudeHistory: number[] = restingAmplitude();

  /**
   * Collects recognised text apart from `message`, so that it reaches the input text only when the
   * recording is sent.
   */
  recorderContent = '';
  recorder: AudioRecorderModule;
  timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Time of the last volume push that was drawn; starting at 0 lets the first one through.
   */
  lastAmplitudeUpdate = 0;
  AMPLITUDE_UPDATE_INTERVAL = 20;
  handleSendClick: ((text: string, isVoice: boolean) => void) | undefined =
    undefined;
  handleStopClick: (() => void) | undefined = undefined;
  /** Shows the permission dialog of the screen (set by the input bar). */
  permissionDialog: PermissionDialogCallback | undefined = undefined;

  private readonly hold: HoldToSpeak;

  constructor(channel: MessageChannelClient) {
    super(channel);
    // The recorder may call back at any time after this, so its callbacks rely on the field
    // initializers above having run.
    this.recorder = new AudioRecorderModule(
      {
        onResults: text => {
          // The text must be added before the end step is scheduled, since that step sends what
          // has been collected.
          this.appendContent(text);
          this.handleEndRecording();
        },
        onError: message => {
          chatLog.warn('asr error', message);
          this.resetAmplitude();
        },
        onVolumeChanged: volume => this.handleVolumeChanged(volume),
      },
      channel,
    );
    this.hold = new HoldToSpeak(this);
    // The private members have to be named in the type argument, or TypeScript rejects them as
    // keys. Members marked false stay plain: changing `recorderContent` or `timer` redraws
    // nothing.
    makeObservable<InputBarViewModel, 'hold' | 'finishRecording'>(this, {
      recorderContent: false,
      recorder: false,
      timer: false,
      lastAmplitudeUpdate: false,
      AMPLITUDE_UPDATE_INTERVAL: false,
      handleSendClick: false,
      handleStopClick: false,
      permissionDialog: false,
      hold: false,
      getNativeShowToast: false,
      appendContent: false,
      onDestroy: false,
      checkMicPermission: false,
      pressMic: false,
      setVoiceBarWidth: false,
      voiceBarTakesPress: false,
      voiceBarTakesDrag: false,
      pressVoiceBar: false,
      checkPermission: false,
      checkAndRequestPermission: false,
      showPermissAlert: false,
      openSetting: false,
      clearTimer: false,
      startTimer: false,
      handleStopRecord: false,
      handleCancelRecord: false,
      handleVolumeChanged: false,
      finishRecording: false,
      message: observable,
      sendState: observable,
      inputbarPlaceholder: observable,
      chatInputStatus: observable,
      isRecording: observable,
      isCancelled: observable,
      isPending: observable,
      recordingText: observable,
      cancelText: observable,
      amplitudeHistory: observableRef,
      setMessage: action,
      setChatState: action,
      setChatInoutState: action,
      setInputbarPlaceholder: action,
      setIsRecording: action,
      setIsCancelled: action,
      setIsPanding: action,
      setCancelText: action,
      setRecordingText: action,
      resetAmplitude: action,
      setAmplitude: action,
      sendMessage: action,
      handleStartRecord: action,
      handleDistryRecord: action,
      handleEndRecording: action,
      sendRecorderContent: action,
      dragTo: action,
      releaseMic: action,
      cancelMic: action,
      releaseVoiceBar: action,
      cancelVoiceBar: action,
      onAppStateChange: action,
    });
  }

  getNativeShowToast(text: string): void {
    super.getNativeShowToast(text);
  }

  /**
   * Appends rather than replaces, so recognition delivered in pieces ends up as one message.
   */
  appendContent(text: string): void {
    this.recorderContent += text;
  }

  onDestroy(): void {
    // The listeners go first, so no further push reaches a view model that is being torn down.
    this.recorder.unbindVoiceEvents();
    this.clearTimer();
    this.hold.endPress();
  }

  // ---- press and hold (driven by the input bar's responders) ----

  /** Asks once whether the microphone is granted, without asking the user. */
  checkMicPermission(): Promise<void> {
    return this.hold.checkGranted();
  }

  /** The microphone is pressed: held past `HOLD_MS` it records (once the permission is there). */
  pressMic(): void {
    this.hold.pressMic();
  }

  /** The finger moved `dy` from where the press began: far enough up arms the cancel. */
  dragTo(dy: number): void {
    this.hold.dragTo(dy);
  }

  /** The microphone is released: a short press switches to voice mode, a hold ends its recording. */
  releaseMic(): void {
    this.hold.releaseMic();
  }

  cancelMic(): void {
    this.hold.cancelMic();
  }

  setVoiceBarWidth(width: number): void {
    this.hold.setBarWidth(width);
  }

  /** The voice bar takes a press left of its buttons, and a drag further left still. */
  voiceBarTakesPress(pageX: number): boolean {
    return this.hold.barTakesPress(pageX);
  }

  voiceBarTakesDrag(pageX: number): boolean {
    return this.hold.barTakesDrag(pageX);
  }

  /** "Hold to speak" is pressed: it records at once (once the permission is there). */
  pressVoiceBar(): void {
    this.hold.pressVoiceBar();
  }

  releaseVoiceBar(): void {
    this.hold.releaseVoiceBar();
  }

  cancelVoiceBar(): void {
    this.hold.cancelVoiceBar();
  }

  /** Leaving the foreground cancels a recording. */
  onAppStateChange(state: string): void {
    this.hold.onAppStateChange(state);
  }

  setMessage(text: string): void {
    this.message = text;
  }

  setChatState(state: SendStatus): void {
    this.sendState = state;
  }

  setChatInoutState(state: ChatInoutStatus): void {
    this.chatInputStatus = state;
  }

  setInputbarPlaceholder(text: string): void {
    this.inputbarPlaceholder = text;
  }

  setIsRecording(flag: boolean): void {
    this.isRecording = flag;
  }

  setIsCancelled(flag: boolean): void {
    this.isCancelled = flag;
  }

  /**
   * Writes `isPending`, despite the spelling of the method's name; callers must use the name as it
   * stands.
   */
  setIsPanding(flag: boolean): void {
    this.isPending = flag;
  }

  setCancelText(text: string): void {
    this.cancelText = text;
  }

  setRecordingText(text: string): void {
    this.recordingText = text;
  }

  resetAmplitude(): void {
    this.amplitudeHistory = restingAmplitude();
  }

  setAmplitude(volume: number): void {
    // The volume is scaled by 10 and held between 4 and 10: 0.7 gives 7, 0.2 gives 4 and 3 gives
    // 10.
    const height = Math.min(10, Math.max(4, volume * 10));
    // The newest height goes in front and the oldest falls off the end. A new array is assigned
    // because the field is observed by reference, so a change in place would go unnoticed.
    this.amplitudeHistory = [height, ...this.amplitudeHistory].slice(
      0,
      AMPLITUDE_BARS,
    );
  }

  sendMessage(isVoice = false): void {
    // Trimming serves only this blank check; the text is handed on with its outer spaces.
    if (this.message.trim() === '') {
      return;
    }
    this.handleSendClick?.(this.message, isVoice);
    // Cleared after the handler has received the text, which empties the input for the next
    // message.
    this.message = '';
  }

  checkPermission(permission: string): Promise<boolean> {
    return isPermissionGranted(permission);
  }

  /** True only when the permission was already granted; a fresh grant records from the next press. */
  async checkAndRequestPermission(
    permission: string,
    onDenied?: PermissionDialogCallback,
  ): Promise<boolean> {
    // This first step only looks at the permission; the user is asked further down when it is
    // missing.
    const granted = await this.checkPermission(permission);
    if (granted) {
      return true;
    }
    // On a refusal the pending mark is lifted, the explanation is shown and the recording is
    // cancelled. A grant skips this block, yet still ends in false.
    if (await askPermissionRefused(permission)) {
      this.setIsPanding(false);
      this.showPermissAlert(permission, onDenied);
      this.handleCancelRecord();
    }
    return false;
  }

  showPermissAlert(
    permission: string,
    onDenied?: PermissionDialogCallback,
  ): void {
    const {title, message, cancel, setting} = permissionAlertTexts(permission);
    // The texts are only passed on; without a callback no dialog appears.
    onDenied?.(permission, title, message, cancel, setting);
  }

  openSetting(_permission: string): void {
    this.openSystemSetting('application_info_entry');
  }

  clearTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      // Null stands for "no timer running", which makes a repeated call harmless.
      this.timer = null;
    }
  }

  startTimer(): void {
    // Ends a countdown still running, so that two intervals cannot both stop the recording.
    this.clearTimer();
    const startedAt = Date.now();
    const s = LanguageStrings();
    this.timer = setInterval(() => {
      // Measured from the start time rather than by counting ticks, so late ticks do not lengthen
      // the limit. After 50.3 seconds this is 60 - 50 = 10, and the countdown text appears; at 60
      // seconds it is 0.
      const left = RECORD_LIMIT_S - Math.floor((Date.now() - startedAt) / 1000);
      if (left <= 0) {
        this.clearTimer();
        // The plain texts are restored so that the last countdown value does not remain for the
        // next recording.
        this.setRecordingText(s.releaseSend);
        this.setCancelText(s.releaseCancel);
        // At the limit an armed cancel wins: the recording is discarded instead of being turned
        // into text.
        if (this.isCancelled) {
          this.handleCancelRecord();
        } else {
          this.handleStopRecord();
        }
      } else if (left <= 10) {
        this.setRecordingText(`${s.releaseSend} (${left}s)`);
        this.setCancelText(`${s.releaseCancel} (${left}s)`);
      } else {
        this.setRecordingText(s.releaseSend);
        this.setCancelText(s.releaseCancel);
      }
    }, 1000);
  }

  handleStartRecord(): void {
    this.isRecording = true;
    // Clears a cancel left from the previous recording, which would otherwise discard this one's
    // text.
    this.isCancelled = false;
    this.recorder.start();
    this.startTimer();
  }

  /**
   * `isRecording` stays true here; it falls in `finishRecording`, once the recogniser's result has
   * arrived and the delay has passed.
   */
  handleStopRecord(): void {
    this.recorder.stop();
    this.clearTimer();
  }

  /**
   * The recorder ignores results and errors after a cancel, so no end step follows from them; the
   * recording flags are not touched here.
   */
  handleCancelRecord(): void {
    this.recorder.cancel();
    this.clearTimer();
  }

  /**
   * Unlike stop and cancel, this resets the flags itself, as no result is awaited after the
   * recogniser is destroyed.
   */
  handleDistryRecord(): void {
    this.recorder.destroy();
    this.isRecording = false;
    this.isCancelled = false;
    this.clearTimer();
  }

  handleVolumeChanged(volume: number): void {
    const now = Date.now();
    // Pushes closer than 20 ms to the last drawn one are skipped: of pushes at 0, 10 and 25 ms,
    // the first and third are drawn.
    if (now - this.lastAmplitudeUpdate < this.AMPLITUDE_UPDATE_INTERVAL) {
      return;
    }
    this.lastAmplitudeUpdate = now;
    this.setAmplitude(volume);
  }

  handleEndRecording(): void {
    setTimeout(() => {
      // Read when the delay is over, not when the result came in, so a cancel made during those
      // 800 ms still counts.
      const cancelled = this.isCancelled;
      this.finishRecording(cancelled);
    }, END_STEP_DELAY_MS);
  }

  /**
   * Takes the cancel flag as an argument because it resets the field before choosing between
   * dropping and sending.
   */
  private finishRecording(cancelled: boolean): void {
    this.setIsRecording(false);
    this.setIsCancelled(false);
    this.resetAmplitude();
    if (cancelled) {
      this.recorderContent = '';
    } else {
      this.sendRecorderContent();
    }
  }

  sendRecorderContent(): void {
    // `sendMessage` sends from `message`, so the recognised text has to be moved there first.
    this.setMessage(this.recorderContent);
    if (this.recorderContent.trim() !== '') {
      // Set only when there is text to send; a blank recording leaves the send state alone and
      // shows a toast.
      this.sendState = SendStatus.Sending;
      this.sendMessage(true);
      this.recorderContent = '';
    } else {
      this.getNativeShowToast(LanguageStrings().recordNoContent);
    }
  }
}
