/*
 * Collects a style, a prompt and, where configured, a reference picture for a generated
 * background. The form's state lives in one view model: the screen starts the configuration fetch
 * and picks a spinner, a retry or the form from the loading state, and the form's parts read the
 * view model's fields and call its methods. Pressing generate hands the view model the
 * conversation id, the caller's commit value and a navigate function, so it needs no navigation
 * object of its own. The coin dialog stands beside the body and follows a flag in the view model.
 */
import {type ParamListBase, type RouteProp} from '@react-navigation/native';
import {type NativeStackNavigationProp} from '@react-navigation/native-stack';
import {observer} from 'mobx-react-lite';
import {type ReactNode, useEffect} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {languageUtils, routeParams, useViewModel} from '../../../frame';
import {LinearGradient} from '../../../platform';
import {
  CommonSafeAreaView,
  isLightModeTheme,
  OrvessaImage,
} from '../../../ui_kit';
import {HapticTouchable} from '../../../ui_kit/HapticTouchable';
import {ChatSettingsAnalytics} from '../analytics/ChatSettingsAnalytics';
import {type BackgroundGenStyle} from '../domain/background/types';
import {FileState} from '../domain/upload/fileTypes';
import {ChatSettingsImages} from '../images/ChatSettingsImages';
import {SharedChatSettingsLanguageStrings} from '../strings';
import {getTheme} from '../theme/getTheme';
import {
  BackGroundStudioViewModel,
  LoadingState,
} from '../viewmodel/BackGroundStudioViewModel';
import {
  CoinInsufficientDialog,
  EmptyListUI,
} from './components/BackgroundWidgets';
import {ChatSettingsIcons} from './components/ChatSettingsIcons';
import {useSettingsBack} from './components/pageBack';
import {TitleView} from './components/TitleView';
import {useSettingsChannel} from './components/useSettingsChannel';

export interface BackGroundStudioScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  viewModel?: BackGroundStudioViewModel;
}

/** The host's text for a configured key; the built-in title only when the host gives nothing. */
function sectionTitle(key: unknown, own: string): string {
  // A key that is not text is looked up as empty text, so the lookup runs in either case and its
  // answer alone decides.
  const found = languageUtils.getLanguageByCode(
    typeof key === 'string' ? key : '',
  );
  // Text the host returns is kept even when it is blank; `||` here would replace it with the
  // built-in title.
  return found === null || found === undefined ? own : String(found);
}

/**
 * Holds no selection of its own: a tap hands the whole style back and the parent decides what is
 * selected. The caption passes an empty built-in title, so a style the host has no text for shows
 * a blank caption and not its raw key.
 */
const StyleTile = observer(function StyleTile({
  style,
  selected,
  onPress,
}: {
  style: BackgroundGenStyle;
  selected: boolean;
  onPress: (style: BackgroundGenStyle) => void;
}) {
  // Later siblings are drawn over earlier ones, so the order picture, shade, caption, tick
  // matters: a shade placed after the caption would darken the text it is there to support.
  return (
    <HapticTouchable
      testID={`studio-style-${style.id}`}
      accessibilityRole="button"
      accessibilityState={{selected}}
      onPress={() => onPress(style)}
      style={[styles.styleTile, selected ? styles.styleTileSelected : null]}>
      <OrvessaImage
        style={StyleSheet.absoluteFill}
        source={{uri: style.icon ?? ''}}
        resizeMode="cover"
      />
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0.75)']}
        locations={[0, 0.5, 1]}
        style={styles.styleShade}
      />
      <Text
        testID={`studio-style-caption-${style.id}`}
        style={styles.styleCaption}
        numberOfLines={1}>
        {sectionTitle(style.text, '')}
      </Text>
      {selected ? (
        <View style={styles.styleTick}>
          <ChatSettingsIcons.IconCheckbox width={22} height={22} />
        </View>
      ) : null}
    </HapticTouchable>
  );
});

/**
 * The picture's presence is decided first and its upload state second. Without a picture there is
 * only the add button; with one the preview stays in place and the state lays at most one veil
 * over it.
 */
