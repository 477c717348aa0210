/*
 * Draws the coin centre from an injected view model and keeps no state of its own. The load status
 * picks one of three bodies, while the navigation bar and the overlays are drawn whatever the
 * status. Taps go straight to view model handlers, whose observable changes make the observer draw
 * again. Those handlers are passed as bare references, so they must work without their receiver.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {ActivityIndicator, ScrollView, StyleSheet, View} from 'react-native';
import {
  CommonNavigationBar,
  CommonSafeAreaView,
  LoadStatusTypes,
  ThemeColors,
} from '../../../ui_kit';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {type CollectCoinsViewModel} from '../viewmodel/CollectCoinsViewModel';
import {CoinTaskList} from './components/CoinTaskList';
import {CoinTopView} from './components/CoinTopView';
import {GetCoinsDialog} from './components/GetCoinsDialog';
import {IconInstructions} from './components/icons/CoinCenterIcons';
import {RechargeView} from './components/RechargeView';
import {WalletLoadError, WalletSignSheet} from './components/WalletPageParts';

/**
 * The parent supplies the theme and payment support as plain props, so a change to either arrives
 * by a parent render and not through MobX.
 */
export interface CollectCoinsPageProps {
  viewModel: CollectCoinsViewModel;
  isLightMode: boolean;
  supportPay: boolean;
}

/** The coin centre as drawn from its view model. */
export const CollectCoinsPage = observer(function CollectCoinsPage({
  viewModel: vm,
  isLightMode,
  supportPay,
}: CollectCoinsPageProps) {
  const strings = SharedWalletLanguageStrings();
  let body: React.ReactNode;
  // Loading and LoadError are the two statuses tested; any other value falls through to the
  // content, so a new status would show the balance and tasks.
  if (vm.mCoinPageStatus === LoadStatusTypes.Loading) {
    body = <ActivityIndicator testID="coin-centre-loading" size="large" />;
  } else if (vm.mCoinPageStatus === LoadStatusTypes.LoadError) {
    body = <WalletLoadError isLightMode={isLightMode} onRetry={vm.retry} />;
  } else {
    // The fallbacks cover data that has not arrived: a missing balance counts as 0 and missing
    // task data as an empty list.
    body = (
      <ScrollView
        testID="coin-centre-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}>
        <CoinTopView
          isLightMode={isLightMode}
          supportPay={supportPay}
          mCoinsNum={vm.mCoinsNum || 0}
          isClickEnabled={vm.isClickEnabled}
          invitationEnable={vm.invitationEnable()}
          handleButtonClickOther={vm.openRecharge}
          clickDetail={vm.openRecords}
          clickInvite={vm.clickInvite}
        />
        <CoinTaskList
          mCoinTaskData={vm.mTaskData ?? []}
          isClickEnabled={vm.isClickEnabled}
          handleButtonClick={vm.handleTaskPress}
        />
      </ScrollView>
    );
  }
  // The overlays are siblings of the body, so a status change swaps the body without unmounting an
  // open recharge sheet or dialog. With no extra info item the reward dialog gets 0 ad coins and
  // no ad times, because enableShowAd must be exactly true.
  return (
    <CommonSafeAreaView
      backgroundColor={ThemeColors.colorF6F6F6_2F2F2F(isLightMode)}>
      <CommonNavigationBar
        title={strings.MYCOIN_TITLE}
        isLight={isLightMode}
        onGobackClick={vm.back}
        rightIcon={
          <IconInstructions width={36} height={36} isLightMode={isLightMode} />
        }
        onRightIconClick={vm.openAgreement}
      />
      <View style={styles.fill}>{body}</View>
      <RechargeView
        visible={vm.mIsShowRechareView}
        coinCount={vm.coinCount()}
        rechageStatus={vm.mRechareListStatus}
        chargeList={vm.mRechargeList}
        onRefresh={vm.fetchReChargeList}
        onCloseClick={vm.closeRecharge}
        onSelectCharge={vm.selectRechargeItem}
        onGetCharge={vm.handlePurchaseProduct}
      />
      <GetCoinsDialog
        isBlackColor
        visible={vm.mModalVisible}
        coinNumber={vm.mDialogValue}
        adCoinNumber={vm.mExtraInfoItem?.adCoin ?? 0}
        hasAdTimes={vm.mExtraInfoItem?.enableShowAd === true}
        hasAdReward={vm.hasAdReward()}
        onClose={vm.closeRewardDialog}
        onAdReward={vm.onAdReward}
      />
      <WalletSignSheet viewModel={vm} />
    </CommonSafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: {flex: 1, justifyContent: 'center'},
  content: {paddingHorizontal: 16, paddingBottom: 40, paddingTop: 8, gap: 18},
});
