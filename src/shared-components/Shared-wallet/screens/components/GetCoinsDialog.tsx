/*
 * Draws the reward card and one pop-up around it, with a short lock that makes quick repeated
 * presses count once. GetCoinsDialog picks the amount, decides whether an ad button is offered and
 * hands both to RewardCard as finished text. A press on either button runs through the same
 * `press` helper, which takes the lock, calls the caller's handler and frees the lock after
 * REWARD_DIALOG_LOCK_MS. RewardCard, the lock time and the styles are exported because
 * GetRewardDialog builds its own dialog from them.
 */
import {observer} from 'mobx-react-lite';
import {useRef} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import Image_Garlic_PopUp from '../../../../assets/images/orvessa_garlic_popup.png';
import {languageUtils} from '../../../../frame';
import {LinearGradient} from '../../../../platform';
import {TQLoadingButton, type LoadingSetter} from '../../../../ui_kit';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {WalletPopUp} from './WalletDialogChrome';

/** How long the dialog's buttons stay locked after a press. */
export const REWARD_DIALOG_LOCK_MS = 1000;

export interface GetCoinsDialogProps {
  /**
   * Has an effect only together with `isBlackColor`; without it the dialog is drawn whenever it is
   * mounted.
   */
  visible?: boolean;
  /** Draws its own dimmed backdrop and obeys `visible`. */
  isBlackColor?: boolean;
  /**
   * When this is the amount to show but is missing, the card shows the garlic word alone, without
   * a number.
   */
  coinNumber?: number;
  /**
   * Plays two parts: the reported amount while `hasAdReward` is false, and the number inside the
   * ad button's label while it is true, where a missing value counts as 0.
   */
  adCoinNumber?: number;
  /** True: reports `coinNumber` and may offer the extra ad; false: reports `adCoinNumber`. */
  hasAdReward?: boolean;
  /**
   * The ad button needs this and `hasAdReward` together; either one false leaves OK as the single
   * button.
   */
  hasAdTimes?: boolean;
  /**
   * Runs through the lock when it comes from OK, but is also handed straight to WalletPopUp, which
   * does not share that lock.
   */
  onClose: () => void;
  /**
   * May be left out: an ad press then takes the lock for its second and does nothing else.
   */
  onAdReward?: () => void;
}

/** The card of both reward pop-ups: title, amount, OK and, where offered, the ad button, under the garlic art. */
export const RewardCard = observer(function RewardCard({
  testID,
  title,
  amount,
  okText,
  adText,
  clickable,
  onOk,
  onAd,
}: {
  /** Prefix of the card's test ids. */
  testID: string;
  title: string;
  /**
   * Ready-made text, unit included, since the two dialogs put different unit words after the
   * number.
   */
  amount: string;
  okText: string;
  /** Null: no ad button. */
  adText: string | null;
  /**
   * GetCoinsDialog leaves this unset and relies on its ref alone; GetRewardDialog drives it from
   * state so both buttons change together.
   */
  clickable?: boolean;
  /**
   * Receives the pressed button's own loading setter; the handler has to call it with false to end
   * the loading state, as both dialogs do.
   */
  onOk: (setLoading: LoadingSetter) => void;
  onAd: (setLoading: LoadingSetter) => void;
}) {
  // The outer Pressable does nothing on purpose: it takes taps on the card itself, so they don't
  // reach a closing Pressable around it. The art lies over the card's top edge and ignores touches
  // for the same reason of not getting in the way.
  return (
    <Pressable
      testID={`${testID}-card`}
      accessible={false}
      onPress={() => undefined}>
      <LinearGradient colors={['#A7DDFF', '#FFFFFF']} style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <Text testID={`${testID}-amount`} style={styles.amount}>
          {amount}
        </Text>
        <TQLoadingButton
          testID={`${testID}-ok`}
          requiresCallback
          clickable={clickable}
          style={styles.okButton}
          loadingColor="#FFFFFF"
          onPress={onOk}>
          <Text style={styles.okText}>{okText}</Text>
        </TQLoadingButton>
        {adText === null ? null : (
          <TQLoadingButton
            testID={`${testID}-ad`}
            requiresCallback
            clickable={clickable}
            style={styles.adButton}
            loadingColor="#009CFF"
            onPress={onAd}>
            <Text style={styles.adText}>{adText}</Text>
          </TQLoadingButton>
        )}
      </LinearGradient>
      <View style={styles.art} pointerEvents="none">
        <Image source={Image_Garlic_PopUp} style={styles.artImage} />
      </View>
    </Pressable>
  );
});

