import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useCallback, useRef, useState} from 'react';
import {Pressable, ScrollView, Text, TextInput, View} from 'react-native';
import {
  languageUtils,
  routeParams,
  useViewModel,
  readText,
} from '../../../frame';
import {
  CommonSafeAreaView,
  DialogProvider,
  isLightModeTheme,
} from '../../../ui_kit';
import {
  cutToUnits,
  resolveTextLimit,
  textUnits,
} from '../domain/editors/textLimits';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {CommonTextInputViewModel} from '../viewmodel/CommonTextInputViewModel';
import {ChatSettingsIcons} from './components/ChatSettingsIcons';
import {backOrClose} from './components/pageBack';
import {TitleView} from './components/TitleView';
import {useRiskDialog} from './components/useRiskDialog';
import {
  editorColors,
  editorStyles as styles,
  useDelayedFocus,
} from './SharedChatTitleEditScreen';

const ENABLED = '#00BCFF';
const DISABLED = '#B2B2B2';

export interface CommonTextInputScreenProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
  /** A prepared audit view model (tests); otherwise one per mount. */
  viewModel?: CommonTextInputViewModel;
}

function hostText(key: string): string {
  return languageUtils.getLanguageByCode(key) || key;
}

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
  const strings = SharedChatSettingsLanguageStrings();
  const maxLength =
    typeof params.maxLength === 'number' && params.maxLength > 0
      ? params.maxLength
      : undefined;
  const limit = resolveTextLimit(params.maxLength);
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

  const [value, setValue] = useState(() =>
    cutToUnits(readText(params.initialValue, ''), limit),
  );
  const audit = useViewModel(() => new CommonTextInputViewModel(), given);
  const isLight = isLightModeTheme();
  const colors = isLight ? editorColors.LIGHT : editorColors.DARK;
  const showRisk = useRiskDialog();
  const input = useRef<TextInput>(null);
  useDelayedFocus(input);

  const onChange = useCallback(
    (next: string) => setValue(cutToUnits(next, limit)),
    [limit],
  );

  const goBack = useCallback(() => {
    onCancel?.();
    backOrClose(params.channel, navigation);
  }, [onCancel, params.channel, navigation]);

  const enabled = (value !== '' || allowEmptySave) && !audit.isSubmitting;

  const onConfirmPress = useCallback(async () => {
    const trimmed = value.trim();
    if (validator && !validator(trimmed)) return;
    const risk = await audit.checkText(trimmed);
    if (risk) {
      showRisk(risk);
      return;
    }
    // The caller's own work is not awaited: the editor closes at once.
    void Promise.resolve()
      .then(() => onConfirm?.(trimmed))
      .catch(() => undefined);
    backOrClose(params.channel, navigation);
  }, [
    value,
    validator,
    audit,
    showRisk,
    onConfirm,
    params.channel,
    navigation,
  ]);

  return (
    <CommonSafeAreaView edges={['top', 'bottom']} backgroundColor={colors.page}>
      <TitleView
        title={title}
        onBackPress={goBack}
        rightComponentWidth={48}
        rightComponent={
          <Pressable
            testID="text-input-confirm"
            accessibilityRole="button"
            accessibilityState={{disabled: !enabled}}
            disabled={!enabled}
            onPress={() => void onConfirmPress()}>
            <Text
              style={[
                styles.save,
                {
                  color: enabled ? ENABLED : DISABLED,
                  opacity: enabled ? 1 : 0.5,
                },
              ]}>
              {confirmText}
            </Text>
          </Pressable>
        }
      />
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        {multiline ? (
          <TextInput
            ref={input}
            testID="text-input-field"
            multiline
            style={[styles.block, {color: colors.text}]}
            value={value}
            maxLength={maxLength}
            placeholder={placeholder}
            placeholderTextColor={isLight ? '#999999' : '#666666'}
            onChangeText={onChange}
          />
        ) : (
          <View style={[styles.row, {borderColor: colors.divider}]}>
            <TextInput
              ref={input}
              testID="text-input-field"
              style={[styles.input, {color: colors.text}]}
              value={value}
              maxLength={maxLength}
              placeholder={placeholder}
              placeholderTextColor={isLight ? '#999999' : '#666666'}
              onChangeText={onChange}
            />
            {value !== '' ? (
              <Pressable
                testID="text-input-clear"
                accessibilityRole="button"
                onPress={() => setValue('')}>
                <ChatSettingsIcons.IconTitleClear
                  width={24}
                  height={24}
                  isLightMode={isLight}
                />
              </Pressable>
            ) : null}
          </View>
        )}
        {maxLength !== undefined ? (
          <Text testID="text-input-counter" style={styles.counter}>
            {`${textUnits(value)}/${maxLength}`}
          </Text>
        ) : null}
      </ScrollView>
    </CommonSafeAreaView>
  );
});

/** The generic audited editor: hands the accepted, trimmed text back through `onConfirm`. */
export const CommonTextInputScreen = observer(function CommonTextInputScreen(
  props: CommonTextInputScreenProps,
) {
  return (
    <DialogProvider>
      <TextInputContent {...props} />
    </DialogProvider>
  );
});
