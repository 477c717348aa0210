/*
 * Draws the member card: avatar and nickname, the garlic balance, and below a divider the
 * membership button and an upgrade notice. `memberCardTexts` supplies the wording and decides
 * whether the lower section appears, while `supportPay` hides the parts tied to payment.
 * `garlicEntryEnabled` is asked once per render, and its answer governs both the arrow and the tap
 * on the balance. Taps leave through the three click callbacks; the card itself holds no state.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {AppTools, currentPlatform, GlobalStore} from '../../../../frame';
import {LinearGradient} from '../../../../platform';
import {hapticFeedback} from '../../../../ui_kit';
import {isGarlicEntryEnabled, memberCardTexts} from '../../domain/memberCard';
import {AssetsType, GARLIC_DISABLE_CONFIG} from '../../domain/tables';
import {type AssetSummary} from '../../domain/types';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {WalletThemeColors} from '../../theme/WalletThemeColors';
import {hostText} from './hostText';
import {SharedWalletIconsBySvg} from './icons/SharedWalletIconsBySvg';
import {RoundImage} from './WalletPageParts';

/**
 * The three callbacks are the card's only way out; what happens after a tap is up to the parent.
 */
export interface WalletMainTopViewProps {
  isLightMode: boolean;
  /**
   * When false, the membership title, the garlic entry and the membership button are left out. The
   * avatar and nickname stay, and the notice can still show if the lower section does.
   */
  supportPay: boolean;
  /**
   * With null, the avatar frame stays empty, the nickname is blank and there is no notice.
   */
  assetSummary: AssetSummary | null;
  /**
   * The card calls it with `AssetsType.Garlic`, and only while the garlic entry is enabled.
   */
  clickDetail: (kind: string) => void;
  clickVip: () => void;
  /**
   * Called only with a non-empty address; a missing title arrives as an empty string.
   */
  clickNotification: (url: string, title: string) => void;
}

/**
 * Gathers the platform, the app version and the experiment flag, and leaves the decision to
 * `isGarlicEntryEnabled`. It must be called synchronously from the observer's render, because MobX
 * tracks only the observables read during that time.
 */
function garlicEntryEnabled(): boolean {
  // Typed `unknown` because nothing here checks the configuration's shape; the value is handed on
  // as received.
  let flag: unknown;
  // This runs while the card renders, so an exception from the lookup would otherwise take the
  // whole card down with it.
  try {
    flag = AppTools.ABTesting.getConfig(GARLIC_DISABLE_CONFIG);
  } catch {
    // A failed lookup is passed on as undefined, so `isGarlicEntryEnabled` has to cope with an
    // absent flag.
    flag = undefined;
  }
  return isGarlicEntryEnabled(
    currentPlatform(),
    GlobalStore.getAppInfoValue('appVersion'),
    flag,
  );
}

