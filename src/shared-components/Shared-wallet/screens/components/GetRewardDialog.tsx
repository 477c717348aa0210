/*
 * Shows the shared RewardCard with coin wording, a close button below it and, on request, a dimmed
 * backdrop. A press on OK or the ad button goes through `press`, which locks both buttons, calls
 * the caller's handler and unlocks them after REWARD_DIALOG_LOCK_MS. The lock is kept twice, in a
 * ref for instant answers and in state for what the buttons show, and the two must change
 * together.
 */
import {observer} from 'mobx-react-lite';
import {useEffect, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {type LoadingSetter} from '../../../../ui_kit';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {
  REWARD_DIALOG_LOCK_MS,
  RewardCard,
  rewardDialogStyles as styles,
} from './GetCoinsDialog';
import {DialogCloseButton, dialogBackdropStyle} from './WalletDialogChrome';

export interface GetRewardDialogProps {
  /**
   * True adds the backdrop and makes `visible` count; false draws the bare dialog whatever
   * `visible` says.
   */
  isBlackColor: boolean;
  visible: boolean;
  onClose: () => void;
  hasAdReward: boolean;
  coinNumber: number;
  /**
   * Shown as the amount while `hasAdReward` is false; the ad button's label here carries no
   * number.
   */
  adCoinNumber: number;
  hasAdTimes: boolean;
  onAdReward?: () => void;
}

/** The demo reward dialog: the amount in coins, OK and, where offered, the watch-ad button. */
export const GetRewardDialog = observer(function GetRewardDialog({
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
  // Kept so that unmounting can cancel a pending unlock.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // OK may lead the parent to unmount the dialog within the second; clearing the timer keeps
      // it from setting state afterwards. If the dialog is merely hidden, the timer still runs and
      // the buttons are free at the next showing.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Must stay below the hooks, or their order would change between hidden and shown renders.
  if (isBlackColor && !visible) return null;
  const strings = SharedWalletLanguageStrings();
  const amount = hasAdReward ? coinNumber : adCoinNumber;
  const press = (setLoading: LoadingSetter, action: () => void) => {
    if (locked.current) {
      setLoading(false);
      return;
    }
    locked.current = true;
    // Reaches the buttons with the next render; until then the ref above refuses further taps.
    setClickable(false);
    action();
    timer.current = setTimeout(() => {
      timer.current = null;
      setLoading(false);
      locked.current = false;
      setClickable(true);
    }, REWARD_DIALOG_LOCK_MS);
  };
  // Presses beside the card and on the close button call `onClose` directly, so closing works even
  // while the card's buttons are locked.
  const dialog = (
    <Pressable
      testID="get-reward-dialog"
      accessible={false}
      style={styles.column}
      onPress={onClose}>
      <RewardCard
        testID="get-reward"
        title={strings.congratulations}
        amount={`${amount} ${strings.Coin}`}
        okText={strings.ok}
        adText={hasAdReward && hasAdTimes ? strings.watchAdsForCoins : null}
        clickable={clickable}
        onOk={setLoading => press(setLoading, onClose)}
        onAd={setLoading => press(setLoading, () => onAdReward?.())}
      />
      <DialogCloseButton
        testID="get-reward-close"
        size={36}
        onPress={onClose}
      />
    </Pressable>
  );
  if (!isBlackColor) return dialog;
  return <View style={dialogBackdropStyle}>{dialog}</View>;
});
