import {observer} from 'mobx-react-lite';
import React from 'react';
import {getCommonStrings} from '../../../../frame';
import {EmptyView, ImageName, type LoadStatusTypes} from '../../../../ui_kit';
import {type SignDay} from '../../domain/types';
import {SignDetailView} from './SignDetailView';

/** A wallet page whose first load failed: no connection, with a retry button. */
export function WalletLoadError({
  isLightMode,
  onRetry,
}: {
  isLightMode: boolean;
  onRetry: () => void;
}) {
  const common = getCommonStrings();
  return (
    <EmptyView.EIDM
      image={ImageName.noImage}
      title={common.NO_INTERNET}
      lightMode={isLightMode}
      buttonConfig={{
        showMainButton: true,
        mainButtonText: common.COMMON_RETRY,
        onMainButtonClick: onRetry,
      }}
    />
  );
}

/** What the daily sign-in sheet reads and drives on a wallet page's view model. */
export interface SignSheetSource {
  mIsShowSignView: boolean;
  signDetailDatas: SignDay[];
  signStatus: LoadStatusTypes;
  closeSignSheet: () => void;
  signToday: (index: number, day: SignDay) => void;
  signFuture: () => void;
}

/** The daily sign-in sheet as the coin centre and the asset-centre home both show it. */
export const WalletSignSheet = observer(function WalletSignSheet({
  viewModel,
}: {
  viewModel: SignSheetSource;
}) {
  return (
    <SignDetailView
      isBlackColor
      visible={viewModel.mIsShowSignView}
      signDetailDatas={viewModel.signDetailDatas}
      signStatus={viewModel.signStatus}
      source="金币中心"
      onClose={viewModel.closeSignSheet}
      submitTask={viewModel.signToday}
      onClickFuture={viewModel.signFuture}
    />
  );
});
