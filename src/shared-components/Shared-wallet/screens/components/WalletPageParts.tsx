import {observer} from 'mobx-react-lite';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {getCommonStrings} from '../../../../frame';
import {
  EmptyView,
  ImageName,
  OrvessaImage,
  type LoadStatusTypes,
} from '../../../../ui_kit';
import {CHECK_IN_SOURCE} from '../../domain/coinAnalytics';
import {type SignDay} from '../../domain/types';
import {SignDetailView} from './SignDetailView';

/** A wallet page or list whose load failed: no connection (or the given title), with a retry button. */
export const WalletLoadError = observer(function WalletLoadError({
  isLightMode,
  title,
  onRetry,
}: {
  /** Unset: the page's theme. */
  isLightMode?: boolean;
  title?: string;
  onRetry: () => void;
}) {
  const common = getCommonStrings();
  return (
    <EmptyView.EIDM
      image={ImageName.noImage}
      title={title || common.NO_INTERNET}
      lightMode={isLightMode}
      buttonConfig={{
        showMainButton: true,
        mainButtonText: common.COMMON_RETRY,
        onMainButtonClick: onRetry,
      }}
    />
  );
});

/** A round remote picture (task icon, avatar); the frame shows alone while there is no address. */
export const RoundImage = observer(function RoundImage({
  uri,
  size,
  frameStyle,
}: {
  uri: unknown;
  size: number;
  frameStyle?: StyleProp<ViewStyle>;
}) {
  const box = {
    width: size,
    height: size,
    borderRadius: size / 2,
    overflow: 'hidden',
  } as const;
  return (
    <View style={[box, frameStyle]}>
      {typeof uri === 'string' && uri !== '' ? (
        <OrvessaImage
          style={box}
          source={{uri, priority: OrvessaImage.priority.high}}
          resizeMode={OrvessaImage.resizeMode.cover}
        />
      ) : null}
    </View>
  );
});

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
      source={CHECK_IN_SOURCE}
      onClose={viewModel.closeSignSheet}
      submitTask={viewModel.signToday}
      onClickFuture={viewModel.signFuture}
    />
  );
});
