/*
 * Draws two bottom sheets: one that collects report reasons with an optional text, and one that
 * offers share targets. Neither sheet sends or shares anything itself. Each renders from its
 * visible prop and hands the result to a callback, so the parent owns the open state. The report
 * sheet is a Modal with its own backdrop, while the share sheet is a plain view laid over the
 * bottom of its parent. Both keep local state while they stay mounted, even when hidden, which is
 * why resets happen explicitly.
 */
import {observer} from 'mobx-react-lite';
import React, {useEffect, useState} from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Linking,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import {SvgXml} from 'react-native-svg';
import {getHostPlatform} from '../../../platform';
import {noFocusRing, useBackPress, useGuardedPress} from '../../../ui_kit';
import type {ShareOptionId} from '../../domain/enums';
import {LanguageStrings} from '../../strings/LanguageStrings';
import {
  CLOSE_CROSS,
  COPY_LINK_ICON,
  MOMENTS_ICON,
  SYSTEM_SHARE_ICON,
  WECHAT_ICON,
} from '../icons/ShareIcons';
import {absoluteFillStyle} from './layout';

/**
 * One selectable reason: type is the code passed to onSubmit, content is the text on its chip.
 */
export interface FeedbackReason {
  type: number;
  content: string;
}

/**
 * Null until the first call of getFeedbackReasons, then shared by every caller. The array itself
 * is handed out, not a copy, so callers must not change it.
 */
let reasons: FeedbackReason[] | null = null;

/** The report reasons; their texts are looked up once, at first use, and kept. */
export function getFeedbackReasons(): FeedbackReason[] {
  if (!reasons) {
    const s = LanguageStrings();
    // The code comes from the position in this list: the first reason gets 100, the ninth 108.
    // Inserting or reordering entries shifts the codes of those after them, so append new reasons
    // at the end.
    reasons = [
      s.FEEDBACK_REASON_1,
      s.FEEDBACK_REASON_2,
      s.FEEDBACK_REASON_3,
      s.FEEDBACK_REASON_4,
      s.FEEDBACK_REASON_5,
      s.FEEDBACK_REASON_6,
      s.FEEDBACK_REASON_7,
      s.FEEDBACK_REASON_8,
      s.FEEDBACK_REASON_9,
    ].map((content, i) => ({type: 100 + i, content}));
  }
  return reasons;
}

/**
 * Counted in UTF-16 units, as string length does, so an emoji can use up two or more. The input,
 * the slice in onChangeText and the counter all share this value.
 */
export const REPORT_TEXT_LIMIT = 200;

export interface FeedbackReportViewProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives at least one reason type, in the order they were tapped, and the text exactly as
   * typed, which may be empty.
   */
  onSubmit: (reasonTypes: number[], text: string) => void;
}

/**
 * Keeps the chosen types and the text in local state until they are submitted. Closing without
 * submitting leaves both in place, so the draft is there again at the next opening as long as the
 * component stays mounted.
 */