/** The reward pop-up after a task, a check-in or an ad paid out. */
export const GetCoinsDialog = observer(function GetCoinsDialog({
  visible = false,
  isBlackColor = false,
  coinNumber,
  adCoinNumber,
  hasAdReward = false,
  hasAdTimes = false,
  onClose,
  onAdReward,
}: GetCoinsDialogProps) {
  // One lock for both buttons, read in the handlers so quick double taps act once.
  const lock = useRef(false);
  // Placed after `useRef` so that the hooks run in the same order on hidden and shown renders.
  if (isBlackColor && !visible) return null;
  const strings = SharedWalletLanguageStrings();
  // With `coinNumber` 50 and `adCoinNumber` 100, the card reports 50 when `hasAdReward` is true
  // and 100 when it is false.
  const amount = hasAdReward ? coinNumber : adCoinNumber;
  // Wraps an action into a button handler. OK and ad each get their own wrapper, but both read the
  // one `lock`, so pressing OK also blocks the ad button.
  const press = (action: () => void) => (setLoading: LoadingSetter) => {
    if (lock.current) {
      // No timer is started for a refused press, so its loading state has to be ended here.
      setLoading(false);
      return;
    }
    // Set before the action runs, so a second tap is refused even if it comes before any render.
    lock.current = true;
    action();
    // The release depends on time alone: it comes 1000 ms after the action returns, whether or not
    // work the action started has finished.
    setTimeout(() => {
      setLoading(false);
      lock.current = false;
    }, REWARD_DIALOG_LOCK_MS);
  };
  return (
    <WalletPopUp testID="reward-dialog" dimmed={isBlackColor} onClose={onClose}>
      <RewardCard
        testID="reward-dialog"
        title={strings.Congratulations}
        amount={
          amount === undefined || amount === null
            ? strings.Garlic
            : `${amount} ${strings.Garlic}`
        }
        okText={strings.OK}
        adText={
          hasAdReward && hasAdTimes
            ? languageUtils.format(
                strings.LookDdGetGarlic,
                String(adCoinNumber ?? 0),
              )
            : null
        }
        onOk={press(onClose)}
        onAd={press(() => onAdReward?.())}
      />
    </WalletPopUp>
  );
});

/**
 * The art is centred by `left: 65`, which is (280 - 150) / 2. It is 120 high and the card starts
 * 60 down, so its lower half overlaps the card; the top padding of 56 makes room for it above the
 * title. Change these sizes together.
 */
const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  card: {
    width: 280,
    marginTop: 60,
    paddingTop: 56,
    paddingBottom: 20,
    paddingHorizontal: 20,
    borderRadius: 20,
    alignItems: 'center',
  },
  art: {position: 'absolute', top: 0, left: 65},
  artImage: {width: 150, height: 120},
  title: {fontSize: 18, fontWeight: '600', color: '#000000'},
  amount: {
    marginTop: 8,
    marginBottom: 20,
    fontSize: 28,
    fontWeight: '700',
    color: '#000000',
  },
  okButton: {
    width: 220,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#009CFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: {fontSize: 16, fontWeight: '600', color: '#FFFFFF'},
  adButton: {
    marginTop: 12,
    width: 220,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#009CFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  adText: {fontSize: 14, color: '#009CFF'},
});

/**
 * GetRewardDialog takes its `column` layout from here, so edits to that entry show up there.
 */
export {styles as rewardDialogStyles};
