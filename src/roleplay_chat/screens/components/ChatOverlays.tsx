/*
 * Connects the chat view models' flags to the message menu, the withdraw dialog and the two
 * sheets. The overlays stay mounted and receive a visible flag, so showing or hiding one is a
 * change of view model state. The menu's entries are rebuilt from the view model's actions and the
 * selected message, and the user's choices go back as calls on the view models.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Feedback, type MenuAction} from '../../domain/enums';
import type {RolePlayMessage} from '../../domain/records';
import {LanguageStrings} from '../../strings/LanguageStrings';
import type {RolePlayChatViewModel} from '../../viewmodel/RolePlayChatViewModel';
import {
  IconCopy,
  IconDelete,
  IconDislike,
  IconDislikeSelected,
  IconLike,
  IconLikeSelected,
  IconRegenerate,
  IconReport,
  IconShare,
} from '../icons/MenuIcons';
import {PopView, WithdrawDialog, type MenuItem} from './PopView';
import {FeedbackReportView, SharePopupView} from './Sheets';

/** The icon and text of one menu action for the selected message. */
function menuItem(action: MenuAction, selected: RolePlayMessage): MenuItem {
  const s = LanguageStrings();
  // There is no default case: under strict null checks, a new MenuAction without a case here fails
  // to compile.
  switch (action) {
    case 'like':
      // Only the icon reflects feedback already given; the same action is sent whether or not the
      // message is liked.
      return {
        Icon: selected.feedback === Feedback.Like ? IconLikeSelected : IconLike,
        text: s.LIKE,
        action,
      };
    case 'dislike':
      return {
        Icon:
          selected.feedback === Feedback.Dislike
            ? IconDislikeSelected
            : IconDislike,
        text: s.DISLIKE,
        action,
      };
    case 'copy':
      return {Icon: IconCopy, text: s.COPY, action};
    case 'regenerate':
      return {Icon: IconRegenerate, text: s.REFRESH, action};
    case 'share':
      return {Icon: IconShare, text: s.SHARE, action};
    case 'report':
      return {Icon: IconReport, text: s.REPORT, action};
    case 'delete':
      return {Icon: IconDelete, text: s.DELETE, action};
  }
}

/** The message menu, the withdraw dialog and the report and share sheets of the chat. */
export const ChatOverlays = observer(function ChatOverlays({
  vm,
}: {
  vm: RolePlayChatViewModel;
}) {
  const ops = vm.messageOperationsViewModel;
  const selected = ops.selectedMessage;
  // Keeps the grouping into rows, from which PopView takes its height. Without a selected message
  // the menu has no entries.
  const menuItems = selected
    ? vm.menuActions.map(row => row.map(a => menuItem(a, selected)))
    : [];
  // Closing the share sheet ends share mode as a whole, while closing the report sheet only drops
  // its own flag.
  return (
    <>
      <PopView
        visible={ops.mIsShowPopView}
        position={vm.menuPosition}
        menuItems={menuItems}
        onMenuAction={vm.onMenuAction}
        selectedMessage={selected}
        close={vm.closeMenu}
      />
      <WithdrawDialog
        visible={ops.mIsShowWithdrawDialog}
        busy={ops.isDeleting}
        onCancel={() => ops.setIsShowWithdrawDialog(false)}
        onConfirm={() => void vm.confirmWithdraw()}
      />
      <FeedbackReportView
        visible={ops.mIsShowReportView}
        onClose={() => ops.setIsShowReportView(false)}
        onSubmit={(reasons, value) => {
          // The report is not awaited, so the sheet closes at once, whatever the outcome.
          void ops.reportMessage(reasons, value);
          ops.setIsShowReportView(false);
        }}
      />
      <SharePopupView
        visible={ops.mIsShowSharePopupView}
        onClose={() => ops.setShareMode(false)}
        onShareOptionSelected={vm.shareSelected}
      />
    </>
  );
});
