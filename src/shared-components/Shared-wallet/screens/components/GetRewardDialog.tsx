import {useEffect, useRef, useState} from 'react';
import {Image, Pressable, Text, View} from 'react-native';
import {LinearGradient} from '../../../../platform';
import {TQLoadingButton, type LoadingSetter} from '../../../../ui_kit';
import {Image_Garlic_PopUp} from '../../images/WalletImages';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {
  REWARD_DIALOG_LOCK_MS,
  rewardDialogStyles as styles,
} from './GetCoinsDialog';
import {DialogCloseButton, dialogBackdropStyle} from './WalletDialogChrome';

export interface GetRewardDialogProps {
  isBlackColor: boolean;
  visible: boolean;
  onClose: () => void;
  hasAdReward: boolean;
  coinNumber: number;
  adCoinNumber: number;
  hasAdTimes: boolean;
  onAdReward?: () => void;
}

/** The demo reward dialog: the amount in coins, OK and, where offered, the watch-ad button. */
export function GetRewardDialog({
  isBlackColor,
  visible,
  onClose,
  hasAdReward,
  coinNumber,
  adCoinNumber,
  hasAdTimes,
  onAdReward,
}: GetRewardDialogProps) {
  // One clickable flag for both buttons; the ref answers taps that come before the next render.
  const [clickable, setClickable] = useState(true);
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  if (isBlackColor && !visible) return null;
  const strings = SharedWalletLanguageStrings();
  const amount = hasAdReward ? coinNumber : adCoinNumber;
  const press = (setLoading: LoadingSetter, action: () => void) => {
    if (locked.current) {
      setLoading(false);
      return;
    }
    locked.current = true;
    setClickable(false);
    action();
    timer.current = setTimeout(() => {
      timer.current = null;
      setLoading(false);
      locked.current = false;
      setClickable(true);
    }, REWARD_DIALOG_LOCK_MS);
  };
  const dialog = (
    <Pressable
      testID="get-reward-dialog"
      accessible={false}
      style={styles.column}
      onPress={onClose}>
      <Pressable
        testID="get-reward-card"
        accessible={false}
        onPress={() => undefined}>
        <LinearGradient colors={['#A7DDFF', '#FFFFFF']} style={styles.card}>
          <Text style={styles.title}>{strings.congratulations}</Text>
          <Text testID="get-reward-amount" style={styles.amount}>
            {`${amount} ${strings.Coin}`}
          </Text>
          <TQLoadingButton
            testID="get-reward-ok"
            requiresCallback
            clickable={clickable}
            style={styles.okButton}
            loadingColor="#FFFFFF"
            onPress={setLoading => press(setLoading, onClose)}>
            <Text style={styles.okText}>{strings.ok}</Text>
          </TQLoadingButton>
          {hasAdReward && hasAdTimes ? (
            <TQLoadingButton
              testID="get-reward-ad"
              requiresCallback
              clickable={clickable}
              style={styles.adButton}
              loadingColor="#009CFF"
              onPress={setLoading => press(setLoading, () => onAdReward?.())}>
              <Text style={styles.adText}>{strings.watchAdsForCoins}</Text>
            </TQLoadingButton>
          ) : null}
        </LinearGradient>
        <View style={styles.art} pointerEvents="none">
          <Image source={Image_Garlic_PopUp} style={styles.artImage} />
        </View>
      </Pressable>
      <DialogCloseButton
        testID="get-reward-close"
        size={36}
        onPress={onClose}
      />
    </Pressable>
  );
  if (!isBlackColor) return dialog;
  return <View style={dialogBackdropStyle}>{dialog}</View>;
}
