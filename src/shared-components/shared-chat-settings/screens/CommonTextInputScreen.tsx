/*
 * Edits one string described by route params and hands the result back through callbacks carried
 * in those same params. Labels, flags and callbacks are type-checked as they are read, and a
 * missing or wrongly typed one gives way to a default. Text is cut to a limit before it enters
 * state. On confirm it is trimmed, validated and audited in that order; a refusal at either check
 * keeps the editor open, while success starts the caller's callback and leaves.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useCallback, useRef, useState} from 'react';
import {StyleSheet, TextInput} from 'react-native';
import {routeParams, useViewModel, readText} from '../../../frame';
import {DialogProvider, isLightModeTheme} from '../../../ui_kit';
import {cutToUnits, resolveTextLimit} from '../domain/editors/textLimits';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {CommonTextInputViewModel} from '../viewmodel/CommonTextInputViewModel';
import {
  ClearableField,
  EditorPage,
  editorColors,
  UnitCounter,
  useDelayedFocus,
} from './components/EditorParts';
import {hostText} from './components/hostText';
import {useSettingsBack} from './components/pageBack';
import {useRiskDialog} from './components/useRiskDialog';
import {useSettingsChannel} from './components/useSettingsChannel';

export interface CommonTextInputScreenProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
  /** A prepared audit view model (tests); otherwise one per mount. */
  viewModel?: CommonTextInputViewModel;
}

/**
 * Checks only that the value is callable. The signature `T` is the reader's assumption about the
 * param and is not verified at run time.
 */
function callback<T extends (...args: never[]) => unknown>(
  value: unknown,
): T | undefined {
  return typeof value === 'function' ? (value as T) : undefined;
}

const TextInputContent = observer(function TextInputContent({
  route,
  navigation,
  viewModel: given,
}: CommonTextInputScreenProps) {
  const params = routeParams(route);
  const leave = useSettingsBack(params.channel, navigation);
  const strings = SharedChatSettingsLanguageStrings();
  // Stays undefined for a missing, non-numeric, zero or negative limit, which hides the counter
  // and leaves the field without a native cap. With 20 the counter shows; with 0 it does not.
  // `limit` is resolved separately from the raw param and is what the state is cut to.
  const maxLength =
    typeof params.maxLength === 'number' && params.maxLength > 0
      ? params.maxLength
      : undefined;
  const limit = resolveTextLimit(params.maxLength);
  // The strict comparison means that truthy values such as 1 or 'true' do not switch the flag on.
  const multiline = params.multiline === true;
  const allowEmptySave = params.allowEmptySave === true;
  const title = hostText(readText(params.title, ''));
  const placeholder = hostText(
    typeof params.placeholder === 'string'
      ? params.placeholder
      : strings.common_input_placeholder,
  );
  const confirmText =
    typeof params.confirmButtonText === 'string'
      ? params.confirmButtonText
      : strings.common_input_save;
  const onConfirm = callback<(value: string) => unknown>(params.onConfirm);
  const onCancel = callback<() => unknown>(params.onCancel);
  const validator = callback<(value: string) => boolean>(params.validator);

  // The initial text is cut once, at mount, so it obeys the same limit as typed text. A later
  // change of the param does not replace what the user is editing.
  const [value, setValue] = useState(() =>
    cutToUnits(readText(params.initialValue, ''), limit),
  );
  const channel = useSettingsChannel();
  const audit = useViewModel(
    () => new CommonTextInputViewModel(channel),
    given,
  );
  const isLight = isLightModeTheme();
  const colors = editorColors(isLight);
  const showRisk = useRiskDialog();
  const input = useRef<TextInput>(null);
  useDelayedFocus(input);

  // Cuts here as well as in the field, because the limit must hold even when `maxLength` is
  // undefined and the field has no cap.
  const onChange = useCallback(
    (next: string) => setValue(cutToUnits(next, limit)),
    [limit],
  );

  const goBack = useCallback(() => {
    // The cancel callback runs before navigation, while this screen is still mounted.
    onCancel?.();
    leave();
  }, [onCancel, leave]);

  const enabled = (value !== '' || allowEmptySave) && !audit.isSubmitting;

  const onConfirmPress = useCallback(async () => {
    const trimmed = value.trim();
    // The validator sees the trimmed text, the same string that is audited and handed over. A
    // false result stops here without a message or navigation.
    if (validator && !validator(trimmed)) return;
    const risk = await audit.checkText(trimmed);
    // A reported risk opens the dialog and skips both the callback and the exit, so the typed text
    // stays available for correction.
    if (risk) {
      showRisk(risk);
      return;
    }
    // The caller's own work is not awaited: the editor closes at once.
    void Promise.resolve()
      .then(() => onConfirm?.(trimmed))
      .catch(() => undefined);
    // Starting the callback inside a promise chain turns a synchronous throw into a rejection,
    // which the catch absorbs, so neither kind of failure stops this exit.
    leave();
  }, [value, validator, audit, showRisk, onConfirm, leave]);

  return (
    <EditorPage
      title={title}
      colors={colors}
      onBackPress={goBack}
      save={{
        testID: 'text-input-confirm',
        title: confirmText,
        enabled,
        fadeWhenDisabled: true,
        onPress: () => void onConfirmPress(),
      }}>
      {multiline ? (
        <TextInput
          ref={input}
          testID="text-input-field"
          multiline
          style={[styles.block, {color: colors.text}]}
          value={value}
          maxLength={maxLength}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          onChangeText={onChange}
        />
      ) : (
        <ClearableField
          inputRef={input}
          testID="text-input-field"
          clearTestID="text-input-clear"
          value={value}
          maxLength={maxLength}
          placeholder={placeholder}
          onChangeText={onChange}
          colors={colors}
          isLight={isLight}
        />
      )}
      {maxLength !== undefined ? (
        <UnitCounter
          testID="text-input-counter"
          value={value}
          max={maxLength}
        />
      ) : null}
    </EditorPage>
  );
});

/** The generic audited editor: hands the accepted, trimmed text back through `onConfirm`. */
export const CommonTextInputScreen = observer(function CommonTextInputScreen(
  props: CommonTextInputScreenProps,
) {
  // The provider has to sit above the content component, so that hooks called inside it, such as
  // `useRiskDialog`, run beneath the provider.
  return (
    <DialogProvider>
      <TextInputContent {...props} />
    </DialogProvider>
  );
});

/**
 * `textAlignVertical` matters on Android, where it makes text start at the top of the 150-high
 * box.
 */
const styles = StyleSheet.create({
  block: {
    height: 150,
    marginHorizontal: 16,
    marginTop: 12,
    fontSize: 16,
    textAlignVertical: 'top',
  },
});
