/*
 * Types what the page hands to an invitation face; only the view model and the confirm callback
 * are required.
 */
import type {CardStatus} from '../domain/entities';
import type {SharedInvitationMainViewModel} from '../viewmodel/SharedInvitationMainViewModel';

export interface InvitationFaceProps {
  viewModel: SharedInvitationMainViewModel;
  initialStatus?: CardStatus;
  initialCode?: string;
  validityText?: number;
  activityTimeText?: string;
  onInvitationConfirm: (code: string) => void;
  onPastePress?: () => unknown;
}
