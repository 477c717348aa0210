/*
 * Shows the check-in days as a row of cells above one button and turns presses into callbacks. The
 * position of today splits the row: earlier cells do nothing, later ones call onClickFuture, and
 * today's cell submits if it is not yet signed. The button submits today as well, or closes the
 * sheet when there is nothing left to sign. Signing itself is up to the caller, and the sheet
 * changes when new day data arrives.
 */
import {observer} from 'mobx-react-lite';
import {useEffect, type ReactNode} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Image_Coin_Pelko from '../../../../assets/images/orvessa_coin_pelko.png';
import Image_Garlic from '../../../../assets/images/orvessa_garlic.png';
import {getCommonStrings, languageUtils} from '../../../../frame';
import {LinearGradient} from '../../../../platform';
import {IconFinish, LoadStatusTypes, TQLoadingButton} from '../../../../ui_kit';
import {coinAnalytics} from '../../domain/coinAnalytics';
import {type SignDay} from '../../domain/types';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {WalletPopUp} from './WalletDialogChrome';

export interface SignDetailViewProps {
  visible?: boolean;
  isBlackColor?: boolean;
  /**
   * In display order: a day's position gives its label, its key and its place before or after
   * today.
   */
  signDetailDatas: SignDay[];
  signStatus?: LoadStatusTypes;
  source?: string;
  onClose: () => void;
  /**
   * Receives the position of the day in signDetailDatas, counted from 0, together with the day
   * itself.
   */
  submitTask: (todayIndex: number, day: SignDay) => void;
  onClickFuture: () => void;
}

/** Position of the last day marked today; 0 when none is. */
export function todayIndexOf(days: SignDay[]): number {
  let index = 0;
  days.forEach((day, position) => {
    if (day.today === true) index = position;
  });
  return index;
}

/**
 * Reads the count from the first reward entry and ignores further ones. A missing list, an empty
 * list or a count that is not a finite number gives 0, so "5" becomes 5 and "abc" becomes 0, and
 * the cell never shows NaN.
 */
