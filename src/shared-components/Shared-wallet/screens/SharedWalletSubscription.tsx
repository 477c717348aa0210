/*
 * Renders the page for choosing and buying an auto-renewing plan, with a view model that is either
 * handed in or built from the page channel. One effect per view model passes it the visit's
 * source, starts its cached-data load and connects it to two outside signals: a close request on
 * the event bus and app state changes. Rendering then takes one of three paths: nothing without a
 * view model, a spinner or retry page while there are no plans to show, or the full page. Taps are
 * forwarded to the view model, and the observer wrapper redraws the screen when the observable
 * fields it read change.
 */
import {observer} from 'mobx-react-lite';
import {useEffect, useLayoutEffect, useRef} from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {eventBus, useViewModel} from '../../../frame';
import {LinearGradient} from '../../../platform';
import {
  CommonNavigationBar,
  ThemeColors,
  useChannel,
  useSafeAreaInsets,
} from '../../../ui_kit';
import {
  resolveHeaderGradientEndColor,
  resolveSubscriptionColors,
  SubscriptionColorsFallback,
} from '../domain/subscription/colors';
import {
  systemAppState,
  type AppStatePort,
} from '../domain/subscription/support';
import {SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE} from '../domain/tables';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {SharedWalletSubscriptionViewModel} from '../viewmodel/SharedWalletSubscriptionViewModel';
import {
  CircleMark,
  SharedWalletIconsBySvg,
} from './components/icons/SharedWalletIconsBySvg';
import {PaymentMethodBottomSheet} from './components/subscription/PaymentMethodBottomSheet';
import {
  SubscriptionFeatureList,
  SubscriptionPlanList,
} from './components/subscription/SubscriptionPlanViews';
import {WalletLoadError} from './components/WalletPageParts';

export interface SharedWalletSubscriptionProps {
  /**
   * Wins over `onLeave` when both are given, and also works while no view model exists.
   */
  onClose?: () => void;
  /**
   * Only `source` is read from here, and only when the effect runs, so later changes to the
   * parameters have no effect on the same view model.
   */
  routeParams?: Record<string, unknown>;
  /** Leaving when no `onClose` is given: back in the stack, else the container closes. */
  onLeave?: (vm: SharedWalletSubscriptionViewModel) => void;
  viewModel?: SharedWalletSubscriptionViewModel;
  appState?: AppStatePort;
  /**
   * Clock in milliseconds, read at each app state change and passed along with the new state;
   * replaceable so that time can be controlled from outside.
   */
  now?: () => number;
}

/**
 * Fixes the gradient's end colour and the page background to their light variants. The navigation
 * bar, error view and check mark get their own literal light props, so changing this constant
 * alone would not switch them.
 */
const IS_LIGHT = true;

