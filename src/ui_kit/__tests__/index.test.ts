/*
 * Pins the public surface of the kit's index: the exact set of exported names, and that the
 * frame's objects are passed through rather than copied. Adding or removing a runtime export fails
 * here until the matching list is changed too.
 */
import * as kit from '..';
import * as frame from '../../frame';
import {HapticTouchable} from '../HapticTouchable';

const KIT_NAMES = [
  'ChannelProvider',
  'useChannel',
  'useSDK',
  'useTheme',
  'isLightModeTheme',
  'ThemeColors',
  'CommonSafeAreaView',
  'BottomSheetPage',
  'DialogProvider',
  'useDialog',
  'DoubleButtonDialog',
  'GradientBackgroundDalog',
  'CommonNavigationBar',
  'IconBackArrow',
  'IconInstructions',
  'IconClose',
  'IconClose_blackBg',
  'IconFinish',
  'CommonRouterUrl',
  'EmptyView',
  'EmptyType',
  'ImageName',
  'hapticFeedback',
  'useBackPress',
  'useBackKeyObserver',
  'useGuardedPress',
  'holdSurfaceStyle',
  'unselectableStyle',
  'noFocusRing',
  'FontManager',
  'LoadStatusTypes',
  'NumberFont',
  'PullUpLoad',
  'OrvessaImage',
  'TQLoadingButton',
  'CommonChannel',
  'TQBetterBanner',
];
const FRAME_NAMES = [
  'NativeMessageStrings',
  'CommonStrings',
  'getCommonStrings',
  'initLanguageConfig',
  'eventBus',
  'eventBusKey',
] as const;
// Features take these from the kit only (lint keeps them off the platform and the library).
const PLATFORM_NAMES = [
  'SafeAreaProvider',
  'useSafeAreaInsets',
  'showSystemAlert',
  'FitText',
] as const;

describe('kit index', () => {
  it('offers exactly the kit names, the frame names and the platform names', () => {
    // Sorting makes the order of exports irrelevant. Type-only exports do not exist at run time,
    // so they never need an entry in the lists.
    expect(Object.keys(kit).sort()).toEqual(
      [...KIT_NAMES, ...FRAME_NAMES, ...PLATFORM_NAMES].sort(),
    );
  });

  it.each(FRAME_NAMES)('%s is the frame object itself', name => {
    // toBe compares identity. A copy of eventBus, for example, would have the same shape but would
    // not be the same object.
    expect(kit[name]).toBe(frame[name]);
  });

  it('keeps HapticTouchable in its own unit only', () => {
    expect(typeof HapticTouchable).toBe('function');
    // Compares values and not names, so exporting it under another name would fail as well.
    expect(Object.values(kit)).not.toContain(HapticTouchable);
  });
});
