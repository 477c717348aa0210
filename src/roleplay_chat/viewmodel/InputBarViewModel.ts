import {action, makeObservable, observable, observableRef} from 'mobx';
import {hapticFeedback} from '../../ui_kit';
import {ChatInoutStatus, SendStatus} from '../domain/enums';
import {chatLog} from '../log';
import {
  BaseViewModel,
  NormalPermission,
  checkAndRequestPermission,
  type MessageChannelClient,
} from '../shared';
import {LanguageStrings} from '../strings/LanguageStrings';
import {AudioRecorderModule} from './AudioRecorderModule';

export const AMPLITUDE_BARS = 23;
export const RECORD_LIMIT_S = 60;
export const END_STEP_DELAY_MS = 800;
/** A press on the microphone held this long records; a shorter one switches to voice mode. */
export const HOLD_MS = 200;
/** A drag this far up (negative) arms the cancel. */
export const CANCEL_OFFSET = -20;

export type PermissionDialogCallback = (
  permission: string,
  title: string,
  message: string,
  cancelText: string,
  settingText: string,
) => void;

const restingAmplitude = (): number[] =>
  Array.from({length: AMPLITUDE_BARS}, () => 4);

export class InputBarViewModel extends BaseViewModel {
  message = '';
  sendState: SendStatus = SendStatus.NoSend;
  inputbarPlaceholder = LanguageStrings().inputBarPlaceholder;
  chatInputStatus: ChatInoutStatus = ChatInoutStatus.NormalKeyboard;
  isRecording = false;
  isCancelled = false;
  isPending = false;
  recordingText = LanguageStrings().releaseSend;
  cancelText = LanguageStrings().releaseCancel;
  amplitudeHistory: number[] = restingAmplitude();

  recorderContent = '';
  recorder: AudioRecorderModule;
  timer: ReturnType<typeof setInterval> | null = null;
  lastAmplitudeUpdate = 0;
  AMPLITUDE_UPDATE_INTERVAL = 20;
  handleSendClick: ((text: string, isVoice: boolean) => void) | undefined =
    undefined;
  handleStopClick: (() => void) | undefined = undefined;
  /** Shows the permission dialog of the screen (set by the input bar). */
  permissionDialog: PermissionDialogCallback | undefined = undefined;

  // The press-and-hold gesture: whether the microphone may be used, and the press under way.
  private micGranted = false;
  private pressing = false;
  private pressStart = 0;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private barWidth = 0;

