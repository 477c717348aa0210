import {observer} from 'mobx-react-lite';
import {StyleSheet, Text, View} from 'react-native';
import {ThemeColors} from '../../../../ui_kit';
import {
  type CoinConsumeRecord,
  type CoinRechargeRecord,
} from '../../domain/coinRecords';
import {formatRecordTime} from '../../domain/garlicRecords';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {hostText} from './hostText';

/** Every coin record row has this height, so lists can place rows without measuring them. */
export const COIN_RECORD_ROW_HEIGHT = 76;

function amountText(amount: unknown): string {
  return typeof amount === 'number' || typeof amount === 'string'
    ? String(amount)
    : '';
}

interface RowProps<T> {
  record: T;
  isLightMode: boolean;
}

// Rows are memoised on their record: appending a page draws only the new rows.
const ConsumeRow = observer(function ConsumeRow({
  record,
  isLightMode,
}: RowProps<CoinConsumeRecord>) {
  const strings = SharedWalletLanguageStrings();
  const refunded = record.status !== 0;
  return (
    <View
      testID="coin-consume-record"
      style={[
        styles.row,
        {borderBottomColor: ThemeColors.color0000000A_FFFFFF0A(isLightMode)},
      ]}>
      <View style={styles.line}>
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            {color: ThemeColors.color000000_FFFFFF(isLightMode)},
          ]}>
          {hostText(
            typeof record.description === 'string' ? record.description : '',
          )}
        </Text>
        <Text
          testID="coin-record-amount"
          style={[
            styles.amount,
            {color: ThemeColors.color000000_FFFFFF(isLightMode)},
          ]}>
          {`-${amountText(record.amount)}`}
        </Text>
      </View>
      <View style={styles.line}>
        <Text
          style={[
            styles.small,
            {color: ThemeColors.color00000080_FFFFFF80(isLightMode)},
          ]}>
          {formatRecordTime(record.consumeTime)}
        </Text>
        <Text
          testID="coin-record-status"
          style={[
            styles.small,
            {
              color: refunded
                ? '#FF0004B2'
                : ThemeColors.color00000080_FFFFFF80(isLightMode),
            },
          ]}>
          {refunded ? strings.CONSUME_REFUND : strings.CONSUME_FINISH}
        </Text>
      </View>
    </View>
  );
});

const RechargeRow = observer(function RechargeRow({
  record,
  isLightMode,
}: RowProps<CoinRechargeRecord>) {
  const strings = SharedWalletLanguageStrings();
  const ink = ThemeColors.color000000_FFFFFF(isLightMode);
  return (
    <View
      testID="coin-recharge-record"
      style={[
        styles.row,
        {borderBottomColor: ThemeColors.color0000000A_FFFFFF0A(isLightMode)},
      ]}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.title, {color: ink}]}>
          {strings.RECHARGE_COINS}
        </Text>
        <Text testID="coin-record-amount" style={[styles.amount, {color: ink}]}>
          {`+${amountText(record.amount)}`}
        </Text>
      </View>
      <Text
        style={[
          styles.small,
          {color: ThemeColors.color00000080_FFFFFF80(isLightMode)},
        ]}>
        {amountText(record.createTime)}
      </Text>
    </View>
  );
});

/** One coin consumption row: what it paid for, "-" amount, local time, completed or refunded. */
// eslint-disable-next-line mobx/missing-observer -- a plain function of (record, light mode) that returns the row
export function ConsumeDetailItem(
  record: CoinConsumeRecord,
  isLightMode: boolean,
) {
  return <ConsumeRow record={record} isLightMode={isLightMode} />;
}

/** One coin recharge row: "+" amount and the time as the server wrote it. */
// eslint-disable-next-line mobx/missing-observer -- a plain function of (record, light mode) that returns the row
export function RechargeDetailItem(
  record: CoinRechargeRecord,
  isLightMode: boolean,
) {
  return <RechargeRow record={record} isLightMode={isLightMode} />;
}

const styles = StyleSheet.create({
  row: {
    height: COIN_RECORD_ROW_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    gap: 6,
    borderBottomWidth: 1,
  },
  // Baselines, not boxes: a Chinese title's font is taller than the figures beside it.
  line: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
  },
  title: {flex: 1, fontSize: 16, fontWeight: '500', marginRight: 12},
  amount: {fontSize: 16, fontWeight: '700'},
  small: {fontSize: 12},
});
