/*
 * Draws the asset-centre home from its view model: a status-dependent body under a fixed
 * navigation bar, with a reward dialog, a notice, a sign sheet and a bottom link beside it. The
 * notice and the link are separate observers that read their own data and draw nothing without it,
 * so a change there need not redraw the whole screen. Handlers are passed as bare references and
 * must work without their receiver. The one effect here reports a notice as shown.
 */
import {observer} from 'mobx-react-lite';
import {useEffect, type ReactNode} from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  CommonNavigationBar,
  CommonSafeAreaView,
  LoadStatusTypes,
  ThemeColors,
  useSafeAreaInsets,
} from '../../../ui_kit';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {type SharedWalletMainViewModel} from '../viewmodel/SharedWalletMainViewModel';
import {CoinsToGarlicDialog} from './components/CoinsToGarlicDialog';
import {GetCoinsDialog} from './components/GetCoinsDialog';
import {WalletMainTaskView} from './components/WalletMainTaskView';
import {WalletMainTopView} from './components/WalletMainTopView';
import {WalletLoadError, WalletSignSheet} from './components/WalletPageParts';

export interface SharedWalletMainViewProps {
  viewModel: SharedWalletMainViewModel;
  isLightMode: boolean;
  supportPay: boolean;
}

/**
 * Visibility follows noticeTexts alone: the dialog is mounted with visible set while texts exist
 * and unmounted once they are gone. Closing it therefore means that confirmNotice has to make the
 * view model stop returning texts.
 */
const NoticeDialog = observer(function NoticeDialog({
  viewModel,
}: {
  viewModel: SharedWalletMainViewModel;
}) {
  const texts = viewModel.noticeTexts();
  // Shown: its "seen" mark goes to the host (once per dialog id while the screen lives).
  useEffect(() => {
    // The effect runs after the commit, so the mark is sent only once the dialog has been
    // rendered. It is keyed on the texts reference, so a fresh object with the same words runs it
    // again; the once-per-id limit has to hold inside markNoticeShown.
    if (texts) viewModel.markNoticeShown();
  }, [texts, viewModel]);
  // This return must stay below the effect, since hooks have to run in the same order whether or
  // not there is a notice.
  if (!texts) return null;
  return (
    <CoinsToGarlicDialog
      visible
      title={texts.title}
      message={texts.message}
      confirmTitle={texts.confirm}
      confirmTextColor="#007AFF"
      // The back key closes it as it closes every kit dialog; it has no cancel button of its own.
      onCancel={viewModel.confirmNotice}
      onConfirm={viewModel.confirmNotice}
    />
  );
});

/**
 * Floats over the scrolling body. With box-none the full-width wrapper lets touches through to the
 * content beneath, and only the pressable text catches them.
 */
const BottomLink = observer(function BottomLink({
  viewModel,
  isLightMode,
}: {
  viewModel: SharedWalletMainViewModel;
  isLightMode: boolean;
}) {
  const insets = useSafeAreaInsets();
  // Without a config no link is drawn. A config with no textColor falls back to the theme's
  // colour.
  const config = viewModel.bottomResourcesConfig;
  if (!config) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.bottomLink, {bottom: insets.bottom}]}>
      <Pressable
        testID="wallet-bottom-link"
        accessibilityRole="link"
        style={styles.bottomLinkTouch}
        onPress={viewModel.openBottomLink}>
        <Text
          style={[
            styles.bottomLinkText,
            {
              color:
                config.textColor ||
                ThemeColors.color00000099_FFFFFF99(isLightMode),
            },
          ]}>
          {viewModel.bottomLinkText()}
        </Text>
      </Pressable>
    </View>
  );
});

/** The asset-centre home as drawn from its view model. */
export const SharedWalletMainView = observer(function SharedWalletMainView({
  viewModel,
  isLightMode,
  supportPay,
}: SharedWalletMainViewProps) {
  const strings = SharedWalletLanguageStrings();
  let body: ReactNode;
  // As only these two statuses are singled out, every other one shows the home content.
  if (viewModel.mCoinPageStatus === LoadStatusTypes.Loading) {
    body = (
      <View style={styles.fill}>
        <ActivityIndicator testID="wallet-loading" size="large" />
      </View>
    );
  } else if (viewModel.mCoinPageStatus === LoadStatusTypes.LoadError) {
    body = (
      <WalletLoadError isLightMode={isLightMode} onRetry={viewModel.retry} />
    );
  } else {
    body = (
      <ScrollView
        testID="wallet-home-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}>
        <WalletMainTopView
          isLightMode={isLightMode}
          supportPay={supportPay}
          assetSummary={viewModel.assetSummary}
          clickDetail={viewModel.clickDetail}
          clickVip={viewModel.clickVip}
          clickNotification={viewModel.clickNotification}
        />
        <WalletMainTaskView
          isLightMode={isLightMode}
          mCoinTaskData={viewModel.mTaskData ?? []}
          handleButtonClick={viewModel.handleTaskPress}
          isClickEnabled={viewModel.taskButtonsEnabled}
          bottomText={viewModel.taskBottomText}
        />
      </ScrollView>
    );
  }
  // Order matters for stacking, as later siblings draw over earlier ones; the bottom link is
  // absolutely positioned and comes after the body so that it can be pressed. The reward dialog
  // gets constant ad values and no onAdReward handler, so it offers this screen no ad callback.
  return (
    <CommonSafeAreaView
      backgroundColor={ThemeColors.colorFFFFFF_000000(isLightMode)}>
      <CommonNavigationBar
        title={strings.AssetCenter}
        isLight={isLightMode}
        onGobackClick={viewModel.onBack}
        rightText={strings.AssetDetails}
        onRightTextClick={viewModel.openAssetDetails}
      />
      <View style={styles.fill}>{body}</View>
      <GetCoinsDialog
        isBlackColor
        visible={viewModel.mModalVisible}
        coinNumber={viewModel.mDialogValue || 0}
        hasAdReward
        adCoinNumber={0}
        hasAdTimes={false}
        onClose={viewModel.closeRewardDialog}
      />
      <NoticeDialog viewModel={viewModel} />
      <WalletSignSheet viewModel={viewModel} />
      <BottomLink viewModel={viewModel} isLightMode={isLightMode} />
    </CommonSafeAreaView>
  );
});

/**
 * The link takes 32 of vertical padding plus one line of size 12 text, so cutting the content's
 * bottom padding of 50 can leave the last task underneath it.
 */
const styles = StyleSheet.create({
  fill: {flex: 1, justifyContent: 'center'},
  content: {paddingHorizontal: 18, paddingBottom: 50, paddingTop: 8, gap: 18},
  bottomLink: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
  bottomLinkTouch: {paddingVertical: 16, paddingHorizontal: 20},
  bottomLinkText: {fontSize: 12, textAlign: 'center'},
});
