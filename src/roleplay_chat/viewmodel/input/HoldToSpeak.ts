import {hapticFeedback} from '../../../ui_kit';
import {ChatInoutStatus, SendStatus} from '../../domain/enums';
import {NormalPermission} from '../../shared';
import type {PermissionDialogCallback} from './permissions';

/** A press on the microphone held this long records; a shorter one switches to voice mode. */
export const HOLD_MS = 200;
/** A drag this far up (negative) arms the cancel. */
export const CANCEL_OFFSET = -20;

/** What the gesture reads and changes of the input bar's model. */
export interface HoldTarget {
  readonly sendState: SendStatus;
  readonly isRecording: boolean;
  readonly isCancelled: boolean;
  readonly isPending: boolean;
  readonly permissionDialog: PermissionDialogCallback | undefined;
  setIsPanding(flag: boolean): void;
  setIsRecording(flag: boolean): void;
  setIsCancelled(flag: boolean): void;
  setChatInoutState(state: ChatInoutStatus): void;
  handleStartRecord(): void;
  handleStopRecord(): void;
  handleCancelRecord(): void;
  checkPermission(permission: string): Promise<boolean>;
  checkAndRequestPermission(
    permission: string,
    onDenied?: PermissionDialogCallback,
  ): Promise<boolean>;
}

/**
 * The press-and-hold gesture of the microphone and of "hold to speak", driven by the input bar's
 * responders: whether the microphone may be used, the press under way and the voice bar's width.
 */
export class HoldToSpeak {
  /** The microphone is granted (known without asking, or granted on an earlier press). */
  granted = false;
  private pressing = false;
  private pressStart = 0;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private barWidth = 0;

  constructor(private readonly target: HoldTarget) {}

  /** Asks once whether the microphone is granted, without asking the user. */
  async checkGranted(): Promise<void> {
    if (this.granted) {
      return;
    }
    if (await this.target.checkPermission(NormalPermission.MICROPHONE)) {
      this.granted = true;
    }
  }

  private async ensureGranted(): Promise<void> {
    if (!this.granted) {
      this.granted = await this.target.checkAndRequestPermission(
        NormalPermission.MICROPHONE,
        (...args) => this.target.permissionDialog?.(...args),
      );
    }
  }

  private canVoiceInput(requireRecording = true): boolean {
    return (
      this.granted &&
      this.target.sendState !== SendStatus.Sending &&
      (!requireRecording || this.target.isRecording)
    );
  }

  private beginRecording(): void {
    this.target.setIsPanding(true);
    this.target.setIsRecording(true);
    this.target.handleStartRecord();
    hapticFeedback();
  }

  /** Forgets the press under way (and its pending hold). */
  endPress(): void {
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
      void this.ensureGranted().then(() => {
        if (!this.canVoiceInput(false)) {
          this.pressing = false;
          return;
        }
        if (this.pressing && !this.target.isRecording) {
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
    if (armed !== this.target.isCancelled) {
      this.target.setIsCancelled(armed);
      hapticFeedback();
    }
  }

  /** Release ends a recording: sent, or cancelled when the cancel is armed. */
  private releaseRecording(): void {
    if (!this.canVoiceInput()) {
      return;
    }
    this.target.setIsPanding(false);
    this.target.setIsRecording(false);
    if (this.target.isCancelled) {
      this.target.handleCancelRecord();
    } else {
      this.target.handleStopRecord();
    }
    hapticFeedback();
  }

  /** The gesture was taken away (or the app left): a recording is cancelled. */
  private abortRecording(): void {
    if (!this.canVoiceInput()) {
      return;
    }
    this.target.setIsPanding(false);
    this.target.setIsRecording(false);
    this.target.handleCancelRecord();
    hapticFeedback();
  }

  /** The microphone is released: a short press switches to voice mode, a hold ends its recording. */
  releaseMic(): void {
    const short = Date.now() - this.pressStart < HOLD_MS;
    this.releaseRecording();
    this.endPress();
    if (short) {
      hapticFeedback();
      this.target.setChatInoutState(ChatInoutStatus.NormalSpeech);
    }
  }

  cancelMic(): void {
    this.abortRecording();
    this.endPress();
  }

  setBarWidth(width: number): void {
    this.barWidth = width;
  }

  /** The voice bar takes a press left of its buttons, and a drag further left still. */
  barTakesPress(pageX: number): boolean {
    return pageX < this.barWidth - 34;
  }

  barTakesDrag(pageX: number): boolean {
    return pageX < this.barWidth - 66;
  }

  /** "Hold to speak" is pressed: it records at once (once the permission is there). */
  pressVoiceBar(): void {
    void this.ensureGranted().then(() => {
      if (!this.canVoiceInput(false)) {
        return;
      }
      this.target.setIsPanding(true);
      this.target.setIsRecording(true);
      if (this.target.isPending) {
        this.target.handleStartRecord();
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
      this.target.isRecording &&
      this.granted
    ) {
      this.target.setIsPanding(false);
      this.target.setIsRecording(false);
      this.target.handleCancelRecord();
    }
  }
}