/** The auto-renewing membership screen. */
export const SharedWalletSubscription = observer(
  function SharedWalletSubscription({
    onClose,
    routeParams,
    onLeave,
    viewModel,
    appState = systemAppState,
    now = Date.now,
  }: SharedWalletSubscriptionProps) {
    const channel = useChannel();
    // The factory gives null while there is no channel, which leads to the empty render further
    // down. A view model passed as a prop is handed to the hook as the second argument.
    const vm = useViewModel(
      () => (channel ? new SharedWalletSubscriptionViewModel(channel) : null),
      viewModel,
    );
    const insets = useSafeAreaInsets();
    // Shared by the back buttons and the close event. With neither callback given it does nothing,
    // and `onLeave` is skipped when there is no view model to hand to it.
    const leave = () => {
      if (onClose) onClose();
      else if (vm) onLeave?.(vm);
    };
    // The bus handler is registered once per view model, but `leave` is a new closure on every
    // render. Going through this ref lets the handler reach the latest callbacks; calling `leave`
    // directly would keep the `onClose` from the render in which the effect ran.
    const latestLeave = useRef(leave);
    // Without a dependency list this runs after every commit, and layout effects run before
    // passive ones, so the ref is already current when the effect below subscribes.
    useLayoutEffect(() => {
      latestLeave.current = leave;
    });

    useEffect(() => {
      if (!vm) return undefined;
      // Route parameters are untyped, so a missing or non-string source is passed on as an empty
      // string. It is set before the load starts, so the load begins with this visit's source in
      // place.
      const source = routeParams?.source;
      vm.setSource(typeof source === 'string' ? source : '');
      vm.withCacheData();
      // Kept in a constant because `off` must receive the same function that `on` was given.
      const onCloseRequest = () => latestLeave.current();
      eventBus.on(SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE, onCloseRequest);
      // `now()` is called when the event arrives, not at mount, so each change carries its own
      // time.
      const sub = appState.addEventListener('change', state =>
        vm.onAppStateChange(state, now()),
      );
      // Runs on unmount and before the effect repeats for another view model. Without it the old
      // view model would keep receiving app state changes, and a close request would still call
      // `leave` for a screen that is gone.
      return () => {
        eventBus.off(
          SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE,
          onCloseRequest,
        );
        sub.remove();
      };
      // Once per view model: the route parameters are read at mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [vm]);

    // All hooks are above this return, so their order stays the same whether or not a view model
    // exists.
    if (!vm) return null;
    const strings = SharedWalletLanguageStrings();
    // Absolutely placed and drawn after the scroll view, so the back button stays above the
    // scrolling content. The loading and error page has its own bar in normal flow instead.
    const navBar = (
      <View style={[styles.navBar, {top: insets.top}]}>
        <CommonNavigationBar title="" isLight onGobackClick={leave} />
      </View>
    );

    // Loading is tested first inside, so a reload shows the spinner even if plans or an old error
    // are still held. A finished load with no error and zero plans lands here too, with the empty
    // text as title and the same retry.
    if (vm.loading || vm.loadError !== '' || vm.plans.length === 0) {
      return (
        <View style={[styles.page, {paddingTop: insets.top}]}>
          <CommonNavigationBar title="" isLight onGobackClick={leave} />
          {vm.loading ? (
            <View style={styles.centre}>
              <ActivityIndicator
                testID="subscription-loading"
                size="large"
                color={SubscriptionColorsFallback.PrimaryColor}
              />
            </View>
          ) : (
            <WalletLoadError
              isLightMode
              title={vm.loadError || strings.subscriptionEmpty}
              onRetry={() => void vm.loadPlans()}
            />
          )}
        </View>
      );
    }

    // May be missing even though plans exist, hence the fallbacks below: no theme for the colours,
    // an empty feature list and a price of 0 for the sheet.
    const plan = vm.selectedPlan;
    const colors = resolveSubscriptionColors(plan?.theme);
    // Read once so that the button's disabled flag, accessibility state and opacity agree.
    const enabled = vm.isBuyButtonEnabled;
    // Children paint in order: gradient, scrolling content, bar, then the payment sheet, which is
    // left out on iOS. The gradient ignores touches. Offsets grow with the safe area: a top inset
    // of 44 makes the gradient 286 high and starts the content at 145, clear of the bar.
    return (
      <View style={styles.page}>
        <LinearGradient
          pointerEvents="none"
          colors={[
            colors.headerGradientColor,
            resolveHeaderGradientEndColor(IS_LIGHT),
          ]}
          style={[styles.gradient, {height: 242 + insets.top}]}
        />
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            paddingTop: insets.top + 101,
            paddingBottom: insets.bottom + 24,
          }}>
          <View style={styles.titleBlock}>
            <View>
              <Text numberOfLines={1} style={styles.title}>
                {strings.subscriptionPageTitle}
              </Text>
              <View style={styles.ornament}>
                <SharedWalletIconsBySvg.IconVipDecorativeLine
                  width={14}
                  height={14}
                />
              </View>
            </View>
            <Text numberOfLines={1} style={styles.subtitle}>
              {strings.subscriptionPageSubtitle}
            </Text>
          </View>
          <SubscriptionPlanList
            plans={vm.plans}
            selectedInternalProductId={vm.selectedInternalProductId}
            currentInternalProductId={vm.currentInternalProductId}
            onSelect={p => vm.setSelectedPlan(p.internalProductId)}
          />
          <Pressable
            testID="subscription-buy"
            accessibilityRole="button"
            accessibilityState={{disabled: !enabled}}
            disabled={!enabled}
            onPress={() => vm.handleBuyClick()}
            style={[
              styles.buy,
              {
                backgroundColor: colors.primaryColor,
                opacity: enabled ? 1 : 0.5,
              },
            ]}>
            <Text
              numberOfLines={1}
              style={[styles.buyText, {color: colors.primaryTextColor}]}>
              {vm.buttonText}
            </Text>
          </Pressable>
          <View style={styles.hintRow}>
            <Text style={styles.hint}>{strings.subscriptionAutoRenewHint}</Text>
            {vm.showCancelSubscriptionButton ? (
              <Text
                testID="subscription-cancel"
                accessibilityRole="link"
                onPress={() => vm.handleCancelSubscription()}
                style={styles.link}>
                {' '}
                {strings.subscriptionCancel}
              </Text>
            ) : null}
          </View>
          <Pressable
            testID="subscription-agree"
            accessibilityRole="checkbox"
            accessibilityState={{checked: vm.isAgreeProtocol}}
            onPress={() => vm.toggleAgreeProtocol()}
            style={styles.agreeRow}>
            <CircleMark checked={vm.isAgreeProtocol} size={12} isLightMode />
            <Text style={styles.agreeText}>
              {strings.subscriptionAgreementPrefix}
              <Text
                testID="subscription-agreement-link"
                accessibilityRole="link"
                onPress={() => vm.openAgreement()}
                style={styles.link}>
                {strings.subscriptionAgreementText}
              </Text>
            </Text>
          </Pressable>
          <View style={styles.divider} />
          <SubscriptionFeatureList
            title={strings.subscriptionFeaturesTitle}
            features={plan?.features ?? []}
          />
        </ScrollView>
        {navBar}
        {vm.isIos ? null : (
          <PaymentMethodBottomSheet
            visible={vm.showPaymentSheet}
            price={plan?.price ?? 0}
            primaryColor={colors.primaryColor}
            primaryTextColor={colors.primaryTextColor}
            channels={vm.view.displayChannels}
            selectedPlatform={vm.selectedPaymentPlatform}
            onSelectPlatform={p => vm.setSelectedPaymentPlatform(p)}
            onConfirm={() => vm.handleConfirmPayment()}
            onClose={() => vm.closePaymentSheet()}
          />
        )}
      </View>
    );
  },
);

