/*
 * Shows the purchasable membership durations as a sideways-scrolling row of cards that snaps card
 * by card. `MembershipList` lays out the row and reports a tap by product id, `MembershipItem`
 * draws one card, and `tierColors` supplies the palette for the chosen tier. The selection lives
 * in the items' `isSelect` and not in these components, so a tap changes nothing on screen until
 * the owner updates the items.
 */
import {observer} from 'mobx-react-lite';
import {useState} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {languageUtils} from '../../../../../frame';
import {LinearGradient} from '../../../../../platform';
import {
  MembershipType,
  type MembershipCommodity,
  type MembershipId,
  type MembershipTypeValue,
} from '../../../domain/membership';
import {SharedWalletLanguageStrings} from '../../../strings/SharedWalletLanguageStrings';
import {hostText} from '../hostText';

/** Colours of a tier; VIP also serves while no tier is chosen. */
export function tierColors(type: MembershipTypeValue | null) {
  // Both palettes must offer the same keys, since callers read them without knowing the tier. The
  // strip entries are pairs in the order fill, then text.
  if (type === MembershipType.SVIP)
    return {
      gradient: ['#FCE3B8', '#FCE3B800'],
      button: '#F3D7AB',
      buttonDisabled: '#F3D7AB80',
      buttonText: '#824F0E',
      selectedFill: '#F3D7AB1A',
      selectedBorder: '#F3D7AB',
      unselectedBorder: '#F3D7AB4D',
      selectedPrice: '#824F0E',
      stripSelected: ['#F3D7AB80', '#824F0E'],
      stripUnselected: ['#F3D7AB1A', '#824F0E80'],
    };
  // Serves null and any type other than SVIP. In the eight-digit colours the last two digits are
  // the opacity: `80` is about half, and `00` lets the gradient fade out completely.
  return {
    gradient: ['#75C9FFB2', '#75C9FF00'],
    button: '#009CFF',
    buttonDisabled: '#009CFF80',
    buttonText: '#FFFFFF',
    selectedFill: '#009CFF0A',
    selectedBorder: '#009CFF',
    unselectedBorder: '#009CFF4D',
    selectedPrice: '#009CFF',
    stripSelected: ['#009CFF33', '#009CFF'],
    stripUnselected: ['#009CFF1A', '#009CFF80'],
  };
}

/**
 * Rounds down and drops the decimals, so 29.99 is shown as "29". It adds no grouping, so 1200
 * stays "1200".
 */
const whole = (value: number) => String(Math.floor(value));

export interface MembershipItemProps {
  isLightMode: boolean;
  membershipType: MembershipTypeValue;
  /**
   * An `originalPrice` of zero or less shows no struck-through price, and a `discount` of zero or
   * less leaves the strip transparent and without text.
   */
  membershipItem: MembershipCommodity;
  onPress: () => void;
}

/** The card of one duration. */
export const MembershipItem = observer(function MembershipItem({
  membershipType,
  membershipItem: item,
  onPress,
}: MembershipItemProps) {
  const colors = tierColors(membershipType);
  const strings = SharedWalletLanguageStrings();
  // Read from the item during render, so if the item is a MobX observable, changing its `isSelect`
  // redraws this card without the list's help.
  const selected = item.isSelect;
  // Fill and text colour are taken as one pair, so the strip cannot mix the selected fill with the
  // unselected text.
  const [stripFill, stripText] = selected
    ? colors.stripSelected
    : colors.stripUnselected;
  // The border grows from 1 to 3 on selection, but the card's size is fixed and includes the
  // border, so its neighbours do not move. The original price and the strip are rendered even when
  // empty: the content is aligned to the bottom, and leaving one out would shift the lines above
  // it out of step with the other cards.
  return (
    <Pressable
      testID="membership-item"
      accessibilityRole="radio"
      accessibilityState={{selected}}
      onPress={onPress}
      style={[
        styles.card,
        selected
          ? {
              backgroundColor: colors.selectedFill,
              borderColor: colors.selectedBorder,
              borderWidth: 3,
            }
          : {borderColor: colors.unselectedBorder, borderWidth: 1},
      ]}>
      {item.isRecommend ? (
        <LinearGradient
          colors={['#FF3B88', '#FF4033']}
          start={{x: 0, y: 0}}
          end={{x: 1, y: 0}}
          style={[
            styles.badge,
            {paddingHorizontal: languageUtils.isChinese() ? 8 : 5},
          ]}>
          <Text numberOfLines={1} style={styles.badgeText}>
            {strings.recommendLabel}
          </Text>
        </LinearGradient>
      ) : null}
      <Text numberOfLines={1} style={styles.duration}>
        {hostText(item.duration)}
      </Text>
      <View style={styles.priceRow}>
        <Text
          numberOfLines={1}
          style={[
            styles.symbol,
            {color: selected ? colors.selectedPrice : '#000000'},
          ]}>
          {item.symbol}
        </Text>
        <Text
          numberOfLines={1}
          testID="membership-item-price"
          style={[
            styles.price,
            {color: selected ? colors.selectedPrice : '#000000'},
          ]}>
          {whole(item.price)}
        </Text>
      </View>
      {item.originalPrice > 0 ? (
        <Text style={styles.original}>
          {item.symbol}
          {whole(item.originalPrice)}
        </Text>
      ) : (
        <Text style={styles.original} />
      )}
      <View
        style={[
          styles.strip,
          {backgroundColor: item.discount > 0 ? stripFill : 'transparent'},
        ]}>
        <Text numberOfLines={1} style={[styles.stripText, {color: stripText}]}>
          {item.discount > 0
            ? `${strings.saveAmountPrefix}${item.symbol}${whole(item.discount)}`
            : ''}
        </Text>
      </View>
    </Pressable>
  );
});

