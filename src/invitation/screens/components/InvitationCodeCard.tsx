/*
 * Lets the user type or paste a share code and confirm it, and locks itself when the code is
 * filled or the deadline passes. Typed and pasted text both go through the sanitizer into one code
 * state, which the confirm button hands to the caller. The countdown hook rerenders the card as
 * time runs, and a comparison during render turns a status change or expiry into a new lock state.
 */
import {observer} from 'mobx-react-lite';
import React, {useState} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {ClipboardUtils} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {noFocusRing} from '../../../ui_kit';
import {EXPIRED_COUNTDOWN} from '../../domain/countdown';
import type {CardStatus} from '../../domain/entities';
import {sanitizeShareCode} from '../../domain/shareCode';
import {SharedInvitationLanguageStrings} from '../../strings';
import {ExpiryCountdownLabel} from './ExpiryCountdownText';
import {useExpiryCountdown} from './useExpiryCountdown';

/**
 * These styles come last in each style array, so they override the card's own values, including
 * the state-dependent confirm colour.
 */
export interface InvitationCodeCardStyles {
  container?: StyleProp<ViewStyle>;
  input?: StyleProp<TextStyle>;
  pasteButton?: StyleProp<ViewStyle>;
  confirmButton?: StyleProp<ViewStyle>;
}

export interface InvitationCodeCardProps {
  status: CardStatus;
  /** First content of the field; later changes are not taken over. */
  value?: string;
  /**
   * Receives the field content as it stands, possibly ''. Refusing a blank code is up to the
   * caller.
   */
  onConfirm: (code: string) => void;
  /** The deadline, epoch seconds or milliseconds. */
  validityText?: number;
  /** Answers the text to paste; the clipboard when left out. */
  onPastePress?: () => unknown;
  placeholder?: string;
  styleOverrides?: InvitationCodeCardStyles;
}

/**
 * Keep this a six-digit hex: the disabled confirm button appends an alpha pair to it, giving
 * '#FF233133', where hex 33 is 51 of 255, or 20% opacity.
 */
const RED = '#FF2331';

export const InvitationCodeCard = observer(function InvitationCodeCard({
  status,
  value,
  onConfirm,
  validityText,
  onPastePress,
  placeholder,
  styleOverrides,
}: InvitationCodeCardProps) {
  const strings = SharedInvitationLanguageStrings();
  // The lock is separate from status because expiry can also close a field whose status is still
  // 'editable'.
  const [editable, setEditable] = useState(status === 'editable');
  // The first content goes in as given; only later typing and pasting pass through the sanitizer.
  const [code, setCode] = useState(() => value ?? '');
  // The hook runs here because the lock and the header label need the same countdown, so one timer
  // feeds both.
  const countdown = useExpiryCountdown(validityText);
  // Without a usable deadline the hook returns '', which does not count as expired, so the field
  // stays open even though the label shows the expiry text.
  const expired = countdown === EXPIRED_COUNTDOWN;

  // A new status sets the lock again; reaching the deadline locks and
  // empties the field.
  const [seen, setSeen] = useState({status, expired: false});
  // State is set during render, so React renders again before showing the stale lock. The
  // comparison with seen is what ends this; setting state unconditionally would loop.
  if (seen.status !== status || seen.expired !== expired) {
    setSeen({status, expired});
    if (seen.status !== status) {
      setEditable(status === 'editable');
    }
    // Runs after the status step so that expiry wins when both change in one render: 'editable'
    // first unlocks, then this locks again.
    if (expired && !seen.expired) {
      setEditable(false);
      setCode('');
    }
  }

  // The callback may answer directly or with a promise, since await takes both. A failure is
  // logged and leaves the field as it was.
  const paste = async () => {
    try {
      const answer = onPastePress
        ? await onPastePress()
        : await ClipboardUtils.paste();
      // The answer is of unknown type, so anything but a string becomes '' before sanitizing.
      const pasted = sanitizeShareCode(
        typeof answer === 'string' ? answer : '',
      );
      // An answer with nothing usable keeps what the user has already entered instead of clearing
      // it.
      if (pasted !== '') {
        setCode(pasted);
      }
    } catch (error) {
      SharedLogger.getInstance().warn(
        'InvitationCodeCard paste failed:',
        error,
      );
    }
  };

  return (
    <View
      testID="invitation-code-card"
      style={[styles.card, styleOverrides?.container]}>
      <View style={styles.header}>
        <Text style={styles.title}>{strings.titleInputCode}</Text>
        {status === 'filled' ? (
          <Text testID="invitation-filled" style={styles.tag}>
            {strings.filledTag}
          </Text>
        ) : (
          <ExpiryCountdownLabel target={validityText} countdown={countdown} />
        )}
      </View>
      <View style={styles.row}>
        <View style={styles.field}>
          <TextInput
            testID="invitation-code-input"
            accessibilityLabel={strings.placeholderInputCode}
            value={code}
            onChangeText={next => setCode(sanitizeShareCode(next))}
            placeholder={placeholder ?? strings.placeholderInputCode}
            placeholderTextColor="#00000066"
            autoFocus
            autoCapitalize="characters"
            autoCorrect={false}
            editable={editable}
            style={[
              styles.input,
              code === '' ? styles.inputEmpty : styles.inputFilled,
              noFocusRing,
              styleOverrides?.input,
            ]}
          />
          {editable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.pasteAction}
              onPress={() => void paste()}
              style={[styles.paste, styleOverrides?.pasteButton]}>
              <Text style={styles.pasteText}>{strings.pasteAction}</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.confirmAction}
          accessibilityState={{disabled: !editable}}
          disabled={!editable}
          onPress={() => onConfirm(code)}
          style={[
            styles.confirm,
            {backgroundColor: editable ? RED : `${RED}33`},
            styleOverrides?.confirmButton,
          ]}>
          <Text
            style={[
              styles.confirmText,
              {color: editable ? '#FFFFFF' : '#FFFFFF33'},
            ]}>
            {strings.confirmAction}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  title: {fontSize: 16, fontWeight: '600', color: '#000000'},
  tag: {fontSize: 12, color: '#00000080'},
  row: {flexDirection: 'row', alignItems: 'center', gap: 8},
  field: {
    flex: 1,
    minWidth: 0,
    height: 44,
    borderRadius: 8,
    backgroundColor: '#F6F6F6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
  },
  input: {flex: 1, minWidth: 0, height: 44, color: '#000000', padding: 0},
  // Room for the whole English placeholder beside both buttons.
  inputEmpty: {fontSize: 13},
  inputFilled: {fontSize: 18, fontWeight: '600'},
  paste: {
    flexShrink: 0,
    paddingHorizontal: 8,
    height: 44,
    justifyContent: 'center',
  },
  pasteText: {fontSize: 13, color: RED},
  confirm: {
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  confirmText: {fontSize: 15, fontWeight: '600'},
});