/** The member card of the asset-centre home (it reads the app version, so it observes the store). */
export const WalletMainTopView = observer(function WalletMainTopView({
  isLightMode,
  supportPay,
  assetSummary,
  clickDetail,
  clickVip,
  clickNotification,
}: WalletMainTopViewProps) {
  const strings = SharedWalletLanguageStrings();
  // Runs for a null summary as well, so the card can be drawn before there is any data. The result
  // also carries `showLowerSection`, which hides the divider, button and notice together.
  const texts = memberCardTexts(assetSummary, supportPay);
  // Kept in one constant so that the arrow and the press handler of the same render cannot
  // disagree.
  const garlicEnabled = garlicEntryEnabled();
  const user = assetSummary?.userInfo;
  // Having a notice is not enough to show it: it sits inside the lower section, so
  // `texts.showLowerSection` must be true as well.
  const notice = assetSummary?.membershipSystemUpgrade;
  const ink = WalletThemeColors.color824F0E_FED8A8(isLightMode);
  // The membership button's gradient follows `isLightMode`, but its two texts pass a fixed `true`
  // and so keep the same colours in both themes.
  return (
    <View
      testID="member-card"
      style={[
        styles.card,
        {
          backgroundColor: WalletThemeColors.colorFCE3B8_3E3316(isLightMode),
          borderColor: WalletThemeColors.color0000001A_F3D7AB4D(isLightMode),
        },
      ]}>
      <View style={styles.topRow}>
        <View style={styles.user}>
          <RoundImage
            uri={user?.avatar}
            size={42}
            frameStyle={{
              backgroundColor:
                WalletThemeColors.colorFFFFFF_FFFFFF1A(isLightMode),
            }}
          />
          <View style={styles.nameColumn}>
            <Text
              numberOfLines={1}
              style={[
                styles.nickname,
                {color: WalletThemeColors.color000000_FFFFFF(isLightMode)},
              ]}>
              {typeof user?.nickname === 'string' ? user.nickname : ''}
            </Text>
            {supportPay && texts.membershipTitle ? (
              <Text
                testID="member-title"
                numberOfLines={1}
                style={[styles.memberTitle, {color: ink}]}>
                {texts.membershipTitle}
              </Text>
            ) : null}
          </View>
        </View>
        {supportPay ? (
          <Pressable
            testID="garlic-entry"
            accessibilityRole="button"
            style={styles.garlic}
            onPress={() => {
              // While disabled, the entry still shows the balance but loses its arrow. Leaving
              // before the haptic call means a tap gives no sign of having worked.
              if (!garlicEnabled) return;
              hapticFeedback();
              clickDetail(AssetsType.Garlic);
            }}>
            <View style={styles.garlicLabel}>
              <SharedWalletIconsBySvg.IconGarlic
                width={14}
                height={14}
                color={WalletThemeColors.color875414_F3D7AB(isLightMode)}
              />
              <Text style={[styles.garlicText, {color: ink}]}>
                {strings.Garlic}
              </Text>
              {garlicEnabled ? (
                <View testID="garlic-arrow">
                  <SharedWalletIconsBySvg.IconRightArrow
                    width={6}
                    height={10}
                    color={ink}
                  />
                </View>
              ) : null}
            </View>
            <Text
              testID="garlic-amount"
              numberOfLines={1}
              style={[styles.garlicAmount, {color: ink}]}>
              {hostText(texts.garlicAmount)}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {texts.showLowerSection ? (
        <>
          <View
            style={[
              styles.divider,
              {
                backgroundColor:
                  WalletThemeColors.color0000001A_F3D7AB4D(isLightMode),
              },
            ]}
          />
          {supportPay ? (
            <Pressable
              testID="membership-button"
              accessibilityRole="button"
              onPress={clickVip}>
              <LinearGradient
                colors={[
                  WalletThemeColors.color39393D_282725(isLightMode),
                  WalletThemeColors.color303133_292929(isLightMode),
                ]}
                start={{x: 0, y: 0}}
                end={{x: 1, y: 0}}
                style={styles.vipButton}>
                <Text
                  style={[
                    styles.vipText,
                    {color: WalletThemeColors.colorFED8A8_622E00(true)},
                  ]}>
                  {texts.buttonText}
                </Text>
                <Text
                  testID="membership-status"
                  numberOfLines={1}
                  style={[
                    styles.vipStatus,
                    {color: WalletThemeColors.colorFED8A880_622E0080(true)},
                  ]}>
                  {texts.statusLine}
                </Text>
              </LinearGradient>
            </Pressable>
          ) : null}
          {notice ? (
            <Pressable
              testID="upgrade-notice"
              accessibilityRole="button"
              style={styles.notice}
              onPress={() => {
                // A notice without an address is still drawn, but pressing it does nothing.
                if (notice.url)
                  clickNotification(notice.url, notice.title ?? '');
              }}>
              <SharedWalletIconsBySvg.IconNotificationInfo
                width={12}
                height={12}
                color={ink}
              />
              <Text numberOfLines={1} style={[styles.noticeText, {color: ink}]}>
                {notice.title ?? ''}
              </Text>
              <SharedWalletIconsBySvg.IconRightArrow color={ink} />
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
});

/**
 * `user` and `nameColumn` take the free width, so the garlic column keeps its natural size and a
 * long nickname is cut to one line instead of pushing the balance aside. In the notice, `flex: 1`
 * on the text does the same and holds the arrow at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
  },
  topRow: {flexDirection: 'row', alignItems: 'center'},
  user: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  nameColumn: {flex: 1, marginLeft: 10},
  nickname: {fontSize: 16, fontWeight: '600'},
  memberTitle: {marginTop: 2, fontSize: 12, fontWeight: '500'},
  garlic: {alignItems: 'flex-end', marginLeft: 12},
  garlicLabel: {flexDirection: 'row', alignItems: 'center', gap: 4},
  garlicText: {fontSize: 12},
  garlicAmount: {marginTop: 4, fontSize: 20, fontWeight: '700'},
  divider: {height: StyleSheet.hairlineWidth, marginVertical: 14},
  vipButton: {
    borderRadius: 24,
    paddingVertical: 8,
    alignItems: 'center',
  },
  vipText: {fontSize: 15, fontWeight: '600'},
  vipStatus: {marginTop: 2, fontSize: 11},
  notice: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  noticeText: {flex: 1, fontSize: 12},
});
