import {BaseViewModel} from '../../../frame';
import {LoadStatusTypes} from '../../../ui_kit';
import {type CoinTask, type SignDay} from '../domain/types';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';

/**
 * What the coin centre and the asset-centre home share: the task list's state, the daily check-in
 * sheet and the reward dialog. Each page loads the check-in days and submits the check-in its own way.
 * Subclasses keep `signTaskId` and `mSelectedTaskItem` out of their observables.
 */
export abstract class CheckInViewModel extends BaseViewModel {
  mTaskData: CoinTask[] | null = null;
  mCoinPageStatus: LoadStatusTypes = LoadStatusTypes.Loading;
  mIsShowSignView = false;
  signDetailDatas: SignDay[] = [];
  signStatus: LoadStatusTypes = LoadStatusTypes.Loading;
  mModalVisible = false;
  mDialogValue = 0;

  signTaskId: unknown = '';
  mSelectedTaskItem: CoinTask | null = null;

  abstract fetchSignDetailData(taskId: unknown): Promise<void>;
  abstract submitTask(
    taskId: unknown,
    index: number,
    day: SignDay,
  ): Promise<void>;

  // ---- actions of the state table

  setTaskData(tasks: CoinTask[] | null): void {
    this.mTaskData = tasks;
  }

  setCoinPageStatus(status: LoadStatusTypes): void {
    this.mCoinPageStatus = status;
  }

  setIsShowSignView(show: boolean): void {
    this.mIsShowSignView = show;
  }

  setSignDetailDatas(days: SignDay[]): void {
    this.signDetailDatas = days;
  }

  setSignStatus(status: LoadStatusTypes): void {
    this.signStatus = status;
  }

  setModalVisible(visible: boolean): void {
    this.mModalVisible = visible;
  }

  setDialogValue(value: number): void {
    this.mDialogValue = value;
  }

  // ---- check-in

  openSignSheet(task: CoinTask): void {
    this.signTaskId = task.taskId;
    void this.fetchSignDetailData(task.taskId);
    this.setIsShowSignView(true);
  }

  closeSignSheet(): void {
    this.setIsShowSignView(false);
  }

  signFuture(): void {
    this.getNativeShowToast(SharedWalletLanguageStrings().SIGN_FUTURE_TOAST);
  }

  /** Today's cell or the sheet's button: hide the sheet, then check in. */
  signToday(index: number, day: SignDay): void {
    this.setIsShowSignView(false);
    void this.submitTask(this.signTaskId, index, day);
  }
}
