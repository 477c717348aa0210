/*
 * Draws a card of coin tasks, one row per task, and reports button presses to the parent. For each
 * row, pure helpers turn the loosely typed task into an action, an optional reward badge and a
 * title in two parts, and the component only lays out their results. Nothing is stored here: a
 * press goes out through `handleButtonClick`, and the row changes once the parent supplies new
 * task data.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import Image_Coin from '../../../../assets/images/orvessa_coin.png';
import {
  FitText,
  isLightModeTheme,
  ThemeColors,
  TQLoadingButton,
  type LoadingSetter,
} from '../../../../ui_kit';
import {type CoinTask} from '../../domain/types';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {hostText} from './hostText';
import {RoundImage} from './WalletPageParts';

export interface CoinTaskListProps {
  mCoinTaskData: CoinTask[];
  /**
   * Holds back only the actions marked `locked`; a button is clickable when it is not locked or
   * when this is true.
   */
  isClickEnabled: boolean;
  /**
   * `setLoading` comes from the pressed button, so the parent can control that button's loading
   * state. This list passes false for `enabled` on every press.
   */
  handleButtonClick: (
    task: CoinTask,
    setLoading: LoadingSetter,
    enabled: boolean,
  ) => void;
}

/**
 * Host values may be missing or of another type. Anything but a finite number counts as 0,
 * including NaN and numeric strings such as "3", so the comparisons below never meet NaN.
 */
const num = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * `locked` makes the button depend on the list's `isClickEnabled`, and `waits` is passed to the
 * button as `requiresCallback`. A `done` action has no press handler.
 */
type TaskAction =
  | {kind: 'done'}
  | {kind: 'button'; label: string; locked: boolean; waits: boolean};

const button = (
  label: string,
  locked: boolean,
  waits: boolean,
): TaskAction => ({
  kind: 'button',
  label,
  locked,
  waits,
});

/** The row's control by task type, status and progress. */
export function coinTaskAction(task: CoinTask): TaskAction {
  const strings = SharedWalletLanguageStrings();
  const progress = num(task.progress);
  const max = num(task.maxFinishTimes);
  switch (task.taskType) {
    // Only a status of exactly 1 offers the button; any other value, a missing one included, shows
    // the finished label.
    case 1:
      return task.status === 1
        ? button(strings.TEXT_GO_SIGN, true, false)
        : {kind: 'done'};
    // Progress 2 of 3 still offers the button, and 3 of 3 is done. When both numbers are missing
    // the test is 0 < 0, so the row also reads as done. This is the one case that sets `waits`.
    case 2:
      return progress < max
        ? button(strings.TEXT_GO_BROWSE, true, true)
        : {kind: 'done'};
    // Ignores status and progress, so this type keeps its button however often it was used.
    case 3:
      return button(strings.TEXT_GO_BROWSE, true, false);
    // Unknown task types get a button that is not locked, so it stays clickable even while
    // `isClickEnabled` is false.
    default:
      return button(strings.TEXT_GO_BROWSE, false, false);
  }
}

/** The reward badge's coins, or null when the row shows none. */
export function coinTaskBadge(task: CoinTask): number | null {
  const rewards = Array.isArray(task.rewardInfo) ? task.rewardInfo : [];
  if (rewards.length === 0) return null;
  // Type 1 keeps its badge for any status below 3, so status 2 shows the finished label together
  // with a badge. Type 2 uses the same test as its button, so both vanish together. Other types
  // have no badge.
  const show =
    (task.taskType === 1 && num(task.status) < 3) ||
    (task.taskType === 2 && num(task.progress) < num(task.maxFinishTimes));
  // Only the first reward is shown. An unusable count becomes 0, not null, and the row tests for
  // null, so it would display "+0".
  return show ? num(rewards[0]?.rewardCount) : null;
}

/** The title's two parts: the host's task name, and the progress when the task repeats. */
function coinTaskTitleParts(task: CoinTask): {name: string; progress: string} {
  // Progress appears only for a limit above 1: progress 2 with limit 5 gives "（2/5）", while a
  // limit of 1 or a missing one gives an empty string.
  const max = num(task.maxFinishTimes);
  return {
    name: hostText(task.taskName),
    progress: max > 1 ? `（${num(task.progress)}/${max}）` : '',
  };
}