export interface MembershipListProps {
  isLightMode: boolean;
  membershipType: MembershipTypeValue;
  /**
   * Product ids must be unique once turned into strings, because they serve as the list's keys.
   */
  membershipItems: MembershipCommodity[];
  /**
   * Receives the product id alone; the owner is the one to update `isSelect` on the items.
   */
  onSelectItem: (productId: MembershipId) => void;
}

/**
 * Feeds both the card style and the snap distance, so the two cannot drift apart.
 */
const CARD_WIDTH = 110;
/**
 * Together with the width it makes a snap step of 110 + 10 = 120, which puts the third card's stop
 * at an offset of 240.
 */
const CARD_GAP = 10;

/** The horizontal snapping carousel of durations. */
export const MembershipList = observer(function MembershipList({
  isLightMode,
  membershipType,
  membershipItems,
  onSelectItem,
}: MembershipListProps) {
  const {width: windowWidth} = useWindowDimensions();
  // Zero means not measured yet: `measured || windowWidth` then uses the window's width, until
  // `onLayout` reports a width above zero.
  const [measured, setMeasured] = useState(0);
  return (
    <View
      onLayout={e => setMeasured(e.nativeEvent.layout.width)}
      style={{width: measured || windowWidth}}>
      <FlatList
        horizontal
        data={membershipItems}
        keyExtractor={item => String(item.productId)}
        showsHorizontalScrollIndicator={false}
        snapToInterval={CARD_WIDTH + CARD_GAP}
        snapToAlignment="start"
        decelerationRate="fast"
        contentContainerStyle={styles.carousel}
        renderItem={({item}) => (
          <MembershipItem
            isLightMode={isLightMode}
            membershipType={membershipType}
            membershipItem={item}
            onPress={() => onSelectItem(item.productId)}
          />
        )}
      />
    </View>
  );
});

/**
 * The symbol's limit of 22 and the price's of 88 add up to the card's 110, so they need another
 * look if `CARD_WIDTH` changes. `overflow: 'hidden'` trims the badge and the strip to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  carousel: {paddingHorizontal: 16, gap: CARD_GAP, paddingVertical: 8},
  card: {
    width: CARD_WIDTH,
    height: 140,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingVertical: 2,
    borderBottomRightRadius: 8,
  },
  badgeText: {fontSize: 10, color: '#FFFFFF'},
  duration: {fontSize: 14, fontWeight: '600', color: '#000000', maxWidth: 96},
  priceRow: {flexDirection: 'row', alignItems: 'flex-end', marginTop: 6},
  symbol: {fontSize: 14, fontWeight: '600', maxWidth: 22, marginBottom: 3},
  price: {fontSize: 28, fontWeight: '700', maxWidth: 88},
  original: {
    fontSize: 12,
    color: '#7D7D7D',
    textDecorationLine: 'line-through',
    height: 16,
  },
  strip: {
    alignSelf: 'stretch',
    height: 24,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: {fontSize: 11, fontWeight: '600'},
});
