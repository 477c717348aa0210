/*
 * Lays out a text editor screen: `EditorPage` gives the frame with its save control, and the field
 * and counter go inside it as children. None of them holds the text. The value comes in by props
 * and edits leave through `onChangeText`, so the field and the counter agree only while the caller
 * gives both the same value. The ref handed to `ClearableField` is also the one to give
 * `useDelayedFocus`.
 */
import {observer} from 'mobx-react-lite';
import {type ReactNode, type RefObject, useEffect} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {CommonSafeAreaView} from '../../../../ui_kit';
import {textUnits} from '../../domain/editors/textLimits';
import {ChatSettingsIcons} from './ChatSettingsIcons';
import {TitleView} from './TitleView';

// The parts the two text editors (conversation name, generic text) are built of.

const EDITOR_FOCUS_DELAY_MS = 300;

export interface EditorColors {
  page: string;
  text: string;
  divider: string;
  placeholder: string;
}

/**
 * The divider's final 1A is its alpha, 26 of 255, so the line is about a tenth opaque.
 */
const LIGHT: EditorColors = {
  page: '#FFFFFF',
  text: '#000000',
  divider: '#0000001A',
  placeholder: '#999999',
};
const DARK: EditorColors = {
  page: '#000000',
  text: '#FFFFFF',
  divider: '#FFFFFF1A',
  placeholder: '#666666',
};

export function editorColors(isLight: boolean): EditorColors {
  // Returns one of two shared objects, so the `colors` prop keeps its identity between renders and
  // does not redraw memoised parts. Callers must not change it.
  return isLight ? LIGHT : DARK;
}

/** Focuses a field a moment after the screen is shown, once its transition has run. */
export function useDelayedFocus(ref: RefObject<TextInput | null>) {
  // The ref is read when the timer fires, not when it is set, and an empty ref is simply skipped.
  // Clearing the timer stops a screen that closes early from focusing a field afterwards.
  useEffect(() => {
    const timer = setTimeout(() => ref.current?.focus(), EDITOR_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ref]);
}

/**
 * The caller decides when saving is allowed; `enabled` then drives the press, the accessibility
 * state and the colour together.
 */
export interface EditorSave {
  testID: string;
  title: string;
  enabled: boolean;
  /** Also dims the disabled text (the generic editor). */
  fadeWhenDisabled?: boolean;
  onPress: () => void;
}

/** An editor's page: the title bar with its save control on the right, then the scrolling content. */
export const EditorPage = observer(function EditorPage({
  title,
  colors,
  onBackPress,
  save,
  dismissKeyboardOnDrag = false,
  children,
}: {
  title: string;
  colors: EditorColors;
  onBackPress: () => void;
  save: EditorSave;
  dismissKeyboardOnDrag?: boolean;
  children: ReactNode;
}) {
  const {enabled} = save;
  // With taps set to "handled", a control inside the page, such as the clear button, reacts to the
  // first tap while the keyboard is open. Otherwise that tap would just close the keyboard.
  return (
    <CommonSafeAreaView edges={['top', 'bottom']} backgroundColor={colors.page}>
      <TitleView
        title={title}
        onBackPress={onBackPress}
        rightComponentWidth={48}
        rightComponent={
          <Pressable
            testID={save.testID}
            accessibilityRole="button"
            accessibilityState={{disabled: !enabled}}
            disabled={!enabled}
            onPress={save.onPress}>
            <Text
              style={[
                styles.save,
                {color: enabled ? '#00BCFF' : '#B2B2B2'},
                !enabled && save.fadeWhenDisabled ? styles.faded : null,
              ]}>
              {save.title}
            </Text>
          </Pressable>
        }
      />
      <ScrollView
        bounces={false}
        keyboardDismissMode={dismissKeyboardOnDrag ? 'on-drag' : undefined}
        keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </CommonSafeAreaView>
  );
});

/** A one-line field over a hairline, with a clear control while it holds text. */
export const ClearableField = observer(function ClearableField({
  inputRef,
  testID,
  clearTestID,
  value,
  onChangeText,
  maxLength,
  placeholder,
  colors,
  isLight,
}: {
  inputRef: RefObject<TextInput | null>;
  testID: string;
  clearTestID: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Enforced by the text input by its own count of characters, not by `textUnits`. Left out, the
   * field sets no limit.
   */
  maxLength?: number;
  placeholder?: string;
  colors: EditorColors;
  isLight: boolean;
}) {
  // Clearing goes through `onChangeText` with an empty string, the same path as typing, so the
  // caller has one place to handle changes. The control shows for any text that is not empty,
  // spaces included.
  return (
    <View style={[styles.row, {borderColor: colors.divider}]}>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={[styles.input, {color: colors.text}]}
        value={value}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        onChangeText={onChangeText}
      />
      {value !== '' ? (
        <Pressable
          testID={clearTestID}
          accessibilityRole="button"
          onPress={() => onChangeText('')}>
          <ChatSettingsIcons.IconTitleClear
            width={24}
            height={24}
            isLightMode={isLight}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The used and allowed length, in text units. */
export const UnitCounter = observer(function UnitCounter({
  testID,
  value,
  max,
}: {
  testID: string;
  value: string;
  max: number;
}) {
  // This only reports the length and blocks nothing: a value of 12 units with a maximum of 10
  // reads "12/10".
  return (
    <Text testID={testID} style={styles.counter}>
      {`${textUnits(value)}/${max}`}
    </Text>
  );
});

/**
 * Android gives a text input vertical padding of its own; setting it to 0 lets the row's fixed
 * height and centring place the text.
 */
const styles = StyleSheet.create({
  save: {fontSize: 16, fontWeight: 'bold'},
  faded: {opacity: 0.5},
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  input: {flex: 1, fontSize: 16, paddingVertical: 0},
  counter: {
    color: '#999999',
    fontSize: 12,
    textAlign: 'right',
    marginHorizontal: 16,
    marginTop: 8,
  },
});
