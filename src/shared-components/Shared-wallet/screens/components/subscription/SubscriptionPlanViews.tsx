/*
 * Draws the plan part of the subscription screen: a horizontal strip of selectable plan cards and
 * a list of check-marked benefits. The selection is owned by the caller; a card tap hands the
 * whole plan to onSelect, and the new selectedInternalProductId then marks the card and triggers
 * scrolling. The strip tracks its scroll offset in a ref, so that the target is worked out from
 * where the user actually left it. Scrolling is tried from two sides, after a selection, plan or
 * width change and after the content has been measured, because either can come first.
 */
import {observer} from 'mobx-react-lite';
import {useCallback, useEffect, useRef} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {SvgXml} from '../../../../../platform';
import {FitText} from '../../../../../ui_kit';
import {
  resolveSubscriptionColors,
  SELECTED_CARD_BG_ALPHA_HEX,
  withAlpha,
} from '../../../domain/subscription/colors';
import {
  PLAN_CARD_GAP,
  PLAN_LIST_MARGIN,
  planCardWidth,
  priceText,
  scrollTargetFor,
} from '../../../domain/subscription/rules';
import type {SubscriptionPlan} from '../../../domain/subscription/types';
import {SharedWalletLanguageStrings} from '../../../strings/SharedWalletLanguageStrings';

/**
 * disabled blocks the tap and dims the card, while isCurrent affects only the badge; the two are
 * independent. width comes from the list so that the cards and the scroll calculation use the same
 * number.
 */
export interface SubscriptionPlanCardProps {
  plan: SubscriptionPlan;
  selected: boolean;
  disabled: boolean;
  isCurrent: boolean;
  width: number;
  onPress: (plan: SubscriptionPlan) => void;
}

