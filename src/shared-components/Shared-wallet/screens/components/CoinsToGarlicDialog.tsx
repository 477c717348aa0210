import {observer} from 'mobx-react-lite';
import React from 'react';
import {DoubleButtonDialog} from '../../../../ui_kit';

export interface CoinsToGarlicDialogProps {
  visible: boolean;
  title?: string;
  message?: string;
  confirmTitle?: string;
  confirmTextColor?: string;
  /** Colours the message, as in the kit's two-button dialog. */
  cancelTextColor?: string;
  /** Accepted, not shown: the dialog has one button. */
  cancelTitle?: string;
  dismissOnBackdropPress?: boolean;
  onCancel?: () => void;
  onConfirm: () => void;
}

const noCancel = () => undefined;

/** The kit's two-button dialog without its cancel button: one notice, one confirm. */
export const CoinsToGarlicDialog = observer(function CoinsToGarlicDialog({
  cancelTitle: _notShown,
  onCancel = noCancel,
  ...props
}: CoinsToGarlicDialogProps) {
  return (
    <DoubleButtonDialog
      {...props}
      onCancel={onCancel}
      showsCancel={false}
      testID="notice-dialog"
    />
  );
});
