/*
 * Drives speech recognition by sending named events over the message channel and turning the
 * host's pushes into callbacks. The last event sent is kept as the current state, and the result
 * and error listeners consult it to drop pushes that arrive after a cancel or destroy. Start, stop
 * and cancel report a synchronous send failure through the error callback, while a failed answer
 * from the host is only logged. The owner has to unbind the listeners when it is done.
 */
import {PermissionsAndroid, Platform} from 'react-native';
import {chatLog, errorText} from '../log';
import {
  isRecord,
  NativeMessageStrings,
  type MessageChannelClient,
} from '../shared';

/**
 * These strings travel to the host as `eventName` and double as the recorder's state, so renaming
 * a value changes the message sent.
 */
export const AsrEventName = {
  initEngine: 'initEngine',
  startSpeech: 'startSpeech',
  cancelSpeech: 'cancelSpeech',
  stopSpeech: 'stopSpeech',
  destroy: 'destroy',
} as const;
export type AsrEventName = (typeof AsrEventName)[keyof typeof AsrEventName];

/**
 * Names under which the host pushes; each listener compares the incoming method with its own name
 * before reading the data.
 */
export const AsrPushName = {
  onSpeechResults: 'onSpeechResults',
  onSpeechError: 'onSpeechError',
  onSpeechVolumeChanged: 'onSpeechVolumeChanged',
} as const;

export interface AudioRecorderCallbacks {
  onResults?: (text: string) => void;
  onError?: (message: string) => void;
  onVolumeChanged?: (volume: number) => void;
}

const ASR = NativeMessageStrings.NATIVE_ASR;

/** Client of the host's speech recogniser over the page channel. */
export class AudioRecorderModule {
  /**
   * The last event requested, not one confirmed by the host.
   */
  currentState: AsrEventName = AsrEventName.initEngine;
  callbacks: AudioRecorderCallbacks;
  channel: MessageChannelClient;

  constructor(
    callbacks: AudioRecorderCallbacks = {},
    channel: MessageChannelClient,
  ) {
    this.callbacks = callbacks;
    this.channel = channel;
    // Listeners are bound before the engine is initialized, so a push caused by the init already
    // has a receiver.
    this._bindVoiceEvents();
    this.send(AsrEventName.initEngine);
  }

  /**
   * `stopSpeech` is deliberately not in this list: the final text usually follows a stop and must
   * still get through. A new `start` also makes the state valid again after a cancel.
   */
  isInvalidState(): boolean {
    return (
      this.currentState === AsrEventName.cancelSpeech ||
      this.currentState === AsrEventName.destroy
    );
  }

  _bindVoiceEvents(): void {
    this.channel.communicatePushListenter(
      AsrPushName.onSpeechError,
      (method: string, data: unknown) => {
        if (method !== AsrPushName.onSpeechError || this.isInvalidState()) {
          return;
        }
        // A `message` field is turned into text; other data is passed as JSON, so `{code: 7}`
        // arrives as `{"code":7}`.
        const message =
          isRecord(data) && data.message !== undefined
            ? String(data.message)
            : safeJson(data);
        this.callbacks.onError?.(message);
      },
    );
    this.channel.communicatePushListenter(
      AsrPushName.onSpeechResults,
      (method: string, data: unknown) => {
        if (method !== AsrPushName.onSpeechResults || this.isInvalidState()) {
          return;
        }
        const value = isRecord(data) ? data.value : undefined;
        // A result without a value is still delivered, as an empty string, so the owner learns
        // that recognition has ended.
        this.callbacks.onResults?.(
          value === undefined || value === null ? '' : String(value),
        );
      },
    );
    this.channel.communicatePushListenter(
      AsrPushName.onSpeechVolumeChanged,
      (method: string, data: unknown) => {
        if (method !== AsrPushName.onSpeechVolumeChanged) {
          return;
        }
        const value = isRecord(data) ? Number(data.value) : 0;
        // Text such as "0.5" becomes 0.5, and anything that is not a finite number becomes 0,
        // which keeps NaN out of the wave's heights.
        this.callbacks.onVolumeChanged?.(Number.isFinite(value) ? value : 0);
      },
    );
  }

  unbindVoiceEvents(): void {
    this.channel.removePushListener(AsrPushName.onSpeechError);
    this.channel.removePushListener(AsrPushName.onSpeechResults);
    this.channel.removePushListener(AsrPushName.onSpeechVolumeChanged);
  }

  async checkPermission(): Promise<boolean> {
    if (Platform.OS !== 'android') {
      // Only Android is asked here; other platforms count as granted without a check.
      return true;
    }
    try {
      const result = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
        {
          title: '录音权限请求',
          message: '应用需要访问麦克风权限进行录音',
          buttonNeutral: '稍后询问',
          buttonNegative: '取消',
          buttonPositive: '确定',
        },
      );
      // A plain denial and "never ask again" both give false, as does a request that throws.
      return result === PermissionsAndroid.RESULTS.GRANTED;
    } catch (e) {
      chatLog.error('record permission request failed', e);
      return false;
    }
  }

  start(): void {
    this.sendOrReport(AsrEventName.startSpeech);
  }

  stop(): void {
    this.sendOrReport(AsrEventName.stopSpeech);
  }

  cancel(): void {
    this.sendOrReport(AsrEventName.cancelSpeech);
  }

  destroy(): void {
    // A failure here is only logged, as the owner is letting go of the recogniser and needs no
    // error callback.
    try {
      this.send(AsrEventName.destroy);
    } catch (e) {
      chatLog.error('asr destroy failed', e);
    }
  }

  private sendOrReport(event: AsrEventName): void {
    try {
      this.send(event);
    } catch (e) {
      chatLog.error(`asr ${event} failed`, e);
      this.callbacks.onError?.(errorText(e) ?? '');
    }
  }

  private send(event: AsrEventName): void {
    // The state changes before the request leaves, so after a cancel late results are ignored
    // without waiting for the host's answer.
    this.currentState = event;
    this.channel.communicateRequest(
      ASR,
      {eventName: event},
      (answer: unknown) => chatLog.info(`asr ${event} Success:`, answer),
      (error: unknown) => chatLog.warn(`asr ${event} Error:`, error),
    );
  }
}

function safeJson(data: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined and throws on circular data; both end as an
    // empty string.
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}
