/** Browser stand-in: no haptics. */
export const HapticFeedbackTypes = {
  selection: 'selection',
  impactLight: 'impactLight',
  impactMedium: 'impactMedium',
  impactHeavy: 'impactHeavy',
  notificationSuccess: 'notificationSuccess',
} as const;
/**
 * Takes the type and options callers pass and ignores both, so call sites need no platform check.
 */
const trigger = (_type?: string, _options?: object) => undefined;
export {trigger};
export default {trigger};