/** One plan: radio mark, badge, title, price and selling point. */
export const SubscriptionPlanCard = observer(function SubscriptionPlanCard({
  plan,
  selected,
  disabled,
  isCurrent,
  width,
  onPress,
}: SubscriptionPlanCardProps) {
  // Colours are resolved from the plan's own theme, so two cards in one strip can have different
  // accents.
  const {primaryColor} = resolveSubscriptionColors(plan.theme);
  // The border grows by 2 when selected and the paddings shrink by 2, so the content does not
  // move: horizontally 4 + 24 equals 2 + 26, vertically 4 + 20 equals 2 + 22. Change these numbers
  // together.
  const border = selected ? 4 : 2;
  // The current-plan badge wins over the plan's own tag. A recommended plan without a tag gets no
  // badge, and neither does a tagged plan that is not recommended.
  const badge = isCurrent
    ? {
        text: SharedWalletLanguageStrings().subscriptionCurrentPlanBadge,
        color: 'rgba(0, 0, 0, 0.3)',
        background: 'rgba(0, 0, 0, 0.04)',
      }
    : plan.recommended && plan.tag
      ? {text: plan.tag, color: '#FFFFFF', background: '#FF3B88'}
      : null;
  // The badge is placed at minus the border width because absolute offsets count from inside the
  // border; this puts it on the card's outer corner. It ignores pointer events, so a tap on it
  // still selects the card.
  return (
    <Pressable
      testID={`plan-card-${plan.internalProductId}`}
      accessibilityRole="radio"
      accessibilityState={{selected, disabled}}
      disabled={disabled}
      onPress={() => onPress(plan)}
      style={[
        styles.card,
        {
          width,
          borderWidth: border,
          borderColor: selected ? primaryColor : 'rgba(0, 0, 0, 0.08)',
          backgroundColor: selected
            ? withAlpha(primaryColor, SELECTED_CARD_BG_ALPHA_HEX)
            : 'rgba(0, 0, 0, 0.02)',
          paddingHorizontal: selected ? 24 : 26,
          paddingVertical: selected ? 20 : 22,
          opacity: disabled ? 0.5 : 1,
        },
      ]}>
      <View
        style={[
          styles.radio,
          {backgroundColor: selected ? primaryColor : 'rgba(0, 0, 0, 0.04)'},
        ]}>
        <View
          style={selected ? styles.radioDotSelected : styles.radioDotUnselected}
        />
      </View>
      {badge ? (
        <View
          pointerEvents="none"
          testID="plan-card-badge"
          style={[
            styles.badge,
            {top: -border, right: -border, backgroundColor: badge.background},
          ]}>
          <Text
            numberOfLines={1}
            style={[styles.badgeText, {color: badge.color}]}>
            {badge.text}
          </Text>
        </View>
      ) : null}
      <View>
        <FitText testID="plan-card-title" style={styles.title}>
          {plan.title}
        </FitText>
        <View style={styles.priceRow}>
          <Text style={styles.symbol}>¥</Text>
          <Text numberOfLines={1} testID="plan-card-price" style={styles.price}>
            {priceText(plan.price)}
          </Text>
          <Text numberOfLines={1} style={styles.unit}>
            /{plan.priceUnit}
          </Text>
        </View>
        <Text numberOfLines={1} style={styles.highlight}>
          {plan.highlight}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * null in selectedInternalProductId means no card is marked and no scrolling takes place. The
 * disabled and current ids may be left out, and then no card is disabled or badged as current.
 */
export interface SubscriptionPlanListProps {
  plans: SubscriptionPlan[];
  selectedInternalProductId: number | null;
  disabledInternalProductId?: number | null;
  currentInternalProductId?: number | null;
  onSelect: (plan: SubscriptionPlan) => void;
}

/** The horizontal strip of plan cards; brings the selected card into view by itself. */
export const SubscriptionPlanList = observer(function SubscriptionPlanList({
  plans,
  selectedInternalProductId,
  disabledInternalProductId,
  currentInternalProductId,
  onSelect,
}: SubscriptionPlanListProps) {
  const {width: windowWidth} = useWindowDimensions();
  const cardWidth = planCardWidth(windowWidth);
  const scrollRef = useRef<ScrollView>(null);
  // Last known horizontal offset. It is a ref because it changes with each scroll event and must
  // not cause a render.
  const offset = useRef(0);
  // What the last selection scroll was done for. The null selection at the start makes the first
  // scroll a jump instead of an animation.
  const seen = useRef<{
    selection: number | null;
    width: number;
    count: number;
  }>({selection: null, width: windowWidth, count: plans.length});
  // Plan count and window width for which a content measurement was already answered, so later
  // measurements of the same layout do not pull the strip back.
  const sizeHandledFor = useRef<string | null>(null);

  const scrollToSelected = useCallback(
    (animated: boolean) => {
      // Gives -1 when the selected id is not among the plans; that value is passed on to
      // scrollTargetFor as it is.
      const index = plans.findIndex(
        p => p.internalProductId === selectedInternalProductId,
      );
      const target = scrollTargetFor(
        index,
        plans.length,
        cardWidth,
        offset.current,
        windowWidth,
      );
      // null means there is nothing to scroll, and the stored offset stays as it was.
      if (target === null) return;
      scrollRef.current?.scrollTo({x: target, y: 0, animated});
      // Recorded at once instead of waiting for scroll events, so a second call right after this
      // one starts from the new position.
      offset.current = target;
    },
    [plans, selectedInternalProductId, cardWidth, windowWidth],
  );

  useEffect(() => {
    if (selectedInternalProductId === null) return undefined;
    // Waits for the next frame so that the scroll follows the commit of the new cards. The
    // comparison and the update of seen both happen inside the frame, so a cancelled frame leaves
    // no trace and the next one compares with the last scroll that was really attempted.
    const frame = requestAnimationFrame(() => {
      const last = seen.current;
      // Animates only when the user moves from one selection to another in an unchanged layout.
      // With three plans at width 390, going from plan 1 to plan 2 animates; the first selection,
      // a change to width 844 or a fourth plan jumps.
      const animated =
        last.selection !== null &&
        last.selection !== selectedInternalProductId &&
        last.width === windowWidth &&
        last.count === plans.length;
      scrollToSelected(animated);
      seen.current = {
        selection: selectedInternalProductId,
        width: windowWidth,
        count: plans.length,
      };
    });
    // Drops a pending frame on unmount or when newer values arrive, so an outdated selection is
    // never scrolled to.
    return () => cancelAnimationFrame(frame);
  }, [selectedInternalProductId, plans, windowWidth, scrollToSelected]);

  // A scroll sent before the content has its width may not reach its target, so it is repeated
  // without animation after measuring. The key, for example "3:390", lets this happen once per
  // combination in a row; a width of 0 is skipped without using it up.
  const onContentSizeChange = (w: number) => {
    const key = `${plans.length}:${windowWidth}`;
    if (w <= 0 || sizeHandledFor.current === key) return;
    sizeHandledFor.current = key;
    scrollToSelected(false);
  };

  // Follows manual scrolling as well, throttled to about one event per 16 ms.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
  };

  // Must stay below the hooks: returning earlier would change the number of hooks between an empty
  // and a filled list, which React does not allow.
  if (plans.length === 0) return null;
  return (
    <ScrollView
      ref={scrollRef}
      testID="plan-list"
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={styles.strip}>
      {plans.map(plan => (
        <SubscriptionPlanCard
          key={plan.internalProductId}
          plan={plan}
          selected={plan.internalProductId === selectedInternalProductId}
          disabled={plan.internalProductId === disabledInternalProductId}
          isCurrent={
            currentInternalProductId !== null &&
            currentInternalProductId !== undefined &&
            currentInternalProductId === plan.internalProductId
          }
          width={cardWidth}
          onPress={onSelect}
        />
      ))}
    </ScrollView>
  );
});

export interface SubscriptionFeatureListProps {
  features?: string[];
  title?: string;
}

/**
 * Inline SVG with a fixed black stroke; the tick does not take the plan's colour.
 */
const FEATURE_TICK =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none"><polyline points="4,8.4 7,11 12,5" stroke="#000000" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/** The selected plan's benefits as check-marked lines. */
export const SubscriptionFeatureList = observer(
  function SubscriptionFeatureList({
    features,
    title,
  }: SubscriptionFeatureListProps) {
    // Without features the title is dropped too, so no heading stands over an empty list.
    if (!features || features.length === 0) return null;
    // The index is part of the key because two features may have the same text.
    return (
      <View testID="feature-list" style={styles.features}>
        {title ? <Text style={styles.featuresTitle}>{title}</Text> : null}
        {features.map((feature, index) => (
          <View key={`${index}:${feature}`} style={styles.featureRow}>
            <SvgXml xml={FEATURE_TICK} width={16} height={16} />
            <Text numberOfLines={2} style={styles.featureText}>
              {feature}
            </Text>
          </View>
        ))}
      </View>
    );
  },
);

/**
 * The strip's margin and gap are the constants from the subscription rules, the same module that
 * works out card width and scroll target; fixed numbers here would let the drawn strip drift away
 * from that calculation.
 */
const styles = StyleSheet.create({
  strip: {
    paddingHorizontal: PLAN_LIST_MARGIN,
    paddingVertical: 8,
    gap: PLAN_CARD_GAP,
  },
  card: {
    height: 180,
    borderRadius: 12,
    justifyContent: 'space-between',
  },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDotSelected: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  radioDotUnselected: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  badge: {
    position: 'absolute',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 8,
  },
  badgeText: {fontSize: 11, fontWeight: '600'},
  title: {fontSize: 15, fontWeight: '600', color: '#000000'},
  priceRow: {flexDirection: 'row', alignItems: 'flex-end', marginTop: 6},
  symbol: {fontSize: 14, fontWeight: '600', color: '#000000', marginBottom: 4},
  price: {fontSize: 30, fontWeight: '700', color: '#000000'},
  unit: {fontSize: 12, color: '#000000', marginBottom: 5, marginLeft: 2},
  highlight: {marginTop: 4, fontSize: 12, color: '#000000'},
  features: {paddingHorizontal: 16, gap: 12},
  featuresTitle: {fontSize: 15, fontWeight: '600', color: '#000000'},
  featureRow: {flexDirection: 'row', alignItems: 'center'},
  featureText: {flex: 1, marginLeft: 8, fontSize: 14, color: '#000000'},
});