/** The row's title: the host's task name, and the progress when the task can be done more than once. */
export function coinTaskTitle(task: CoinTask): string {
  // Joins the parts into one string; the list itself uses the separate parts, so that the name can
  // shrink without cutting off the progress.
  const {name, progress} = coinTaskTitleParts(task);
  return name + progress;
}

/** The "Get Coins" card: one row per task with its action. */
export const CoinTaskList = observer(function CoinTaskList({
  mCoinTaskData,
  isClickEnabled,
  handleButtonClick,
}: CoinTaskListProps) {
  const isLightMode = isLightModeTheme();
  const strings = SharedWalletLanguageStrings();
  const ink = ThemeColors.color000000_FFFFFF(isLightMode);
  return (
    <View
      testID="coin-task-list"
      style={[
        styles.card,
        {backgroundColor: ThemeColors.colorFFFFFF_3F3F3F(isLightMode)},
      ]}>
      <Text style={[styles.title, {color: ink}]}>{strings.GET_COINS}</Text>
      {mCoinTaskData.map((task, position) => {
        // Action, badge and title are worked out anew on each render, so they follow the current
        // task data. Rows are keyed by position, so after a reorder a row's component, with any
        // state its button holds, stays at its position instead of moving with the task.
        const action = coinTaskAction(task);
        const badge = coinTaskBadge(task);
        const title = coinTaskTitleParts(task);
        return (
          <View
            key={position}
            testID={`coin-task-${position}`}
            style={styles.row}>
            <RoundImage uri={task.taskIcon} size={36} />
            {/* A long name shrinks, then is cut at its end; the progress after it always shows. */}
            <View style={styles.nameLine}>
              <FitText
                testID={`coin-task-name-${position}`}
                minimumFontScale={0.8}
                style={[styles.name, {color: ink}]}>
                {title.name}
              </FitText>
              {title.progress !== '' ? (
                <Text
                  testID={`coin-task-progress-${position}`}
                  numberOfLines={1}
                  style={[styles.progress, {color: ink}]}>
                  {title.progress}
                </Text>
              ) : null}
            </View>
            {action.kind === 'done' ? (
              <View
                testID={`coin-task-done-${position}`}
                style={[
                  styles.done,
                  {
                    borderColor:
                      ThemeColors.color0000001A_FFFFFF1A(isLightMode),
                  },
                ]}>
                <Text
                  style={[
                    styles.doneText,
                    {color: ThemeColors.color00000080_FFFFFF80(isLightMode)},
                  ]}>
                  {strings.TEXT_GO_FINISH}
                </Text>
              </View>
            ) : (
              <TQLoadingButton
                testID={`coin-task-button-${position}`}
                style={styles.button}
                loadingColor="#FFFFFF"
                clickable={!action.locked || isClickEnabled}
                requiresCallback={action.waits}
                onPress={setLoading =>
                  handleButtonClick(task, setLoading, false)
                }>
                <Text style={styles.buttonText}>{action.label}</Text>
              </TQLoadingButton>
            )}
            {badge !== null ? (
              <View testID={`coin-task-badge-${position}`} style={styles.badge}>
                <Image source={Image_Coin} style={{width: 16, height: 16}} />
                <Text allowFontScaling={false} style={styles.badgeText}>
                  {`+${badge}`}
                </Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * In `nameLine` the name may shrink and the progress may not, which is what keeps the counter
 * visible. `button` and `done` share height and minimum width, so a row keeps its shape when a
 * task finishes. `badge` is absolute and takes no room in the row.
 */
const styles = StyleSheet.create({
  card: {borderRadius: 16, paddingHorizontal: 16, paddingVertical: 14},
  title: {fontSize: 17, fontWeight: '700', marginBottom: 6},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    gap: 12,
  },
  nameLine: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  name: {flexShrink: 1, fontSize: 15, fontWeight: '500'},
  progress: {flexShrink: 0, fontSize: 15, fontWeight: '500'},
  button: {
    backgroundColor: '#009CFF',
    borderRadius: 16,
    height: 32,
    minWidth: 84,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {color: '#FFFFFF', fontSize: 13, fontWeight: '600'},
  done: {
    borderWidth: 1,
    borderRadius: 16,
    height: 32,
    minWidth: 84,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: {fontSize: 13},
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: '#FFEADA',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: {color: '#F70004', fontSize: 11, fontWeight: '600'},
});
