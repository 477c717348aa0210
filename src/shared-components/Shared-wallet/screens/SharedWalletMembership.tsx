/*
 * Offers the one-time membership purchase in two forms, a full page and a pop-up card, built from
 * the same plan list and bottom bar. A shared hook obtains the view model and starts its data load
 * after mounting; until there is something to sell, both forms show one status page. Choosing a
 * tier, a duration or a payment method changes the view model, and the observers that read it
 * redraw. Buying runs through the view model's purchase, which receives the route parameters and
 * the success callback.
 */
import {observer} from 'mobx-react-lite';
import {useEffect, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {useViewModel} from '../../../frame';
import {LinearGradient, SharedLogger} from '../../../platform';
import {
  CommonNavigationBar,
  OrvessaImage,
  useChannel,
  useSafeAreaInsets,
  useSDK,
} from '../../../ui_kit';
import {type WalletCoinSDK} from '../domain/coinSdk';
import {
  membershipPriceText,
  MembershipType,
  type MembershipBenefitTier,
} from '../domain/membership';
import {WalletImages} from '../images/WalletImages';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {SharedWalletMembershipViewModel} from '../viewmodel/SharedWalletMembershipViewModel';
import {hostText} from './components/hostText';
import {SharedWalletIconsBySvg} from './components/icons/SharedWalletIconsBySvg';
import {
  MembershipList,
  tierColors,
} from './components/membership/MembershipList';
import {WalletLoadError} from './components/WalletPageParts';

/**
 * Shared by the page and the pop-up. The route parameters have unknown value types, so a value
 * must be checked before it is used; they are also handed on unchanged to the purchase.
 */
export interface SharedWalletMembershipProps {
  onClose?: () => void;
  onPurchaseSuccess?: () => void;
  routeParams?: Record<string, unknown>;
  viewModel?: SharedWalletMembershipViewModel;
}

/**
 * Both forms call this first, so they get their view model and its first load in the same way. The
 * result may be null, and callers must handle that after their own hooks.
 */
function useMembershipViewModel(injected?: SharedWalletMembershipViewModel) {
  const channel = useChannel();
  const sdk = useSDK<WalletCoinSDK>();
  // The factory yields null without a channel, since the view model cannot be built without one. A
  // view model from the props is passed along as the injected alternative.
  const vm = useViewModel(
    () => (channel ? new SharedWalletMembershipViewModel(channel, sdk) : null),
    injected,
  );
  // Runs after the first render and again if the view model instance changes, for an injected one
  // too. The first frame is therefore drawn before this load has begun.
  useEffect(() => {
    vm?.withCacheData();
  }, [vm]);
  return vm;
}

/**
 * Host texts from the current tier's block win over the built-in strings. The fallbacks use ??, so
 * only a null or undefined text is replaced. A prefix takes the place of the subtitle, not the
 * main title.
 */
const TitleBlock = observer(function TitleBlock({
  vm,
  prefix,
}: {
  vm: SharedWalletMembershipViewModel;
  prefix?: string;
}) {
  const strings = SharedWalletLanguageStrings();
  const block = vm.currentBenefitData;
  return (
    <View style={styles.titleBlock}>
      <View style={styles.titleRow}>
        <Text numberOfLines={1} style={styles.mainTitle}>
          {hostText(block?.mainTitle ?? strings.membershipPageTitle)}
        </Text>
        {block?.labelImage ? (
          <OrvessaImage source={{uri: block.labelImage}} style={styles.label} />
        ) : (
          <SharedWalletIconsBySvg.IconVipDecorativeLine
            width={14}
            height={14}
          />
        )}
      </View>
      <Text numberOfLines={2} style={styles.subTitle}>
        {hostText(prefix ?? block?.subTitle ?? strings.membershipPageSubtitle)}
      </Text>
      {block?.description ? (
        <Text style={styles.description}>{hostText(block.description)}</Text>
      ) : null}
    </View>
  );
});

/** Each tier's tab: selected, then unselected. */
const tierTabIcons = {
  [MembershipType.VIP]: [
    SharedWalletIconsBySvg.IconVipSelected,
    SharedWalletIconsBySvg.IconVipUnselected,
  ],
  [MembershipType.SVIP]: [
    SharedWalletIconsBySvg.IconSvipSelected,
    SharedWalletIconsBySvg.IconSvipUnselected,
  ],
} as const;

/**
 * Draws the tabs in the order the view model gives and nothing when it gives none. Selection is
 * not kept here: a press calls selectTierTab, and the highlight moves when currentMembershipType
 * changes.
 */
const TierTabs = observer(function TierTabs({
  vm,
}: {
  vm: SharedWalletMembershipViewModel;
}) {
  const order = vm.tierTabs;
  if (order.length === 0) return null;
  return (
    <View style={styles.tabs}>
      {order.map(tier => {
        const on = vm.currentMembershipType === tier;
        // Each pair holds the selected icon at index 0. With SVIP current, the SVIP tab takes
        // index 0 and the VIP tab index 1. A new tier needs its own pair in the table, or this
        // lookup has nothing to index.
        const Icon = tierTabIcons[tier][on ? 0 : 1];
        return (
          <Pressable
            key={tier}
            testID={`membership-tab-${tier}`}
            accessibilityRole="tab"
            accessibilityState={{selected: on}}
            style={styles.tab}
            onPress={() => vm.selectTierTab(tier)}>
            <Icon />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Shared payment footer of the page and the pop-up. The caller supplies onBuy because only it
 * holds the route parameters and the success callback.
 */
const BottomBar = observer(function BottomBar({
  vm,
  onBuy,
}: {
  vm: SharedWalletMembershipViewModel;
  onBuy: () => void;
}) {
  const strings = SharedWalletLanguageStrings();
  const colors = tierColors(vm.currentMembershipType);
  const item = vm.selectedMembershipItem;
  // A running purchase disables the button, so a second tap cannot start another purchase from
  // here. The same flag is announced to accessibility tools as busy.
  const enabled = vm.canSelectPaymentMethod && !vm.purchaseInFlight;
  // The WeChat row appears only when the view model offers it, and pressing it again selects it
  // again instead of clearing it. With no item selected the symbol falls back to ¥ and
  // membershipPriceText receives undefined.
  return (
    <View style={styles.bottomBar}>
      {!vm.offersWechatPay ? null : (
        <Pressable
          testID="membership-pay-wechat"
          style={styles.payRow}
          onPress={() => vm.setPaymentMethod('wechat')}>
          <SharedWalletIconsBySvg.IconWechat width={22} height={22} />
          <Text style={styles.payText}>{strings.wxPay}</Text>
          {vm.selectedPaymentMethod === 'wechat' ? (
            <SharedWalletIconsBySvg.IconSelected width={14} height={14} />
          ) : (
            <View style={styles.emptyCircle} />
          )}
        </Pressable>
      )}
      <View style={styles.priceRow}>
        <Text style={styles.symbol}>{item?.symbol || '¥'}</Text>
        <Text testID="membership-price" style={styles.price}>
          {membershipPriceText(item?.price)}
        </Text>
        <Text style={styles.agree}>
          {strings.agreeTerms}{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => vm.openAgreement()}>
            {strings.membershipAgreementText}
          </Text>
        </Text>
      </View>
      <Pressable
        testID="membership-buy"
        accessibilityRole="button"
        accessibilityState={{disabled: !enabled, busy: vm.purchaseInFlight}}
        disabled={!enabled}
        onPress={onBuy}
        style={[
          styles.buy,
          {backgroundColor: enabled ? colors.button : colors.buttonDisabled},
        ]}>
        <Text style={[styles.buyText, {color: colors.buttonText}]}>
          {strings.openImmediately}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Shows a remote picture whose proportions are unknown until it loads. The image is mounted from
 * the start, as it must be to load, but stays transparent under a spinner until its size is known.
 */
const BenefitPicture = observer(function BenefitPicture({
  uri,
  width,
}: {
  uri: string;
  width: number;
}) {
  // Height and loading share one state object so that the final height and the reveal land in the
  // same render. The 200 only reserves room in the meantime.
  const [size, setSize] = useState<{height: number; loading: boolean}>({
    height: 200,
    loading: true,
  });
  return (
    <View style={{width, height: size.height}}>
      {size.loading ? (
        <View style={styles.pictureSpinner}>
          <ActivityIndicator color="#009CFF" />
        </View>
      ) : null}
      <Image
        source={{uri}}
        resizeMode="contain"
        onLoad={e => {
          const {width: w, height: h} = e.nativeEvent.source ?? {};
          // Scales the height to the given width: a 700 by 1000 picture at width 350 gets 350 *
          // 1000 / 700 = 500. A missing or zero dimension is ignored, which also avoids dividing
          // by zero.
          if (w && h) setSize({height: (width * h) / w, loading: false});
        }}
        onError={() =>
          SharedLogger.getInstance().warn('benefit picture failed')
        }
        style={[styles.picture, {opacity: size.loading ? 0 : 1}]}
      />
    </View>
  );
});

/**
 * All or nothing: both pictures, both subtitles and the tier title must be present, or the whole
 * section is left out. The overall title and the bottom tip are optional.
 */
const Benefits = observer(function Benefits({
  vm,
}: {
  vm: SharedWalletMembershipViewModel;
}) {
  const {width: windowWidth} = useWindowDimensions();
  const block: MembershipBenefitTier | null = vm.currentBenefitData;
  const data = vm.membershipBenefitsData;
  if (
    !vm.showBenefits ||
    !data ||
    !block?.title ||
    !block.firstSubtitle ||
    !block.firstImage ||
    !block.secondSubtitle ||
    !block.secondImage
  )
    return null;
  // Takes off the section's horizontal padding of 20 on each side, so a 390 wide window gives
  // pictures 350 wide. Change this together with the benefits style.
  const width = windowWidth - 40;
  // Each picture is keyed by its address, so switching tier mounts a new one that starts from the
  // spinner, instead of showing the new picture at the old one's height.
  return (
    <View testID="membership-benefits" style={styles.benefits}>
      {data.title ? (
        <Text style={styles.benefitsTitle}>{data.title}</Text>
      ) : null}
      <Text style={styles.benefitTitle}>{block.title}</Text>
      <Text style={styles.benefitText}>{block.firstSubtitle}</Text>
      <BenefitPicture
        key={block.firstImage}
        uri={block.firstImage}
        width={width}
      />
      <Text style={styles.benefitText}>{hostText(block.secondSubtitle)}</Text>
      <BenefitPicture
        key={block.secondImage}
        uri={block.secondImage}
        width={width}
      />
      {data.bottomTip ? <Text style={styles.tip}>{data.bottomTip}</Text> : null}
    </View>
  );
});

/**
 * Stands in for either form while showsStatusPage holds: a spinner while loading, otherwise an
 * error with retry. The caller decides what back means, as the page goes back and the pop-up
 * closes itself.
 */
const StatusPage = observer(function StatusPage({
  vm,
  onBack,
}: {
  vm: SharedWalletMembershipViewModel;
  onBack: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, {paddingTop: insets.top}]}>
      <View style={styles.whiteStrip}>
        <CommonNavigationBar title="" isLight onGobackClick={onBack} />
      </View>
      {vm.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#009CFF" />
        </View>
      ) : (
        <WalletLoadError
          isLightMode
          onRetry={() => void vm.loadMembershipItems()}
        />
      )}
    </View>
  );
});

/** Title, tier tabs and the chosen tier's durations: what the page and the pop-up both show first. */
const Plans = observer(function Plans({
  vm,
  prefix,
}: {
  vm: SharedWalletMembershipViewModel;
  prefix?: string;
}) {
  // A fragment, so the parts lay out directly in the page's scroll view or in the pop-up's card.
  // Until a tier is current the list is drawn as VIP.
  return (
    <>
      <TitleBlock vm={vm} prefix={prefix} />
      <TierTabs vm={vm} />
      <MembershipList
        isLightMode
        membershipType={vm.currentMembershipType ?? MembershipType.VIP}
        membershipItems={vm.currentMembershipItems}
        onSelectItem={id => vm.handleMembershipItemSelect(id)}
      />
    </>
  );
});

/** The one-time membership purchase page. */
export const SharedWalletMembership = observer(function SharedWalletMembership({
  onPurchaseSuccess,
  routeParams,
  viewModel,
}: SharedWalletMembershipProps) {
  const vm = useMembershipViewModel(viewModel);
  const insets = useSafeAreaInsets();
  // Early returns come after every hook, so the hook order stays the same when the view model or
  // the status changes.
  if (!vm) return null;
  const back = () => vm.goBack();
  if (vm.showsStatusPage) return <StatusPage vm={vm} onBack={back} />;
  const colors = tierColors(vm.currentMembershipType);
  const block = vm.currentBenefitData;
  // The gradient lies behind and the navigation bar, drawn after the scroll view, lies on top.
  // Content starts at the top inset plus 44 to clear that bar; with an inset of 47 that is 91. The
  // bar's white fades in over the first 100 of scrolling: offset 50 gives opacity 0.5 and 250 is
  // capped at 1. Each scroll event redraws this component, but Plans and Benefits are memoized
  // observers with an unchanged view model and skip it.
  return (
    <View style={styles.page}>
      <LinearGradient
        pointerEvents="none"
        colors={colors.gradient}
        style={[styles.gradient, {height: 188 + insets.top}]}
      />
      <ScrollView
        scrollEventThrottle={16}
        onScroll={e => vm.setScrollY(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={{
          paddingTop: insets.top + 44,
          paddingBottom: 16,
        }}>
        <Plans vm={vm} />
        <Benefits vm={vm} />
      </ScrollView>
      <View
        style={[
          styles.navBar,
          {
            paddingTop: insets.top,
            backgroundColor: `rgba(255, 255, 255, ${Math.min(1, vm.scrollY / 100)})`,
          },
        ]}>
        <CommonNavigationBar
          title=""
          isLight
          onGobackClick={back}
          rightIcon={
            block?.showDetail === 'true' ? (
              <SharedWalletIconsBySvg.IconTip width={36} height={36} />
            ) : undefined
          }
          onRightIconClick={() => vm.openBenefitDetail()}
        />
      </View>
      <View style={{paddingBottom: insets.bottom}}>
        <BottomBar
          vm={vm}
          onBuy={() => void vm.purchase(routeParams, onPurchaseSuccess)}
        />
      </View>
    </View>
  );
});

/** The one-time membership purchase as a pop-up card over a dimmed backdrop. */
export const SharedWalletMembershipPop = observer(
  function SharedWalletMembershipPop({
    onPurchaseSuccess,
    routeParams,
    viewModel,
  }: SharedWalletMembershipProps) {
    // Takes the same path as the page but leaves through closePop, for the close button and the
    // status page alike.
    const vm = useMembershipViewModel(viewModel);
    if (!vm) return null;
    const close = () => vm.closePop();
    if (vm.showsStatusPage) return <StatusPage vm={vm} onBack={close} />;
    const colors = tierColors(vm.currentMembershipType);
    // Only a string is accepted as the title from the route; anything else becomes undefined, and
    // the tier's own subtitle shows instead.
    const title =
      typeof routeParams?.vip_title === 'string'
        ? routeParams.vip_title
        : undefined;
    // The close button sits outside the card, because the card clips its overflow. The backdrop
    // has no press handler, so tapping the dimmed area does not close the pop-up.
    return (
      <View style={styles.popBackdrop}>
        <View style={styles.popCard}>
          <LinearGradient
            pointerEvents="none"
            colors={colors.gradient}
            style={[styles.gradient, styles.popGradient]}
          />
          <View style={styles.popContent}>
            <Plans vm={vm} prefix={title} />
            <BottomBar
              vm={vm}
              onBuy={() => void vm.purchase(routeParams, onPurchaseSuccess)}
            />
          </View>
        </View>
        <Pressable
          testID="membership-pop-close"
          accessibilityRole="button"
          onPress={close}
          style={styles.popClose}>
          <Image
            source={WalletImages.IMAGE_VIP_POP_CLOSE}
            style={styles.closeImage}
          />
        </Pressable>
      </View>
    );
  },
);

/**
 * The card takes 90% of the width up to 500: a 390 wide window gives 351, and one of 600 would
 * give 540 but is capped. The empty circle has the same 14 size as the selected icon, so the
 * payment row does not shift when chosen. The spinner layer is absolute, so it covers the picture
 * without adding height.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  whiteStrip: {backgroundColor: '#FFFFFF'},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  gradient: {position: 'absolute', left: 0, right: 0, top: 0},
  navBar: {position: 'absolute', left: 0, right: 0, top: 0},
  titleBlock: {paddingHorizontal: 20, paddingTop: 16},
  titleRow: {flexDirection: 'row', alignItems: 'center', gap: 6},
  mainTitle: {fontSize: 22, fontWeight: '700', color: '#000000'},
  label: {width: 60, height: 20},
  subTitle: {marginTop: 6, fontSize: 14, color: 'rgba(0, 0, 0, 0.6)'},
  description: {marginTop: 4, fontSize: 12, color: 'rgba(0, 0, 0, 0.5)'},
  tabs: {flexDirection: 'row', gap: 16, paddingHorizontal: 20, marginTop: 16},
  tab: {paddingVertical: 6},
  benefits: {paddingHorizontal: 20, marginTop: 20, gap: 8},
  benefitsTitle: {fontSize: 16, fontWeight: '700', color: '#000000'},
  benefitTitle: {fontSize: 15, fontWeight: '600', color: '#000000'},
  benefitText: {fontSize: 13, color: 'rgba(0, 0, 0, 0.6)'},
  pictureSpinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
    borderRadius: 12,
  },
  picture: {width: '100%', height: '100%', borderRadius: 12},
  tip: {fontSize: 12, color: 'rgba(0, 0, 0, 0.4)'},
  bottomBar: {paddingHorizontal: 16, paddingTop: 8, backgroundColor: '#FFFFFF'},
  payRow: {flexDirection: 'row', alignItems: 'center', height: 40, gap: 8},
  payText: {flex: 1, fontSize: 14, color: '#000000'},
  emptyCircle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.3)',
  },
  priceRow: {flexDirection: 'row', alignItems: 'flex-end', gap: 2},
  symbol: {fontSize: 14, fontWeight: '600', color: '#000000', marginBottom: 3},
  price: {fontSize: 26, fontWeight: '700', color: '#000000'},
  agree: {
    flex: 1,
    textAlign: 'right',
    fontSize: 11,
    color: 'rgba(0, 0, 0, 0.5)',
  },
  link: {color: '#009CFF'},
  buy: {
    marginTop: 10,
    marginBottom: 8,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: {fontSize: 16, fontWeight: '600'},
  popBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  popCard: {
    width: '90%',
    maxWidth: 500,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  popGradient: {height: 188, borderTopLeftRadius: 16, borderTopRightRadius: 16},
  popContent: {paddingBottom: 8},
  popClose: {marginTop: 16},
  closeImage: {width: 36, height: 36},
});
