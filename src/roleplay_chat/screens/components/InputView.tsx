/*
 * Draws the chat's input bar as either a text field or a hold-to-talk bar, and lays a recording
 * band over it while the view model records. The view model holds the state; effects here hand it
 * the send, stop and permission dialog callbacks it needs to reach the screen. Touches on the
 * microphone and the voice bar become press, drag, release and cancel calls on it. In the text
 * form one button slot shows stop, send or microphone, in that order of priority.
 */
import {observer} from 'mobx-react-lite';
import React, {useEffect, useMemo} from 'react';
import {
  AppState,
  PanResponder,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import {LinearGradient} from '../../../platform';
import {
  ThemeColors,
  hapticFeedback,
  holdSurfaceStyle,
  noFocusRing,
  useDialog,
  useGuardedPress,
} from '../../../ui_kit';
import {ChatInoutStatus, SendStatus} from '../../domain/enums';
import {LanguageStrings} from '../../strings/LanguageStrings';
import type {InputBarViewModel} from '../../viewmodel/InputBarViewModel';
import {ChatIcons} from '../icons/ChatIcons';
import {absoluteFillStyle, growWithContent} from './layout';

export interface InputViewProps {
  isLightMode?: boolean;
  viewModel: InputBarViewModel;
  /**
   * The send button below passes false for isVoice; the view model receives the same callback as
   * handleSendClick.
   */
  onSendClick: (text: string, isVoice: boolean) => void;
  onStopClick: () => void;
}

/**
 * Also sets where the prompt stands: its bottom edge is 54 + 30 = 84 above the bottom of the band.
 */
const BAND_HEIGHT = 54;
const PROMPT_GAP = 30;

/** Opacity of bar i: fades out from the middle block (bars 10 to 14). */
export function amplitudeBarOpacity(i: number): number {
  // The distance from the middle block; each step takes off a tenth. Bar 12 has distance 0 and
  // stays at 1, bars 7 and 17 have distance 3 and get 0.7, and bar 0 reaches 0. Bars beyond 24
  // would go negative, so the result is held at 0.
  const d = i < 10 ? 10 - i : i > 14 ? i - 14 : 0;
  return d === 0 ? 1 : Math.max(0, 1 - 0.1 * d);
}

/**
 * The outer stops keep the middle colour and change only its alpha, so the band fades out without
 * shifting its hue.
 */
const BLUE = [
  'rgba(0, 188, 255, 0)',
  'rgba(0, 188, 255, 0.2)',
  'rgba(0, 188, 255, 0)',
];
const RED = [
  'rgba(255, 60, 73, 0)',
  'rgba(255, 60, 73, 0.2)',
  'rgba(255, 60, 73, 0)',
];

const RecordingBand = observer(function RecordingBand({
  viewModel,
}: {
  viewModel: InputBarViewModel;
}) {
  // Read once, so the gradient, the prompt and the bars change colour together.
  const armed = viewModel.isCancelled;
  // The band covers the input bar but takes no touches itself. Bars are keyed by position, so a
  // new set of amplitudes changes their heights instead of mounting new views.
  return (
    <View style={styles.cover} testID="recording-band" pointerEvents="none">
      <LinearGradient
        testID="recording-wave"
        colors={armed ? RED : BLUE}
        style={styles.band}>
        <Text
          testID="recording-prompt"
          style={[styles.prompt, {color: armed ? '#FF3C49' : '#FFFFFF'}]}>
          {armed ? viewModel.cancelText : viewModel.recordingText}
        </Text>
        <View style={styles.bars}>
          {viewModel.amplitudeHistory.map((h, i) => (
            <View
              key={i}
              style={[
                styles.bar,
                {
                  height: h,
                  opacity: amplitudeBarOpacity(i),
                  backgroundColor: armed ? '#FF3C49' : '#00BCFF',
                },
              ]}
            />
          ))}
        </View>
      </LinearGradient>
    </View>
  );
});

export const InputView = observer(function InputView({
  isLightMode = false,
  viewModel,
  onSendClick,
  onStopClick,
}: InputViewProps) {
  const {showDialog} = useDialog();

  // Runs again when a callback changes, so the view model calls the handlers of the latest render
  // and not those of the first.
  useEffect(() => {
    viewModel.handleSendClick = onSendClick;
    viewModel.handleStopClick = onStopClick;
  }, [viewModel, onSendClick, onStopClick]);

  // The dialog callback is set before the microphone check starts, so a dialog the check asks for
  // can be shown. The cleanup removes it together with the app state listener, since neither may
  // outlive this view or its view model.
  useEffect(() => {
    viewModel.permissionDialog = (
      permission,
      title,
      message,
      cancelText,
      settingText,
    ) => {
      // The fallbacks use ||, so an empty button text is replaced as well as a missing one.
      const s = LanguageStrings();
      showDialog({
        title,
        message: message || '',
        cancelTitle: cancelText || s.cancel,
        confirmTitle: settingText || s.confirm,
        // Opens the setting for the permission this dialog was raised for, which the closure
        // holds.
        onConfirm: () => viewModel.openSetting(permission),
      });
    };
    void viewModel.checkMicPermission();
    const sub = AppState.addEventListener('change', state =>
      viewModel.onAppStateChange(state),
    );
    return () => {
      sub?.remove();
      viewModel.permissionDialog = undefined;
    };
  }, [viewModel, showDialog]);

  // RN's own responder: the gesture's steps are the view model's actions.
  const responders = useMemo(() => {
    // dy is the distance from where the gesture began, not from the last move, and is negative
    // upwards: a finger 60 above its start gives -60.
    const drag = (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      viewModel.dragTo(g.dy);
    // The microphone claims a touch on start or on move without conditions, as it has no other
    // controls inside it.
    const mic = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Another responder may take the gesture over. That ends in onPanResponderTerminate, so the
      // recording is cancelled and not released as if the finger had lifted.
      onPanResponderTerminationRequest: () => true,
      onPanResponderGrant: () => viewModel.pressMic(),
      onPanResponderMove: drag,
      onPanResponderRelease: () => viewModel.releaseMic(),
      onPanResponderTerminate: () => viewModel.cancelMic(),
    });
    // The voice bar holds buttons of its own, so it claims a touch only if the view model accepts
    // the touch's horizontal position. Press and drag are asked about separately.
    const bar = PanResponder.create({
      onStartShouldSetPanResponder: e =>
        viewModel.voiceBarTakesPress(e.nativeEvent.pageX),
      onMoveShouldSetPanResponder: e =>
        viewModel.voiceBarTakesDrag(e.nativeEvent.pageX),
      onPanResponderTerminationRequest: () => true,
      onPanResponderGrant: () => viewModel.pressVoiceBar(),
      onPanResponderMove: drag,
      onPanResponderRelease: () => viewModel.releaseVoiceBar(),
      onPanResponderTerminate: () => viewModel.cancelVoiceBar(),
    });
    // Both responders must survive redraws: each keeps its gesture's running distance, and a new
    // one made in the middle of a hold would lose it.
    return {mic, bar};
  }, [viewModel]);

  // The tap on the microphone that opened voice mode must not land on the keyboard button in its place.
  const keyboardPress = useGuardedPress(() => {
    hapticFeedback();
    viewModel.setChatInoutState(ChatInoutStatus.NormalKeyboard);
  });

  // Called on each layout change, so the view model's width follows a rotation or resize.
  const onLayout = (e: LayoutChangeEvent) =>
    viewModel.setVoiceBarWidth(e.nativeEvent.layout.width);
  const vm = viewModel;
  const s = LanguageStrings();
  const sending = vm.sendState === SendStatus.Sending;
  // The handler is told first; the move to NoSend then takes the stop button away.
  const stop = () => {
    vm.handleStopClick?.();
    vm.setChatState(SendStatus.NoSend);
  };

  let body: React.ReactNode;
  // The keyboard and stop buttons lie over the right end of the bar, so the prompt stays centred
  // whether or not a reply can be stopped.
  if (vm.chatInputStatus === ChatInoutStatus.NormalSpeech) {
    body = (
      <View
        style={[styles.voiceBar, holdSurfaceStyle]}
        testID="voice-bar"
        {...responders.bar.panHandlers}>
        <Text style={styles.voiceText} selectable={false}>
          {s.inputBarVoiceText}
        </Text>
        <View style={styles.voiceButtons}>
          <TouchableOpacity
            testID="keyboard-button"
            hitSlop={10}
            style={styles.iconButton}
            onPressIn={keyboardPress.onPressIn}
            onPress={keyboardPress.onPress}>
            <ChatIcons.IconChatInputKeyboard width={36} height={36} />
          </TouchableOpacity>
          {sending ? (
            <TouchableOpacity
              testID="stop-button"
              hitSlop={10}
              style={[styles.iconButton, styles.stopGap]}
              onPress={stop}>
              <ChatIcons.IconChatStop width={36} height={36} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  } else {
    const text = vm.message;
    // Guesses from the text instead of measuring it: 30 characters still count as one line, 31 as
    // several, and a line break counts at any length.
    const multi = text.includes('\n') || text.length > 30;
    let button: React.ReactNode;
    // Stop comes first, so text typed while a message is under way cannot be sent until the state
    // leaves Sending.
    if (sending) {
      button = (
        <TouchableOpacity
          testID="stop-button"
          accessibilityRole="button"
          onPress={stop}>
          <ChatIcons.IconChatStop />
        </TouchableOpacity>
      );
    } else if (text.trim() !== '') {
      // Text of spaces or line breaks alone keeps the microphone. Trimming is only for this test;
      // the message is sent as typed.
      button = (
        <TouchableOpacity
          testID="send-button"
          accessibilityRole="button"
          onPress={() => {
            // The order matters. Sending is set first, so a state the handler sets itself is not
            // overwritten, and the text is cleared last, since the handler is given it from the
            // view model.
            vm.setChatState(SendStatus.Sending);
            vm.handleSendClick?.(vm.message, false);
            vm.setMessage('');
          }}>
          <ChatIcons.IconChatSend />
        </TouchableOpacity>
      );
    } else {
      // A plain view and not a touchable, because the pan responder has to follow the hold and the
      // drag.
      button = (
        <View
          testID="mic-button"
          style={holdSurfaceStyle}
          {...responders.mic.panHandlers}>
          <ChatIcons.IconChatVoice />
        </View>
      );
    }
    // The field shows the view model's message, so clearing that after a send empties it. The
    // return key only blurs the field: there is no submit handler, so sending takes the button.
    body = (
      <View style={[styles.keyboardRow, multi ? styles.multi : styles.single]}>
        <View
          testID="input-field"
          style={[styles.inputFrame, multi ? styles.inputFrameTop : null]}>
          <TextInput
            testID="input-text"
            style={[
              styles.input,
              noFocusRing,
              growWithContent,
              multi ? styles.inputTop : null,
              {color: ThemeColors.chatInputText(isLightMode)},
            ]}
            value={text}
            onChangeText={t => vm.setMessage(t)}
            placeholder={vm.inputbarPlaceholder}
            placeholderTextColor={ThemeColors.chatInputPlaceholder(isLightMode)}
            selectionColor={ThemeColors.chatInputCursor(isLightMode)}
            multiline
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
          />
        </View>
        {button}
      </View>
    );
  }

  // Layout is measured on the outer container, so the width is already known before the voice bar
  // first appears. The recording band comes after the body and is therefore drawn over it.
  return (
    <View
      style={styles.container}
      onLayout={onLayout}
      testID={isLightMode ? 'input-view-light' : 'input-view'}>
      {body}
      {vm.isRecording ? <RecordingBand viewModel={vm} /> : null}
    </View>
  );
});

/**
 * The input sizes depend on each other: one line of 26 plus 6 of padding above and below gives the
 * frame's 38, and two lines, 52, give its 64. A new line height or padding means changing these
 * together.
 */
const styles = StyleSheet.create({
  container: {width: '100%'},
  keyboardRow: {
    flexDirection: 'row',
    borderRadius: 28,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
  },
  single: {alignItems: 'center'},
  multi: {alignItems: 'flex-end'},
  // The frame holds the field's padding, so the field scrolls in whole lines: one line fills its
  // smallest height and two its largest, and a long text never shows a cut line at the top.
  inputFrame: {
    flex: 1,
    minHeight: 38,
    maxHeight: 64,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  inputFrameTop: {justifyContent: 'flex-start'},
  input: {
    maxHeight: 52,
    fontSize: 16,
    lineHeight: 26,
    padding: 0,
    textAlignVertical: 'center',
  },
  inputTop: {textAlignVertical: 'top'},
  voiceBar: {
    height: 56,
    borderRadius: 28,
    backgroundColor: '#2F2F2F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  voiceText: {color: '#FFFFFF', fontSize: 16},
  voiceButtons: {
    position: 'absolute',
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconButton: {width: 36, height: 36},
  stopGap: {marginLeft: 8},
  cover: {
    ...absoluteFillStyle,
    backgroundColor: '#000000',
    justifyContent: 'center',
  },
  // Its bottom edge stands 30 above the band, whatever the bar's height.
  prompt: {
    position: 'absolute',
    bottom: BAND_HEIGHT + PROMPT_GAP,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 14,
  },
  band: {height: BAND_HEIGHT, width: '100%', justifyContent: 'center'},
  bars: {
    height: 40,
    marginHorizontal: 73,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: {width: 3, borderRadius: 1.5},
});
