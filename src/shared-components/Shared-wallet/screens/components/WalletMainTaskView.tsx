/*
 * Draws a titled card with one row per task and an optional footer. `taskAction` first turns each
 * task into either a plain badge or a button description, and the row then renders whichever kind
 * it gets. A press goes back to the parent through `handleButtonClick`, together with the task and
 * the button's loading setter. The view keeps no state of its own, so what it shows follows from
 * its props and the string table.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {FitText, TQLoadingButton, type LoadingSetter} from '../../../../ui_kit';
import {type CoinTask} from '../../domain/types';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {WalletThemeColors} from '../../theme/WalletThemeColors';
import {hostText} from './hostText';
import {RoundImage} from './WalletPageParts';

export interface WalletMainTaskViewProps {
  isLightMode: boolean;
  /**
   * Rows appear in array order with nothing filtered out; an empty array leaves just the title
   * and, if set, the footer.
   */
  mCoinTaskData: CoinTask[];
  /**
   * The third parameter has the literal type `false`, and the row passes exactly that. It
   * therefore says nothing about whether the button was clickable.
   */
  handleButtonClick: (
    task: CoinTask,
    setLoading: LoadingSetter,
    enabled: false,
  ) => void;
  /**
   * Reaches the buttons of task types 1, 2 and 3; other types ignore it and stay clickable.
   */
  isClickEnabled: boolean;
  /**
   * Undefined and the empty string both leave the footer out.
   */
  bottomText?: string;
}

/**
 * The `kind` field separates the two shapes. A badge carries no `clickable` or `waits`, so the row
 * has to check `kind` before it can read them.
 */
type Action =
  | {kind: 'badge'; label: string}
  | {kind: 'button'; label: string; clickable: boolean; waits: boolean};

/**
 * The declared return type keeps `kind` as the literal 'button'. Without it the field would widen
 * to `string` and no longer fit `Action`.
 */
const button = (label: string, clickable: boolean, waits: boolean): Action => ({
  kind: 'button',
  label,
  clickable,
  waits,
});

/** The row action of a task: by its type, and for check-ins by its status. */
export function taskAction(task: CoinTask, isClickEnabled: boolean): Action {
  // Fetched within the call rather than at module load, so each render asks for the labels again.
  const strings = SharedWalletLanguageStrings();
  switch (task.taskType) {
    // Only status 1 still offers the check-in. Any other value, a missing one included, gives the
    // signed-in badge. For example, status 1 with `isClickEnabled` false is a faded button, while
    // status 2 is a badge whatever `isClickEnabled` says.
    case 1:
      return task.status === 1
        ? button(strings.GoCheckIn, isClickEnabled, false)
        : {kind: 'badge', label: strings.SignedIn};
    // The one case where `waits` is true; the row passes it on as `requiresCallback`.
    case 2:
      return button(strings.GoBrowse, isClickEnabled, true);
    case 3:
      return button(strings.gotoInvite, isClickEnabled, false);
    // Types other than 1, 2 and 3 land here. They share the label of type 2, but the button is
    // clickable even while `isClickEnabled` is false, and it does not wait.
    default:
      return button(strings.GoBrowse, true, false);
  }
}

/** The home's "Get Garlic" task list. */
export const WalletMainTaskView = observer(function WalletMainTaskView({
  isLightMode,
  mCoinTaskData,
  handleButtonClick,
  isClickEnabled,
  bottomText,
}: WalletMainTaskViewProps) {
  const strings = SharedWalletLanguageStrings();
  const ink = WalletThemeColors.color000000_FFFFFF(isLightMode);
  const muted = WalletThemeColors.color00000080_FFFFFF80(isLightMode);
  return (
    <View
      testID="task-list"
      style={[
        styles.card,
        {backgroundColor: WalletThemeColors.colorFAFAFA_272727(isLightMode)},
      ]}>
      <Text style={[styles.title, {color: ink}]}>{strings.GetGarlic}</Text>
      {mCoinTaskData.map((task, position) => {
        // Worked out anew for each row on each render, so a change of status or of
        // `isClickEnabled` shows without any cached action to clear.
        const action = taskAction(task, isClickEnabled);
        // Name and description go through `hostText`: a key of the host's string table shows its
        // text, and a string the table lacks shows as it stands.
        return (
          <View
            key={position}
            testID={`task-row-${position}`}
            style={styles.row}>
            <RoundImage uri={task.taskIcon} size={36} />
            <View style={styles.texts}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.name, {color: ink}]}>
                {hostText(task.taskName)}
              </Text>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.description, {color: muted}]}>
                {hostText(task.taskDescription)}
              </Text>
            </View>
            {action.kind === 'badge' ? (
              <View
                testID={`task-badge-${position}`}
                style={[
                  styles.badge,
                  {
                    borderColor:
                      WalletThemeColors.color0000001A_FFFFFF1A(isLightMode),
                  },
                ]}>
                <Text style={[styles.badgeText, {color: muted}]}>
                  {action.label}
                </Text>
              </View>
            ) : (
              <TQLoadingButton
                testID={`task-button-${position}`}
                style={[styles.button, !action.clickable && styles.buttonOff]}
                loadingColor="#FFFFFF"
                clickable={action.clickable}
                requiresCallback={action.waits}
                onPress={setLoading =>
                  handleButtonClick(task, setLoading, false)
                }>
                <FitText style={styles.buttonText}>{action.label}</FitText>
              </TQLoadingButton>
            )}
          </View>
        );
      })}
      {bottomText ? (
        <Text testID="task-footer" style={[styles.footer, {color: muted}]}>
          {bottomText}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Button and badge share the same 60 by 36 box, so the text column keeps its width whichever
 * action a row has. The radius of 18 is half the height, which gives the round ends.
 */
const styles = StyleSheet.create({
  card: {borderRadius: 16, padding: 16},
  title: {fontSize: 16, fontWeight: '600', marginBottom: 6},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10},
  texts: {flex: 1, marginHorizontal: 10},
  name: {fontSize: 14, fontWeight: '500'},
  description: {marginTop: 2, fontSize: 12},
  button: {
    width: 60,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#009CFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: {opacity: 0.5},
  // The button's 60 points are fixed: a long label shrinks, keeping clear of the rounded ends.
  buttonText: {
    fontSize: 12,
    fontWeight: '600',
    color: '#FFFFFF',
    paddingHorizontal: 5,
  },
  badge: {
    width: 60,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {fontSize: 12},
  footer: {marginTop: 8, fontSize: 11, textAlign: 'center'},
});