const ReferenceImage = observer(function ReferenceImage({
  vm,
  isLight,
}: {
  vm: BackGroundStudioViewModel;
  isLight: boolean;
}) {
  const strings = SharedChatSettingsLanguageStrings();
  if (!vm.referenceImage)
    return (
      <HapticTouchable
        testID="studio-add-image"
        accessibilityRole="button"
        onPress={() => void vm.openImagePicker()}>
        <ChatSettingsIcons.IconAddImage
          width={68}
          height={68}
          isLightMode={isLight}
        />
      </HapticTouchable>
    );
  // Tapping the preview picks another picture only after a successful upload; in the other states
  // the outer press is disabled. In the failed state the veil is a Pressable of its own, so it
  // still takes the tap and starts the upload again.
  const state = vm.fileUploadState;
  // The delete button is a sibling of the preview's press area, not a child. It therefore works in
  // every upload state, and its −6 offset is not cut off by the preview's hidden overflow. Upload
  // progress is a fraction: 0.456 is shown as 46%.
  return (
    <View style={styles.preview} testID="studio-reference-image">
      <Pressable
        disabled={state !== FileState.SUCCESS}
        onPress={() => void vm.openImagePicker()}
        style={styles.previewImage}>
        <Image
          source={{uri: vm.referenceImage}}
          style={styles.previewImage}
          resizeMode="cover"
        />
        {state === FileState.UPLOADING ? (
          <View style={styles.veil} testID="studio-upload-progress">
            <Text style={styles.veilText}>
              {Math.round(vm.fileUploadProgress * 100)}%
            </Text>
          </View>
        ) : null}
        {state === FileState.PARSING ? (
          <View style={styles.veil}>
            <Text style={styles.veilText}>{strings.fileParsing}</Text>
          </View>
        ) : null}
        {state === FileState.FAILED ? (
          <Pressable
            testID="studio-upload-retry"
            style={styles.veil}
            onPress={() => void vm.retryUpload()}>
            <ChatSettingsIcons.IconReload width={32} height={32} />
          </Pressable>
        ) : null}
      </Pressable>
      <Pressable
        testID="studio-delete-image"
        style={styles.previewDelete}
        onPress={vm.deleteReferenceImage}>
        <ChatSettingsIcons.IconDelete width={18} height={18} />
      </Pressable>
    </View>
  );
});

/**
 * `toggleStyle`, `setPromptText` and `deleteReferenceImage` are passed on as bare functions, so
 * they have to keep working when called without the view model in front.
 */
const StudioForm = observer(function StudioForm({
  vm,
  onGenerate,
}: {
  vm: BackGroundStudioViewModel;
  onGenerate: () => void;
}) {
  const isLight = isLightModeTheme();
  const theme = getTheme(isLight);
  const strings = SharedChatSettingsLanguageStrings();
  // May be absent even while the form is shown, since the screen draws the form for any state
  // other than loading and failed. The form then uses the built-in titles and an empty style list,
  // and leaves out the reference picture block.
  const config = vm.backgroundConfig;
  const styles_ = config?.styles ?? [];
  const cost = vm.cost;
  // Read once per draw, so the look, the accessibility state, the disabled flag and the press
  // handler agree with each other.
  const enabled = vm.isGenerateButtonEnabled;
  // The counter turns red on reaching the limit, not on passing it: with a limit of 500, 499 is
  // still normal and 500 is red. The input sets no `maxLength`, so holding the text to a limit is
  // up to `setPromptText`.
  const full = vm.currentCharCount >= vm.MAX_CHARS;
  // With 'handled', a tap on a tile or button works at once while the keyboard is open; by default
  // the first tap would only close the keyboard. The selected tile is found by id and not by
  // object identity, so the mark survives a configuration that is fetched again with new objects.
  return (
    <ScrollView
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.form}>
      <Text style={[styles.section, {color: theme.primaryText}]}>
        {config
          ? sectionTitle(config.styleBlockTitle, strings.styleSelectionTitle)
          : strings.styleSelectionTitle}
      </Text>
      <FlatList
        horizontal
        data={styles_}
        keyExtractor={item => item.id}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={() => <View style={styles.styleGap} />}
        renderItem={({item}) => (
          <StyleTile
            style={item}
            selected={vm.selectedStyle?.id === item.id}
            onPress={vm.toggleStyle}
          />
        )}
      />
      <View style={styles.titleRow}>
        <Text style={[styles.section, {color: theme.primaryText}]}>
          {config
            ? sectionTitle(config.promptBlockTitle, strings.promptInputTitle)
            : strings.promptInputTitle}
        </Text>
        <Text
          testID="studio-counter"
          style={{color: full ? '#FF0000' : theme.charCountText}}>
          {`${vm.currentCharCount}/${vm.MAX_CHARS}`}
        </Text>
      </View>
      <TextInput
        testID="studio-prompt"
        multiline
        value={vm.promptText}
        onChangeText={vm.setPromptText}
        placeholder={strings.promptInputPlaceholder}
        placeholderTextColor={theme.placeholderText}
        style={[
          styles.input,
          {color: theme.primaryText, backgroundColor: theme.cardBackground},
        ]}
      />
      {config?.enableReferenceImageBlock ? (
        <View>
          <Text style={[styles.section, {color: theme.primaryText}]}>
            {sectionTitle(
              config.referenceImageBlockTitle,
              strings.referenceImageTitle,
            )}
          </Text>
          <ReferenceImage vm={vm} isLight={isLight} />
        </View>
      ) : null}
      <HapticTouchable
        testID="studio-generate"
        accessibilityRole="button"
        accessibilityState={{disabled: !enabled}}
        disabled={!enabled}
        onPress={() => {
          // Because handled taps leave the keyboard open, it is closed here before the press leads
          // on to another screen or the dialog.
          Keyboard.dismiss();
          if (enabled) onGenerate();
        }}
        style={[
          styles.generate,
          enabled ? null : {backgroundColor: '#009CFF4D', opacity: 0.7},
        ]}>
        <Text style={styles.generateText}>{strings.generateButtonText}</Text>
        {cost > 0 ? (
          <View style={styles.cost}>
            <Image
              source={ChatSettingsImages.Icon_Garlic}
              style={styles.garlic}
            />
            <Text style={styles.generateText} testID="studio-cost">
              {String(cost)}
            </Text>
          </View>
        ) : null}
      </HapticTouchable>
    </ScrollView>
  );
});