/**
 * `ornament` sits 14 to the right, matching the icon's width, so it begins where the title ends
 * without shifting the centred text. `buy` takes 92% of the width up to 370: a 400-wide page gives
 * 368, while 420 would give 386.4 and is capped.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: ThemeColors.colorFFFFFF_000000(IS_LIGHT)},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  gradient: {position: 'absolute', left: 0, right: 0, top: 0},
  navBar: {position: 'absolute', left: 0, right: 0},
  titleBlock: {alignItems: 'center', marginBottom: 16},
  title: {fontSize: 24, fontWeight: '700', color: '#000000'},
  ornament: {position: 'absolute', right: -14, top: -8},
  subtitle: {marginTop: 6, fontSize: 14, color: 'rgba(0, 0, 0, 0.6)'},
  buy: {
    alignSelf: 'center',
    width: '92%',
    maxWidth: 370,
    height: 48,
    borderRadius: 24,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: {fontSize: 16, fontWeight: '600'},
  hintRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 12,
  },
  hint: {fontSize: 12, color: 'rgba(0, 0, 0, 0.5)'},
  link: {fontSize: 12, color: '#009CFF'},
  agreeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  agreeText: {marginLeft: 4, fontSize: 12, color: 'rgba(0, 0, 0, 0.5)'},
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    marginHorizontal: 16,
    marginVertical: 20,
  },
});
