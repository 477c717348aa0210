/*
 * Renders two wallet dialogs with fixed content on routes of their own. Each route ties a view
 * model to the page channel and shows one dialog. The reward page closes its container through
 * that view model, while the recharge page takes its whole content from demoGuidance, which mixes
 * translated texts with constant colours and picture addresses.
 */
import {type ParamListBase, type RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {useViewModel} from '../../../frame';
import {useChannel} from '../../../ui_kit';
import {GetRewardDialog} from '../screens/components/GetRewardDialog';
import {
  RechargeGuidanceDialog,
  type RechargeGuidanceConfig,
} from '../screens/components/RechargeGuidanceDialog';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {
  SharedWalletRechargeViewModel,
  SharedWalletRewardViewModel,
} from '../viewmodel/SharedWalletDemoViewModels';

interface DemoProps {
  route: RouteProp<ParamListBase>;
}

/** Route "Orvessa_WalletReward": the reward dialog with fixed amounts; every close closes the container. */
export const SharedWalletReward = observer(function SharedWalletReward({
  route,
}: DemoProps) {
  const channel = useChannel();
  // Without a channel the dialog still shows, but close then has no view model to call and does
  // nothing.
  const vm = useViewModel(() =>
    channel ? new SharedWalletRewardViewModel(channel) : null,
  );
  // Shared by the dialog's onClose and by a press on the surrounding page. The close type is fixed
  // to 'dismiss' and does not depend on navigationStyle.
  const close = () => vm?.closeRNContainer(route.name, 'dismiss');
  return (
    <Pressable
      testID="wallet-reward-page"
      accessible={false}
      style={styles.page}
      onPress={close}>
      <GetRewardDialog
        isBlackColor={false}
        visible
        hasAdReward
        coinNumber={10}
        adCoinNumber={2}
        hasAdTimes
        onAdReward={() => undefined}
        onClose={close}
      />
    </Pressable>
  );
});

// Demo pictures of the product web site.
const demoGuidance = (): RechargeGuidanceConfig => ({
  title: SharedWalletLanguageStrings().demoGuidanceTitle,
  subtitle: SharedWalletLanguageStrings().demoGuidanceSubtitle,
  buyButtonText: SharedWalletLanguageStrings().demoGuidanceBuy,
  buyButtonTextBg: '#00CCFF',
  buyButtonTextColor: '#fff',
  freeOptionText: SharedWalletLanguageStrings().demoGuidanceFree,
  freeOptionTextBg: '#F0F2F5',
  freeOptionTextColor: '#333',
  imageUrls: [
    'https://www.orvessa.com/static/wallet/guidance_1.png',
    'https://www.orvessa.com/static/wallet/guidance_2.png',
  ],
  backgroundImageUrl: 'https://www.orvessa.com/static/wallet/guidance_bg.png',
});

/** Route "Orvessa_WalletRecharge": the recharge-guidance sheet with a fixed configuration and no handlers. */
export const SharedWalletRecharge = observer(function SharedWalletRecharge() {
  const channel = useChannel();
  // The result is not kept because the dialog takes nothing from it.
  useViewModel(() =>
    channel ? new SharedWalletRechargeViewModel(channel) : null,
  );
  // The configuration is built on each render, so its texts are read from the language strings
  // again and the dialog receives a new object each time.
  return <RechargeGuidanceDialog config={demoGuidance()} />;
});

/**
 * The page style must fill the screen, so that a press beside the dialog lands on the Pressable
 * and closes the page.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
