import {SettingSwitchStore} from '../../frame';
import {HapticFeedback} from '../../platform';

/** The switch is read at each press, so a change of the user's setting applies at once. */
export function isTouchFeedbackOn(): boolean {
  return SettingSwitchStore.isTouchFeedback === true;
}

export function firePulse(): void {
  // No vibration stand-in on devices without haptics, and the system's own haptic setting is honoured.
  HapticFeedback.trigger('impactMedium', {
    enableVibrateFallback: false,
    ignoreAndroidSystemSettings: false,
  });
}

/** One medium impact pulse when the user's touch-feedback switch is on. */
export function hapticFeedback(): void {
  if (isTouchFeedbackOn()) {
    firePulse();
  }
}