  constructor(channel: MessageChannelClient) {
    super(channel);
    this.recorder = new AudioRecorderModule(
      {
        onResults: text => {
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
    makeObservable<
      InputBarViewModel,
      | 'micGranted'
      | 'pressing'
      | 'pressStart'
      | 'holdTimer'
      | 'barWidth'
      | 'ensureMicPermission'
      | 'canVoiceInput'
      | 'beginRecording'
      | 'endPress'
      | 'releaseRecording'
      | 'abortRecording'
      | 'finishRecording'
    >(this, {
      recorderContent: false,
      recorder: false,
      timer: false,
      lastAmplitudeUpdate: false,
      AMPLITUDE_UPDATE_INTERVAL: false,
      handleSendClick: false,
      handleStopClick: false,
      permissionDialog: false,
      micGranted: false,
      pressing: false,
      pressStart: false,
      holdTimer: false,
      barWidth: false,
      getNativeShowToast: false,
      appendContent: false,
      onDestroy: false,
      checkMicPermission: false,
      ensureMicPermission: false,
      canVoiceInput: false,
      beginRecording: false,
      endPress: false,
      pressMic: false,
      releaseRecording: false,
      abortRecording: false,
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

  appendContent(text: string): void {
    this.recorderContent += text;
  }

  onDestroy(): void {
    this.recorder.unbindVoiceEvents();
    this.clearTimer();
    this.endPress();
  }

  // ---- press and hold (driven by the input bar's responders) ----

  /** Asks once whether the microphone is granted, without asking the user. */
  async checkMicPermission(): Promise<void> {
    if (this.micGranted) {
      return;
    }
    if (await this.checkPermission(NormalPermission.MICROPHONE)) {
      this.micGranted = true;
    }
  }

  private async ensureMicPermission(): Promise<void> {
    if (!this.micGranted) {
      this.micGranted = await this.checkAndRequestPermission(
        NormalPermission.MICROPHONE,
        (...args) => this.permissionDialog?.(...args),
      );
    }
  }

  private canVoiceInput(requireRecording = true): boolean {
    return (
      this.micGranted &&
      this.sendState !== SendStatus.Sending &&
      (!requireRecording || this.isRecording)
    );
  }

  private beginRecording(): void {
    this.setIsPanding(true);
    this.setIsRecording(true);
    this.handleStartRecord();
    hapticFeedback();
  }

  private endPress(): void {
    this.pressing = false;
    if (this.holdTimer !== null) {
      clearTimeout(this.holdTimer);
      this.holdTimer = null;
    }
  }

  /** The microphone is pressed: held past `HOLD_MS` it records (once the permission is there). */
  pressMic(): void {
    this.endPress();
    this.pressing = true;
    this.pressStart = Date.now();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      void this.ensureMicPermission().then(() => {
        if (!this.canVoiceInput(false)) {
          this.pressing = false;
          return;
        }
        if (this.pressing && !this.isRecording) {
          this.beginRecording();
        }
      });
    }, HOLD_MS);
  }

  /** The finger moved `dy` from where the press began: far enough up arms the cancel. */
  dragTo(dy: number): void {
    if (!this.canVoiceInput()) {
      return;
    }
    const armed = dy < CANCEL_OFFSET;
    if (armed !== this.isCancelled) {
      this.setIsCancelled(armed);
      hapticFeedback();
    }
  }

  /** Release ends a recording: sent, or cancelled when the cancel is armed. */
  private releaseRecording(): void {
    if (!this.canVoiceInput()) {
      return;
    }
    this.setIsPanding(false);
    this.setIsRecording(false);
    if (this.isCancelled) {
      this.handleCancelRecord();
    } else {
      this.handleStopRecord();
    }
    hapticFeedback();
  }

  /** The gesture was taken away (or the app left): a recording is cancelled. */
  private abortRecording(): void {
    if (!this.canVoiceInput()) {
      return;
    }
    this.setIsPanding(false);
    this.setIsRecording(false);
    this.handleCancelRecord();
    hapticFeedback();
  }

  /** The microphone is released: a short press switches to voice mode, a hold ends its recording. */
  releaseMic(): void {
    const short = Date.now() - this.pressStart < HOLD_MS;
    this.releaseRecording();
    this.endPress();
    if (short) {
      hapticFeedback();
      this.setChatInoutState(ChatInoutStatus.NormalSpeech);
    }
  }

  cancelMic(): void {
    this.abortRecording();
    this.endPress();
  }

  setVoiceBarWidth(width: number): void {
    this.barWidth = width;
  }

  /** The voice bar takes a press left of its buttons, and a drag further left still. */
  voiceBarTakesPress(pageX: number): boolean {
    return pageX < this.barWidth - 34;
  }

  voiceBarTakesDrag(pageX: number): boolean {
    return pageX < this.barWidth - 66;
  }

  /** "Hold to speak" is pressed: it records at once (once the permission is there). */
  pressVoiceBar(): void {
    void this.ensureMicPermission().then(() => {
      if (!this.canVoiceInput(false)) {
        return;
      }
      this.setIsPanding(true);
      this.setIsRecording(true);
      if (this.isPending) {
        this.handleStartRecord();
      }
      hapticFeedback();
    });
  }

  releaseVoiceBar(): void {
    this.releaseRecording();
  }

  cancelVoiceBar(): void {
    this.abortRecording();
  }

  /** Leaving the foreground cancels a recording. */
  onAppStateChange(state: string): void {
    if (
      /inactive|background/.test(state) &&
      this.isRecording &&
      this.micGranted
    ) {
      this.setIsPanding(false);
      this.setIsRecording(false);
      this.handleCancelRecord();
    }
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
    const height = Math.min(10, Math.max(4, volume * 10));
    this.amplitudeHistory = [height, ...this.amplitudeHistory].slice(
      0,
      AMPLITUDE_BARS,
    );
  }

  sendMessage(isVoice = false): void {
    if (this.message.trim() === '') {
      return;
    }
    this.handleSendClick?.(this.message, isVoice);
    this.message = '';
  }

  async checkPermission(permission: string): Promise<boolean> {
    try {
      return (
        (await checkAndRequestPermission(
          permission as NormalPermission,
          false,
        )) === 'granted'
      );
    } catch (e) {
      chatLog.error('checkPermission failed', e);
      return false;
    }
  }

  /** True only when the permission was already granted; a fresh grant records from the next press. */
  async checkAndRequestPermission(
    permission: string,
    onDenied?: PermissionDialogCallback,
  ): Promise<boolean> {
    const granted = await this.checkPermission(permission);
    if (granted) {
      return true;
    }
    let status: string;
    try {
      status = await checkAndRequestPermission(
        permission as NormalPermission,
        true,
      );
    } catch (e) {
      chatLog.error('requestPermission failed', e);
      return false;
    }
    if (status === 'denied' || status === 'blocked') {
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
    const s = LanguageStrings();
    let title = '';
    let message = '';
    if (permission === NormalPermission.CAMERA) {
      title = s.CAMERAPERMISSTITLE;
      message = s.CAMERAPERMISSMESSAGE;
    } else if (permission === NormalPermission.MICROPHONE) {
      title = s.MICPERMISSTITLE;
      message = s.MICPERMISSMESSAGE;
    }
    onDenied?.(permission, title, message, s.cancel, s.setting);
  }

  openSetting(_permission: string): void {
    this.openSystemSetting('application_info_entry');
  }

  clearTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  startTimer(): void {
    this.clearTimer();
    const startedAt = Date.now();
    const s = LanguageStrings();
    this.timer = setInterval(() => {
      const left = RECORD_LIMIT_S - Math.floor((Date.now() - startedAt) / 1000);
      if (left <= 0) {
        this.clearTimer();
        this.setRecordingText(s.releaseSend);
        this.setCancelText(s.releaseCancel);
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
    this.isCancelled = false;
    this.recorder.start();
    this.startTimer();
  }

  handleStopRecord(): void {
    this.recorder.stop();
    this.clearTimer();
  }

  handleCancelRecord(): void {
    this.recorder.cancel();
    this.clearTimer();
  }

  handleDistryRecord(): void {
    this.recorder.destroy();
    this.isRecording = false;
    this.isCancelled = false;
    this.clearTimer();
  }

  handleVolumeChanged(volume: number): void {
    const now = Date.now();
    if (now - this.lastAmplitudeUpdate < this.AMPLITUDE_UPDATE_INTERVAL) {
      return;
    }
    this.lastAmplitudeUpdate = now;
    this.setAmplitude(volume);
  }

  handleEndRecording(): void {
    setTimeout(() => {
      const cancelled = this.isCancelled;
      this.finishRecording(cancelled);
    }, END_STEP_DELAY_MS);
  }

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
    this.setMessage(this.recorderContent);
    if (this.recorderContent.trim() !== '') {
      this.sendState = SendStatus.Sending;
      this.sendMessage(true);
      this.recorderContent = '';
    } else {
      this.getNativeShowToast(LanguageStrings().recordNoContent);
    }
  }
}
