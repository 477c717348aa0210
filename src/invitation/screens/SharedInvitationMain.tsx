/*
 * Builds the invitation page: it gets a view model for the launch activity, starts loading, and
 * draws the body that fits the load status. The outer component deals with the channel and the
 * view model and hands on only when a view model exists. The inner one reads observable state from
 * it, shapes that into props for one of two faces, and sends their actions back to the view model.
 * The navigation bar stays in place whatever the body shows.
 */
import {observer} from 'mobx-react-lite';
import React, {useEffect} from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  ClipboardUtils,
  CommonStrings,
  usePageBack,
  useViewModel,
} from '../../frame';
import {SharedLogger} from '../../platform';
import {
  CommonSafeAreaView,
  EmptyView,
  ImageName,
  LoadStatusTypes,
  useChannel,
} from '../../ui_kit';
import {SharedInvitationModuleName} from '../domain/constants';
import {SharedInvitationLanguageStrings} from '../strings';
import {
  SharedInvitationMainViewModel,
  type ActivityId,
} from '../viewmodel/SharedInvitationMainViewModel';
import {InvitationNavigationBar} from './components/InvitationNavigationBar';
import {InvitationScreenDetail} from './InvitationScreenDetail';
import {InvitationScreenNewUser} from './InvitationScreenNewUser';

export interface SharedInvitationMainProps {
  route?: {params?: Record<string, unknown>};
  /** A prepared view model (tests); otherwise one is made per mount. */
  viewModel?: SharedInvitationMainViewModel;
}

/**
 * Route params are untyped, so the id is checked here: {activityId: 42} gives 42 and {activityId:
 * 'a7'} gives 'a7', while a missing id, null or an object gives undefined.
 */
function readActivityId(
  params: Record<string, unknown> | undefined,
): ActivityId {
  const id = params?.activityId;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/**
 * Returns the paste result instead of dropping it, because the code card awaits this callback for
 * the text.
 */
const readClipboard = () => ClipboardUtils.paste();

const PAGE_RED = '#FF2331';

export const SharedInvitationMain = observer(function SharedInvitationMain({
  route,
  viewModel: given,
}: SharedInvitationMainProps) {
  // The channel can be absent; the factory below then yields null instead of building a view model
  // without one.
  const channel = useChannel();
  // The activity is fixed at launch.
  const viewModel = useViewModel(
    () =>
      channel
        ? new SharedInvitationMainViewModel(
            channel,
            readActivityId(route?.params),
          )
        : null,
    given,
  );

  // Loading starts after mount and runs again only if the view model is replaced.
  useEffect(() => {
    viewModel?.withCacheData();
  }, [viewModel]);

  // This return comes after the hooks above, so their order is the same in every render. The body
  // is a component of its own so that its hooks can count on a view model.
  if (!viewModel) {
    return null;
  }
  return <InvitationPageBody viewModel={viewModel} />;
});

const InvitationPageBody = observer(function InvitationPageBody({
  viewModel,
}: {
  viewModel: SharedInvitationMainViewModel;
}) {
  const strings = SharedInvitationLanguageStrings();
  const info = viewModel.invitationInfo;
  const canShare = viewModel.isShareSupported();
  // Falls back to '' until the info has arrived, which the share handler below treats as nothing
  // to share.
  const referralCode = info?.referralCode ?? '';

  // The page's only route: back closes the page.
  const back = usePageBack(() =>
    viewModel.closeRNContainer(SharedInvitationModuleName, 'pop'),
  );
  const openRules = () => viewModel.openActivityRules();
  // Serves both the navigation bar and the detail face; without a code a press does nothing.
  const share = () => {
    if (referralCode) {
      viewModel.shareInvitation(referralCode);
    }
  };
  // The log entry records only that a confirm happened, not the code. The keyboard is closed
  // before the code is submitted, and the outcome is not awaited here.
  const confirm = (code: string) => {
    SharedLogger.getInstance().info('SharedInvitation confirm code');
    Keyboard.dismiss();
    void viewModel.referralUse(code);
  };

  // Fields missing from the info stay undefined, so a face's own parameter defaults apply. An
  // account that has used a code gets 'filled', which locks the field with that code in it.
  const faceProps = {
    viewModel,
    initialStatus: info?.hasUsed ? ('filled' as const) : ('editable' as const),
    initialCode: info?.usedReferralCode,
    validityText: info?.newUserExpireTime,
    activityTimeText: info?.activityDuration,
    onInvitationConfirm: confirm,
    onPastePress: readClipboard,
  };

  let body: React.ReactNode;
  // Loading replaces the face altogether, so a finished reload mounts a new one. The code card
  // depends on that, as it takes its first code only on mount.
  switch (viewModel.loadStatus) {
    case LoadStatusTypes.Loading:
      body = (
        <View style={styles.center}>
          <ActivityIndicator
            testID="invitation-loading"
            size="large"
            color="#FFFFFF"
          />
        </View>
      );
      break;
    case LoadStatusTypes.LoadEmpty:
      body = (
        <View style={styles.center}>
          <Text style={styles.errorText}>{viewModel.errorText}</Text>
        </View>
      );
      break;
    // The retry function is handed over detached, so it has to work without being called on the
    // view model.
    case LoadStatusTypes.LoadError:
      body = (
        <EmptyView.EIDM
          image={ImageName.noImage}
          title={CommonStrings.NO_INTERNET}
          lightMode={false}
          buttonConfig={{
            showMainButton: true,
            mainButtonText: CommonStrings.COMMON_RETRY,
            onMainButtonClick: viewModel.retry,
          }}
        />
      );
      break;
    // Every remaining status draws a face. Only an inviter flag of exactly true selects the detail
    // face, so absent info falls through to the new-user one.
    default:
      body =
        info?.inviter === true ? (
          <InvitationScreenDetail
            {...faceProps}
            isNewUser={info.newUser ?? false}
            myShareCode={referralCode}
            copyShareCode={() => void viewModel.copyReferralCode()}
            share={share}
          />
        ) : (
          <InvitationScreenNewUser {...faceProps} />
        );
  }

  // The bar's share button needs both host support and an inviter. The title falls back only on
  // null or undefined; an empty title from the info would be kept.
  return (
    <CommonSafeAreaView edges={['top', 'bottom']} backgroundColor={PAGE_RED}>
      <InvitationNavigationBar
        title={info?.title ?? strings.navigationTitle}
        isInviter={canShare && info?.inviter === true}
        handleBackClick={back}
        handleRulesClick={openRules}
        handleShareClick={share}
      />
      <View style={styles.body}>{body}</View>
    </CommonSafeAreaView>
  );
});

const styles = StyleSheet.create({
  body: {flex: 1},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  errorText: {fontSize: 15, color: '#FFFFFF', textAlign: 'center'},
});