export const FeedbackReportView = observer(function FeedbackReportView({
  visible,
  onClose,
  onSubmit,
}: FeedbackReportViewProps) {
  const [chosen, setChosen] = useState<number[]>([]);
  const [text, setText] = useState('');
  const {height} = useWindowDimensions();
  const s = LanguageStrings();
  // Uses the updater form so that quick taps each build on the latest list. With [100, 103],
  // toggling 100 gives [103], and toggling it again gives [103, 100].
  const toggle = (type: number) =>
    setChosen(list =>
      list.includes(type) ? list.filter(t => t !== type) : [...list, type],
    );
  // Puts the keyboard away before closing. Both the back press handler and the backdrop are given
  // this function.
  const dismiss = () => {
    Keyboard.dismiss();
    onClose();
  };
  useBackPress(visible, dismiss);
  const backdrop = useGuardedPress(dismiss);
  const submit = () => {
    // At least one reason is required; text alone is not enough. This is the same condition that
    // disables the button below.
    if (chosen.length === 0) {
      return;
    }
    // The callback gets the values of this render, and the setters after it do not alter them.
    // Clearing is needed because hiding the Modal does not unmount this component, so the next
    // report would otherwise start with the old choices.
    onSubmit(chosen, text);
    setChosen([]);
    setText('');
    onClose();
  };
  // On iOS the padding behaviour lifts the sheet above the keyboard; other platforms get no
  // adjustment here. The backdrop comes before the sheet so that the sheet is drawn over it. The
  // sheet is capped at 85% of the window height, for example 680 in a window of 800, and the cap
  // follows rotation through useWindowDimensions.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          testID="report-backdrop"
          style={styles.backdrop}
          onPressIn={backdrop.onPressIn}
          onPress={backdrop.onPress}
        />
        <View
          style={[styles.reportSheet, {maxHeight: height * 0.85}]}
          testID="report-sheet">
          <View style={styles.handle} />
          <View style={styles.titleRow}>
            <Text style={styles.reportTitle}>{s.FEEDBACK_TITLE}</Text>
          </View>
          <View style={styles.chips}>
            {getFeedbackReasons().map(r => {
              const on = chosen.includes(r.type);
              return (
                <TouchableOpacity
                  key={r.type}
                  testID={`reason-${r.type}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{checked: on}}
                  style={[styles.chip, on && styles.chipOn]}
                  onPress={() => toggle(r.type)}>
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>
                    {r.content}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
          <View style={styles.inputBox}>
            <TextInput
              testID="report-text"
              style={[styles.input, noFocusRing]}
              multiline
              value={text}
              maxLength={REPORT_TEXT_LIMIT}
              onChangeText={t => setText(t.slice(0, REPORT_TEXT_LIMIT))}
              placeholder={s.FEEDBACK_PLACEHOLDER}
              placeholderTextColor="rgba(255, 255, 255, 0.4)"
            />
            <Text
              style={
                styles.counter
              }>{`${text.length}/${REPORT_TEXT_LIMIT}`}</Text>
          </View>
          <TouchableOpacity
            testID="report-submit"
            accessibilityRole="button"
            accessibilityState={{disabled: chosen.length === 0}}
            disabled={chosen.length === 0}
            style={[styles.submit, chosen.length === 0 && styles.submitOff]}
            onPress={submit}>
            <Text style={styles.submitText}>{s.FEEDBACK_SUBMIT}</Text>
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
});

export interface ShareOption {
  id: ShareOptionId;
  icon: string;
  label: string;
}

/**
 * The order here is the order in the grid when all targets are offered.
 */
const ALL_OPTIONS: {id: ShareOptionId; icon: string}[] = [
  {id: 'wechat', icon: WECHAT_ICON},
  {id: 'timeline', icon: MOMENTS_ICON},
  {id: 'copyLink', icon: COPY_LINK_ICON},
  {id: 'systemShare', icon: SYSTEM_SHARE_ICON},
];

/**
 * Reads the strings on each call instead of caching them, unlike the report reasons.
 */
function labelOf(id: ShareOptionId): string {
  const s = LanguageStrings();
  return {
    wechat: s.WECHAT,
    timeline: s.MOMENTS,
    copyLink: s.COPY_LINK,
    systemShare: s.SYSTEM_SHARE,
  }[id];
}

/**
 * Decides which targets to offer. Hosts other than iOS get the full list without a check. On iOS
 * the two WeChat targets appear only if its URL scheme can be opened, otherwise copyLink and
 * systemShare remain.
 */
async function availableOptions(): Promise<ShareOptionId[]> {
  if (getHostPlatform() !== 'ios') {
    return ALL_OPTIONS.map(o => o.id);
  }
  let hasWechat = false;
  try {
    // iOS answers yes only for schemes the app lists under LSApplicationQueriesSchemes in its
    // Info.plist. A rejected query counts as not installed, so this function still resolves with a
    // usable list.
    hasWechat = await Linking.canOpenURL('weixin://');
  } catch {
    hasWechat = false;
  }
  return hasWechat ? ALL_OPTIONS.map(o => o.id) : ['copyLink', 'systemShare'];
}

export interface SharePopupViewProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Only reports the tapped target. The popup does not close itself afterwards; that is left to
   * the parent.
   */
  onShareOptionSelected: (id: ShareOptionId) => void;
}

/**
 * Slides up when visible turns true and disappears at once when it turns false, with no closing
 * animation.
 */
export const SharePopupView = observer(function SharePopupView({
  visible,
  onClose,
  onShareOptionSelected,
}: SharePopupViewProps) {
  // Holds ids only; icon and label are looked up while rendering. It is empty until the check
  // resolves, so a sheet opened very early shows its header without targets.
  const [options, setOptions] = useState<ShareOptionId[]>([]);
  // The initializer function creates one Animated.Value for the life of the component; 300 is the
  // starting offset below the resting place.
  const [slide] = useState(() => new Animated.Value(300));
  useEffect(() => {
    // Runs once per mount, also while the sheet is hidden, so the targets are usually known by the
    // first opening. They are not checked again on later openings. The flag drops a result that
    // arrives after unmounting.
    let alive = true;
    void availableOptions().then(ids => {
      if (alive) {
        setOptions(ids);
      }
    });
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => {
    if (visible) {
      // The previous opening left the value at 0, so without this reset the sheet would appear in
      // place instead of sliding. The native driver is left off on web, which has no native
      // animation module.
      slide.setValue(300);
      Animated.timing(slide, {
        toValue: 0,
        duration: 300,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
  }, [visible, slide]);
  useBackPress(visible, onClose);
  // This return must stay below all the hooks, since React needs the same hooks to run on every
  // render, hidden or not.
  if (!visible) {
    return null;
  }
  const s = LanguageStrings();
  return (
    <Animated.View
      testID="share-sheet"
      style={[styles.shareSheet, {transform: [{translateY: slide}]}]}>
      <View style={styles.shareHeader}>
        <Text style={styles.shareTitle}>{s.SHARE_TO}</Text>
        <TouchableOpacity
          testID="share-close"
          style={styles.shareClose}
          onPress={onClose}
          accessibilityRole="button">
          <SvgXml xml={CLOSE_CROSS} width={24} height={24} />
        </TouchableOpacity>
      </View>
      <View style={styles.grid}>
        {options.map(id => {
          const option = ALL_OPTIONS.find(o => o.id === id);
          return (
            <TouchableOpacity
              key={id}
              testID={`share-${id}`}
              accessibilityRole="button"
              style={styles.option}
              onPress={() => onShareOptionSelected(id)}>
              <SvgXml xml={option?.icon ?? ''} width={40} height={40} />
              <Text style={styles.optionLabel}>{labelOf(id)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </Animated.View>
  );
});

/**
 * The fill style pushes the report sheet to the bottom edge with flex-end, while shareSheet
 * positions itself absolutely and relies on its zIndex to stay above its siblings. An option is
 * 25% wide, so the four share targets fill exactly one row.
 */
const styles = StyleSheet.create({
  fill: {flex: 1, justifyContent: 'flex-end'},
  backdrop: {
    ...absoluteFillStyle,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  reportSheet: {
    width: '100%',
    backgroundColor: '#171717',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#3F3F3F',
    marginTop: 8,
  },
  titleRow: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.15)',
  },
  reportTitle: {color: '#FFFFFF', fontSize: 17, fontWeight: '600'},
  chips: {flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 12},
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#2F2F2F',
    marginRight: 8,
    marginBottom: 8,
  },
  chipOn: {backgroundColor: '#FFFFFF'},
  chipText: {color: '#FFFFFF', fontSize: 14},
  chipTextOn: {color: '#000000', fontWeight: '600'},
  inputBox: {
    backgroundColor: '#2F2F2F',
    borderRadius: 12,
    minHeight: 140,
    padding: 12,
    marginBottom: 16,
  },
  input: {
    flex: 1,
    minHeight: 110,
    color: '#FFFFFF',
    fontSize: 15,
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    color: 'rgba(255, 255, 255, 0.4)',
    fontSize: 12,
  },
  submit: {
    height: 52,
    borderRadius: 26,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOff: {opacity: 0.4},
  submitText: {color: '#000000', fontSize: 16, fontWeight: '600'},
  shareSheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 999,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 30,
  },
  shareHeader: {height: 56, alignItems: 'center', justifyContent: 'center'},
  shareTitle: {fontSize: 17, fontWeight: '600', color: '#000000'},
  shareClose: {position: 'absolute', right: 16, top: 16, opacity: 0.64},
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  option: {width: '25%', alignItems: 'center', paddingVertical: 8},
  optionLabel: {fontSize: 12, color: '#000000', marginTop: 6},
});
