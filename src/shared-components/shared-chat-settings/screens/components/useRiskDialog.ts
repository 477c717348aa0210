/*
 * Turns an audit result into a dialog, taking title and message from the risk and the button
 * labels from the string table.
 */
import {useCallback} from 'react';
import {useDialog} from '../../../../ui_kit';
import {SharedChatSettingsLanguageStrings} from '../../strings/SharedChatSettingsLanguageStrings';
import {type AuditRisk} from '../../viewmodel/CommonTextInputViewModel';

const RISK_CONFIRM_COLOR = '#007AFF';

/** The audit's risk dialog: both buttons only close it, a tap beside it does nothing. */
export function useRiskDialog(): (risk: AuditRisk) => void {
  const {showDialog} = useDialog();
  // Labels are read when the dialog opens, so they follow the current language; the callback
  // changes only with showDialog.
  return useCallback(
    (risk: AuditRisk) =>
      showDialog({
        title: risk.title,
        message: risk.message,
        confirmTitle: SharedChatSettingsLanguageStrings().audit_risk_confirm,
        confirmTextColor: RISK_CONFIRM_COLOR,
        cancelTitle: SharedChatSettingsLanguageStrings().cancel,
        dismissOnBackdropPress: false,
      }),
    [showDialog],
  );
}