/** The form that describes a background for the server to paint, paid in garlic. */
export const BackGroundStudioScreen = observer(function BackGroundStudioScreen({
  route,
  navigation,
  viewModel: given,
}: BackGroundStudioScreenProps) {
  const params = routeParams(route);
  const conversationId =
    typeof params.conversationId === 'string' ? params.conversationId : '';
  const channel = useSettingsChannel();
  const vm = useViewModel(
    () => new BackGroundStudioViewModel({channel}),
    given,
  );
  const leave = useSettingsBack(undefined, navigation);
  const theme = getTheme(isLightModeTheme());
  const strings = SharedChatSettingsLanguageStrings();

  // The empty dependency list reports the page once per mount, not again when focus returns or the
  // configuration is fetched anew.
  useEffect(() => {
    ChatSettingsAnalytics.reportEventShow(
      'chat_background_gen_page_show',
      'background_generated_config',
      'background_list',
    );
  }, []);
  // Runs on mount and for a changed conversation; the retry button calls the same method. The
  // promise is dropped because the result shows through `loadingState`.
  useEffect(() => {
    void vm.fetchBackgroundConfig(conversationId);
  }, [vm, conversationId]);
  // `addListener` returns its unsubscribe function, which becomes the effect's cleanup, so an
  // unmounted screen or a replaced view model gets no more focus events. Focus also fires on
  // coming back from a pushed screen, so `onFocus` can run several times within one mount.
  useEffect(
    () => navigation.addListener('focus', () => vm.onFocus()),
    [navigation, vm],
  );

  // The form is the default branch. A switch to the spinner unmounts it, yet the prompt and the
  // chosen style are kept, because they are held in the view model and not in the form.
  let body: ReactNode;
  if (vm.loadingState === LoadingState.LOADING)
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="studio-loading" size="large" />
      </View>
    );
  else if (vm.loadingState === LoadingState.FAIL)
    body = (
      <View style={styles.centre}>
        <EmptyListUI
          onRetry={() => void vm.fetchBackgroundConfig(conversationId)}
        />
      </View>
    );
  else
    body = (
      <StudioForm
        vm={vm}
        onGenerate={() =>
          vm.onGeneratePress(
            conversationId,
            params.onBackgroundCommit,
            (name, p) => navigation.navigate(name, p),
          )
        }
      />
    );

  // The title bar and the dialog stay mounted whichever body is drawn, so leaving the page is
  // possible while the configuration loads or after it failed. Both dialog answers clear the flag
  // here and leave the form's content alone.
  return (
    <CommonSafeAreaView backgroundColor={theme.pageBackground}>
      <TitleView title={strings.backgroundSettingTitle} onBackPress={leave} />
      {body}
      <CoinInsufficientDialog
        visible={vm.isDialogVisible}
        onConfirm={() => vm.setDialogVisible(false)}
        onCancel={() => vm.setDialogVisible(false)}
      />
    </CommonSafeAreaView>
  );
});

/**
 * The shade is 48 high on a 96-high tile, so the upper half of the picture stays clear. Its middle
 * stop at 0.5 reaches an opacity of 0.6 at 24 points above the bottom edge, behind the caption.
 * The preview image, its press area and its container share the 68 by 68 size, so the veil covers
 * exactly the picture.
 */
const styles = StyleSheet.create({
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  form: {padding: 16, paddingBottom: 48},
  section: {fontSize: 15, fontWeight: '600', marginVertical: 12},
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  styleTile: {
    width: 72,
    height: 96,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  styleTileSelected: {borderWidth: 2, borderColor: '#00BCFF'},
  styleShade: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 48},
  // The shade darkens towards the caption, so white text reads on a light picture too.
  styleCaption: {
    color: '#FFFFFF',
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    marginBottom: 6,
    paddingHorizontal: 4,
  },
  styleTick: {position: 'absolute', top: 2, right: 2},
  styleGap: {width: 8},
  input: {
    height: Platform.OS === 'ios' ? 80 : 70,
    borderRadius: 12,
    padding: 10,
    textAlignVertical: 'top',
  },
  preview: {width: 68, height: 68},
  previewImage: {width: 68, height: 68, borderRadius: 8, overflow: 'hidden'},
  previewDelete: {position: 'absolute', top: -6, right: -6},
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: {color: '#FFFFFF', fontSize: 11},
  generate: {
    marginTop: 32,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#009CFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  generateText: {color: '#FFFFFF', fontSize: 15, fontWeight: '600'},
  cost: {flexDirection: 'row', alignItems: 'center', marginLeft: 6},
  garlic: {width: 12, height: 12, marginRight: 2},
});