function reward(day: SignDay): number {
  const first = Array.isArray(day.rewardInfoList)
    ? day.rewardInfoList[0]
    : undefined;
  const count = Number(first?.rewardCount ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/** The daily check-in sheet: one cell per day, today's cell and the sign-in button. */
export const SignDetailView = observer(function SignDetailView({
  visible = false,
  isBlackColor = false,
  signDetailDatas,
  signStatus = LoadStatusTypes.Loading,
  source = '',
  onClose,
  submitTask,
  onClickFuture,
}: SignDetailViewProps) {
  // Must stay above the early return below, since React needs the same hooks to run on every
  // render.
  useEffect(() => {
    if (visible) coinAnalytics.onDailyGiftShow(source);
    // Reported each time the sheet becomes visible.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  // Hides the sheet for the dimmed variant alone. When isBlackColor is false the sheet renders
  // whatever visible says, and visible then affects just the analytics report.
  if (isBlackColor && !visible) return null;
  const strings = SharedWalletLanguageStrings();
  const days = signDetailDatas;
  const todayIndex = todayIndexOf(days);
  // Searched separately because findIndex gives -1 when no day is marked, where todayIndexOf gives
  // 0. Without this the button would treat the first day as today.
  const todayPosition = days.findIndex(day => day.today === true);
  const today = todayPosition >= 0 ? days[todayPosition] : undefined;
  // Empty when no day is marked today; the button is still drawn and closes the sheet.
  const buttonLabel = today
    ? today.signed
      ? strings.SIGN_FINISH
      : strings.GOTOSIGN
    : '';

  // With today at position 2, cells 0 and 1 ignore the press, cell 3 calls onClickFuture, and cell
  // 2 submits unless it is already signed.
  const pressCell = (position: number, day: SignDay) => {
    if (position < todayIndex) return;
    if (position > todayIndex) {
      onClickFuture();
      return;
    }
    if (!day.signed) submitTask(todayIndex, day);
  };

  let row: ReactNode;
  // Loading is also the default status, so a caller that passes none gets the spinner. Only the
  // row depends on the status; the title and button stay in every state.
  if (signStatus === LoadStatusTypes.Loading) {
    row = <ActivityIndicator testID="sign-days-loading" color="#FFFFFF" />;
  } else if (signStatus === LoadStatusTypes.LoadError) {
    row = (
      <Text style={styles.noInternet}>{getCommonStrings().NO_INTERNET}</Text>
    );
  } else {
    row = days.map((day, position) => {
      const signed = day.signed === true;
      // The highlight is dropped once the day is signed, and the cell then looks like any other
      // signed one.
      const isToday = position === todayIndex && !signed;
      return (
        <Pressable
          key={position}
          testID={`sign-day-${position}`}
          accessibilityRole="button"
          style={styles.cellColumn}
          onPress={() => pressCell(position, day)}>
          <View
            style={[
              styles.cell,
              {backgroundColor: signed ? '#FFFFFF4D' : '#FFFFFFBF'},
              isToday && styles.todayCell,
            ]}>
            {signed ? (
              <IconFinish width={20} height={20} />
            ) : (
              <Image source={Image_Garlic} style={styles.garlic} />
            )}
            <Text
              style={[
                styles.reward,
                {color: signed ? '#009CFF' : '#000000'},
              ]}>{`+${reward(day)}`}</Text>
          </View>
          <Text
            style={[
              styles.dayLabel,
              {color: signed ? '#00000033' : '#00000080'},
            ]}>
            {languageUtils.format(strings.SIGN_DATE, position + 1)}
          </Text>
        </Pressable>
      );
    });
  }

  // The inner Pressable has an empty handler so that it takes taps on the card itself, which would
  // otherwise go to a pressable around it. The artwork ignores touches, so it does not block what
  // lies beneath.
  return (
    <WalletPopUp testID="sign-sheet" dimmed={isBlackColor} onClose={onClose}>
      <Pressable
        testID="sign-sheet-card"
        accessible={false}
        onPress={() => undefined}>
        <LinearGradient colors={['#75C9FF', '#FFFFFF']} style={styles.card}>
          <Text style={styles.title}>{strings.SIGN_TITLE}</Text>
          <Text style={styles.subtitle}>{strings.SIGN_SUBTITLE}</Text>
          <View style={styles.row}>{row}</View>
          <TQLoadingButton
            testID="sign-sheet-button"
            style={styles.button}
            loadingColor="#FFFFFF"
            onPress={() => {
              // Follows the same condition as the label: an unsigned today is submitted, while a
              // signed one or no today closes the sheet.
              if (today && !today.signed) submitTask(todayPosition, today);
              else onClose();
            }}>
            <Text style={styles.buttonText}>{buttonLabel}</Text>
          </TQLoadingButton>
        </LinearGradient>
        <View style={styles.art} pointerEvents="none">
          <Image source={Image_Coin_Pelko} style={styles.artImage} />
        </View>
      </Pressable>
    </WalletPopUp>
  );
});

/**
 * The artwork is centred over the card by hand: (330 - 100) / 2 gives left 115. It is 100 high and
 * the card starts at 70, so it overlaps the card by 30, and the top padding of 40 leaves the title
 * clear. Adjust these values together.
 */
const styles = StyleSheet.create({
  card: {
    width: 330,
    marginTop: 70,
    paddingTop: 40,
    paddingBottom: 20,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
  },
  art: {position: 'absolute', top: 0, left: 115},
  artImage: {width: 100, height: 100},
  garlic: {width: 22, height: 22},
  title: {fontSize: 20, fontWeight: '700', color: '#FFFFFF'},
  subtitle: {marginTop: 4, fontSize: 13, color: '#FFFFFF'},
  row: {
    marginTop: 18,
    height: 88,
    flexDirection: 'row',
    flexWrap: 'nowrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  noInternet: {fontSize: 14, color: '#00000080'},
  cellColumn: {alignItems: 'center', marginHorizontal: 2},
  cell: {
    width: 40,
    height: 60,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayCell: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#009CFF',
  },
  reward: {marginTop: 4, fontSize: 12, fontWeight: '600'},
  dayLabel: {marginTop: 4, fontSize: 10},
  button: {
    marginTop: 18,
    width: 260,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#009CFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {fontSize: 16, fontWeight: '600', color: '#FFFFFF'},
});
