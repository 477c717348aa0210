/// <reference lib="dom" />
// Development-only page of the preview: every kit widget on one screen, in the current theme.
// The "Theme" button sends the host's "onUiModeChanged" push (Android), so both themes can be compared.
import React, {useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {MessageChannelClient, updateAppInfo} from '../../../src/frame';
import {SafeAreaProvider, getHostPlatform} from '../../../src/platform';
import {HostSimulator} from '../../../src/platform/simulator';
import {
  BottomSheetPage,
  ChannelProvider,
  CommonNavigationBar,
  CommonSafeAreaView,
  DialogProvider,
  EmptyView,
  GradientBackgroundDalog,
  IconBackArrow,
  IconClose,
  IconClose_blackBg,
  IconFinish,
  IconInstructions,
  NumberFont,
  OrvessaImage,
  PullUpLoad,
  TQBetterBanner,
  TQLoadingButton,
  ThemeColors,
  isLightModeTheme,
  useDialog,
  useTheme,
} from '../../../src/ui_kit';
import {HapticTouchable} from '../../../src/ui_kit/HapticTouchable';

/**
 * The message channel, the ChannelProvider module and the target of the theme push all take this
 * one string, so they have to stay equal. main.tsx registers the page under its own literal
 * 'KitGallery', so a new name has to be set there as well.
 */
const PAGE = 'KitGallery';

// Gallery captions (a development page, so one language).
const T = {
  title: 'Kit gallery',
  theme: 'Theme',
  colours: 'Colours',
  icons: 'Icons',
  navigation: 'Navigation bar',
  buttons: 'Buttons',
  empty: 'Empty states',
  footer: 'List footer',
  image: 'Image',
  banner: 'Banner',
  dialogs: 'Dialogs and sheets',
  buy: 'Buy',
  cover: 'Cover',
  haptic: 'Haptic touch',
  pressed: 'Pressed',
  noData: 'No transaction records yet',
  network: 'Network seems to be having issues',
  retry: 'Refresh',
  openDialog: 'Open dialog',
  openSheet: 'Open sheet',
  openCoverSheet: 'Open cover sheet',
  openGradient: 'Open gradient dialog',
  dialogTitle: 'Delete this style?',
  dialogMessage: 'It cannot be restored.',
  sheetTitle: 'Answer style',
  sheetBody: 'Pick how the assistant answers.',
  sheetButton: 'Save',
  gradientTitle: 'Generate a background',
  gradientMessage: 'Uses 10 garlic',
  confirmed: 'Confirmed',
  cancelled: 'Cancelled',
  balance: '1,280',
} as const;

/**
 * Each entry is a key of ThemeColors that the colour section calls as ThemeColors[name](isLight).
 * The const assertion keeps the literal types that this indexing needs. The names also serve as
 * React keys, so an entry may not appear twice.
 */
const SWATCHES = [
  'colorFFFFFF_171717',
  'colorF6F6F6_171717',
  'colorF6F6F6_2F2F2F',
  'color000000_FFFFFF',
  'color0000004D_E3E3E34D',
  'color009CFF_009CFF',
  'colorCEECFF_2A3A45',
  'color3FA2FF1A_3FA2FF33',
] as const;

// A 1x1 blue pixel: the image section needs no network.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==';

/**
 * Draws one titled card. It reads the theme itself, so callers pass only a title and content.
 * GalleryScreen creates new Section elements whenever it renders, which means the card colours are
 * worked out again together with the colours of the content inside.
 */
function Section({
  title,
  children,
}: {
  title: string;
  children: React.ReactNode;
}) {
  const isLight = isLightModeTheme();
  return (
    <View
      style={[
        styles.section,
        {backgroundColor: ThemeColors.colorFFFFFF_2F2F2F(isLight)},
      ]}>
      <Text
        style={[
          styles.sectionTitle,
          {color: ThemeColors.color000000_E3E3E3(isLight)},
        ]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Needs the providers that KitGallery puts around it, because useDialog and the theme are read
 * from inside them. The widget callbacks mostly do no real work: they store a short word in
 * lastAction, and the caption near the top shows it, so a press can be checked by eye or through
 * the testID.
 */
function GalleryScreen() {
  const isLight = isLightModeTheme();
  // Read in addition to isLight because toggleTheme has to know the current theme by name to
  // choose the opposite mode.
  const theme = useTheme();
  const {showDialog} = useDialog();
  // One value holds both whether the sheet is open and which form it takes, so the inline and
  // cover sheets can't be open together. For example, 'cover' gives visible true and isCoverModal
  // true, 'inline' gives true and false, and 'none' gives false for both.
  const [sheet, setSheet] = useState<'none' | 'inline' | 'cover'>('none');
  const [gradient, setGradient] = useState(false);
  // The empty string means nothing has been pressed yet, and the caption is then not rendered at
  // all. Pressing the same control twice stores the same word, so the caption doesn't change the
  // second time.
  const [lastAction, setLastAction] = useState('');
  const ink = ThemeColors.color171717_FFFFFF(isLight);

  // Sets no state here. The push goes to the simulated host, and the screen changes only when the
  // new theme comes back through the theme hooks. With theme 'light' the mode sent is 1, otherwise
  // it is 0, so repeated presses alternate once each push has taken effect.
  const toggleTheme = () => {
    // On any other platform the button does nothing, as this push is sent for Android only.
    if (getHostPlatform() === 'android') {
      // The optional call makes the press a no-op when no simulator is installed.
      HostSimulator.installed?.pushToPage(PAGE, 'onUiModeChanged', {
        mode: theme === 'light' ? 1 : 0,
      });
    }
  };

  // The sheet and the gradient dialog are siblings of the ScrollView, not children of it, so they
  // are laid out against the screen and don't move with the scrolled content. Both stay mounted,
  // and their visible props decide whether they show.
  return (
    <CommonSafeAreaView>
      <CommonNavigationBar
        title={T.title}
        onGobackClick={() => setLastAction('back')}
        rightText={T.theme}
        onRightTextClick={toggleTheme}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="gallery-theme" style={[styles.caption, {color: ink}]}>
          {isLight ? 'light' : 'dark'}
        </Text>
        {lastAction ? (
          <Text
            testID="gallery-last-action"
            style={[styles.caption, {color: ink}]}>
            {lastAction}
          </Text>
        ) : null}

        <Section title={T.colours}>
          <View style={styles.row}>
            {SWATCHES.map(name => (
              <View
                key={name}
                style={[
                  styles.swatch,
                  {
                    backgroundColor: ThemeColors[name](isLight),
                    borderColor: ThemeColors.color0000001A_FFFFFF1A(isLight),
                  },
                ]}
              />
            ))}
          </View>
        </Section>

        <Section title={T.icons}>
          <View style={styles.row}>
            <IconBackArrow isLightMode={isLight} />
            <IconInstructions isLightMode={isLight} />
            <IconClose isLightMode={isLight} />
            <IconClose_blackBg />
            <IconFinish />
            <IconFinish width={24} height={24} />
          </View>
        </Section>

        <Section title={T.navigation}>
          <CommonNavigationBar
            title={T.title}
            onGobackClick={() => setLastAction('back')}
            rightIcon={<IconInstructions isLightMode={isLight} />}
            onRightIconClick={() => setLastAction('instructions')}
          />
        </Section>

        <Section title={T.buttons}>
          <View style={styles.row}>
            <TQLoadingButton
              testID="gallery-loading-button"
              style={[
                styles.pill,
                {backgroundColor: ThemeColors.color009CFF_009CFF(isLight)},
              ]}
              loadingColor="#FFFFFF"
              onPress={() => setLastAction(T.buy)}>
              <Text style={styles.pillText}>{T.buy}</Text>
            </TQLoadingButton>
            <TQLoadingButton
              isCover
              style={[
                styles.pill,
                {backgroundColor: ThemeColors.colorF6F6F6_2F2F2F(isLight)},
              ]}
              onPress={() => setLastAction(T.cover)}>
              <Text style={[styles.pillText, {color: ink}]}>{T.cover}</Text>
            </TQLoadingButton>
            <HapticTouchable
              style={[
                styles.pill,
                {backgroundColor: ThemeColors.color000000_FFFFFF(isLight)},
              ]}
              onPress={() => setLastAction(T.pressed)}>
              <Text
                style={[
                  styles.pillText,
                  {color: ThemeColors.colorFFFFFF_000000(isLight)},
                ]}>
                {T.haptic}
              </Text>
            </HapticTouchable>
          </View>
          <Text style={[styles.figure, {color: ink, fontFamily: NumberFont}]}>
            {T.balance}
          </Text>
        </Section>

        <Section title={T.empty}>
          <View style={styles.emptyBox}>
            <EmptyView.EID title={T.noData} />
          </View>
          <View style={styles.emptyBox}>
            <EmptyView.EIDM
              image="noImage"
              title={T.network}
              buttonConfig={{
                showMainButton: true,
                mainButtonText: T.retry,
                // Nothing is loaded again: the press only puts the button's own label, 'Refresh',
                // in the caption.
                onMainButtonClick: () => setLastAction(T.retry),
              }}
            />
          </View>
        </Section>

        <Section title={T.footer}>
          <PullUpLoad isEnd />
          <PullUpLoad />
        </Section>

        <Section title={T.image}>
          <OrvessaImage
            style={styles.image}
            source={{uri: PIXEL}}
            resizeMode={OrvessaImage.resizeMode.cover}
          />
        </Section>

        <Section title={T.banner}>
          {/* The banner is as wide as the screen less 32, the width of this scroll content. */}
          <View style={styles.bleed}>
            <TQBetterBanner
              bannerHeight={140}
              isSeamlessScroll
              scrollInterval={2500}
              bannerTitles={['Spring event', 'New voices', 'Invite friends']}
              bannerComponents={['#009CFF', '#00BCFF', '#46D4FF'].map(
                (colour, i) => (
                  <View
                    key={colour}
                    style={[styles.bannerPage, {backgroundColor: colour}]}>
                    <Text style={styles.bannerText}>{String(i + 1)}</Text>
                  </View>
                ),
              )}
              onPress={index => setLastAction(`banner ${index}`)}
            />
          </View>
        </Section>

        <Section title={T.dialogs}>
          <View style={styles.column}>
            {(
              [
                [
                  T.openDialog,
                  () =>
                    showDialog({
                      title: T.dialogTitle,
                      message: T.dialogMessage,
                      // Runs after showDialog has been called, when the user answers. It captures
                      // only a state setter, which React keeps the same between renders, so a late
                      // answer still updates the current screen.
                      onConfirm: () => setLastAction(T.confirmed),
                      onCancel: () => setLastAction(T.cancelled),
                    }),
                ],
                [T.openSheet, () => setSheet('inline')],
                [T.openCoverSheet, () => setSheet('cover')],
                [T.openGradient, () => setGradient(true)],
              ] as const
            ).map(([label, open]) => (
              <Pressable
                key={label}
                accessibilityRole="button"
                onPress={open}
                style={[
                  styles.action,
                  {borderColor: ThemeColors.color0000001A_FFFFFF1A(isLight)},
                ]}>
                <Text style={{color: ThemeColors.color009CFF_009CFF(isLight)}}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
        </Section>
      </ScrollView>

      <BottomSheetPage
        visible={sheet !== 'none'}
        isCoverModal={sheet === 'cover'}
        isTapToClose
        isShowDefaultHeader
        titleText={T.sheetTitle}
        isShowDefaultBottomBar
        isBottomButtonEnable={sheet === 'cover'}
        buttonButtonText={T.sheetButton}
        onCloseClick={() => setSheet('none')}
        onBottomButtonClick={() => {
          // The sheet is controlled from here and stays visible until this state is 'none', so the
          // handler has to close it itself. The bottom button's enable flag is true for the cover
          // form and false for the inline one, which puts both button states on show.
          setSheet('none');
          setLastAction(T.sheetButton);
        }}
        contentView={
          <Text
            style={[
              styles.sheetBody,
              {color: ThemeColors.color00000080_FFFFFF99(isLight)},
            ]}>
            {T.sheetBody}
          </Text>
        }
      />
      <GradientBackgroundDalog
        visible={gradient}
        title={T.gradientTitle}
        message={T.gradientMessage}
        onConfirm={() => {
          // Each of the three handlers has to clear this flag, or the dialog would stay visible.
          // Only confirming also records an action; cancelling or dismissing leaves the earlier
          // caption in place.
          setGradient(false);
          setLastAction(T.confirmed);
        }}
        onCancel={() => setGradient(false)}
        onDismiss={() => setGradient(false)}
      />
    </CommonSafeAreaView>
  );
}

/**
 * Applies the launch properties first and then builds the providers around the screen.
 * updateAppInfo is called while rendering, ahead of the children, so their first render already
 * sees the language. It runs again with the current props on every render of this component.
 * main.tsx passes appInfo as a JSON string, and for iOS it nests all launch properties under
 * params.
 */
export default function KitGallery(props: Record<string, unknown>) {
  // The launch app info carries the language the kit's own texts follow.
  updateAppInfo(props);
  // The initialiser function runs on mount, so later renders reuse the same client. Constructing
  // it directly in the body would create another client on every render and hand ChannelProvider a
  // different channel each time.
  const [channel] = useState(() => new MessageChannelClient(PAGE));
  return (
    <SafeAreaProvider>
      <ChannelProvider moduleName={PAGE} channel={channel}>
        <DialogProvider>
          <GalleryScreen />
        </DialogProvider>
      </ChannelProvider>
    </SafeAreaProvider>
  );
}

/**
 * bleed cancels the section's padding, so its -12 has to follow that 12. On a screen 375 wide, the
 * content padding leaves sections of 343 and the section padding leaves 319 inside; the two
 * negative margins bring the banner back to 343, which is 375 less 32. pillText is white by
 * default, and pills on other backgrounds override it with a later style entry.
 */
const styles = StyleSheet.create({
  content: {padding: 16, gap: 12},
  caption: {fontSize: 12},
  section: {borderRadius: 12, padding: 12, gap: 8},
  sectionTitle: {fontSize: 15, fontWeight: '600'},
  row: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8},
  column: {gap: 8},
  swatch: {width: 32, height: 32, borderRadius: 6, borderWidth: 1},
  pill: {
    height: 40,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: {fontSize: 14, fontWeight: '600', color: '#FFFFFF'},
  figure: {fontSize: 22},
  emptyBox: {height: 220},
  image: {width: 120, height: 80, borderRadius: 12},
  bleed: {marginHorizontal: -12},
  bannerPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
  },
  bannerText: {color: '#FFFFFF', fontSize: 32, fontWeight: '700'},
  action: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
  },
  sheetBody: {fontSize: 14, padding: 24, textAlign: 'center'},
});
