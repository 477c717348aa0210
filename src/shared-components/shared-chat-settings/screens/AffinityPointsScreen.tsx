/*
 * Shows an affinity score as a large number and as a marker on a gradient track, above two cards
 * of configured text. The score lives in the view model and comes from the route parameters when
 * they carry a readable one, otherwise from loading the conversation. Until there is a score the
 * body is a loading or failed state with a retry; afterwards the number's colour, the marker and
 * the analytics event all follow from it. The track's width is measured at layout and kept in
 * local state, because the marker is placed in points.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {AppTools, routeParams, useViewModel} from '../../../frame';
import {LinearGradient} from '../../../platform';
import {CommonSafeAreaView, isLightModeTheme} from '../../../ui_kit';
import {
  ChatSettingsAnalytics,
  ChatSettingsAnalyticsKey,
} from '../analytics/ChatSettingsAnalytics';
import {
  AFFINITY_STOPS,
  clampAffinity,
  getAffinityPointsColor,
  parseAffinityRuleConfig,
  readAffinityScore,
} from '../domain/affinity';
import {ChatSettingsAbKeys} from '../domain/keys';
import {SharedChatSettingsLanguageStrings} from '../strings';
import {AffinityPointsViewModel} from '../viewmodel/AffinityPointsViewModel';
import {useSettingsBack} from './components/pageBack';
import {StateView} from './components/StateView';
import {TitleView} from './components/TitleView';
import {useSettingsChannel} from './components/useSettingsChannel';

// The page's texts are the same in both app languages.
const MARKER = 24;

export interface AffinityPointsScreenProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
  viewModel?: AffinityPointsViewModel;
}

/**
 * The theme flag is handed down instead of being read here, so both cards follow the same reading
 * as the rest of the page.
 */
const Card = observer(function Card({
  title,
  body,
  isLight,
}: {
  title: string;
  body: string;
  isLight: boolean;
}) {
  return (
    <View
      style={[styles.card, {backgroundColor: isLight ? '#FFFFFF' : '#1C1C1E'}]}>
      <View style={styles.cardHead}>
        <View style={styles.accent} />
        <Text
          style={[styles.cardTitle, {color: isLight ? '#000000' : '#FFFFFF'}]}>
          {title}
        </Text>
      </View>
      <Text
        style={[styles.cardBody, {color: isLight ? '#666666' : '#FFFFFF99'}]}>
        {body}
      </Text>
    </View>
  );
});

/** The affinity score with its place on the five-colour scale and the remote rules and entitlements. */
export const AffinityPointsScreen = observer(function AffinityPointsScreen({
  route,
  navigation,
  viewModel: given,
}: AffinityPointsScreenProps) {
  const params = routeParams(route);
  const back = useSettingsBack(params.channel, navigation);
  // Null means that no readable score was passed. The effect below compares with null and not by
  // truthiness, so a passed score of 0 is shown and does not start a load.
  const passed = readAffinityScore(params.affinityPoints);
  const conversationId =
    typeof params.conversationId === 'string' ? params.conversationId : '';
  const channel = useSettingsChannel();
  const viewModel = useViewModel(
    () => new AffinityPointsViewModel({channel}),
    given,
  );
  const isLight = isLightModeTheme();
  const strings = SharedChatSettingsLanguageStrings();
  // Zero until the first layout, which puts the marker at 0 − 12 = −12 for a moment; `onLayout`
  // then sets the real width and the marker moves to its place.
  const [trackWidth, setTrackWidth] = useState(0);

  // One source feeds the view model on each run, and a changed score or conversation makes the
  // choice again. The load is not awaited: its outcome reaches the page through `score` and
  // `loadState`, which the observer reads.
  useEffect(() => {
    if (passed !== null) viewModel.setScore(passed);
    else void viewModel.loadFromConversation(conversationId);
  }, [passed, conversationId, viewModel]);

  const score = viewModel.score;
  // The score is the only dependency, so redraws with the same value do not repeat the event,
  // while a changed score is reported again. Null is skipped because the page has no score to show
  // yet.
  useEffect(() => {
    if (score === null) return;
    ChatSettingsAnalytics.reportEventShow(
      ChatSettingsAnalyticsKey.AFFINITY_POINTS_SHOW,
      ChatSettingsAnalyticsKey.PAGE_AFFINITY_POINTS,
      ChatSettingsAnalyticsKey.PAGE_CHAT_SETTING,
      {affinity_points: String(score)},
    );
  }, [score]);

  // Read at each draw: the host may change the value while the page is open.
  const rules = parseAffinityRuleConfig(
    AppTools.ABTesting.getConfig(
      ChatSettingsAbKeys.CHAT_SETTING_AFFINITY_POINTS_CONFIG,
    ),
  );

  // On a track 300 wide a score of 50 gives 0.5 × 300 − 12 = 138, which puts the centre of the
  // 24-wide marker at 150. Taking off half the marker aligns its centre, not its left edge, with
  // the score. The clamp applies to the marker alone; the large number prints the score as the
  // view model holds it.
  const markerLeft =
    score === null ? 0 : (clampAffinity(score) / 100) * trackWidth - MARKER / 2;
  return (
    <CommonSafeAreaView backgroundColor={isLight ? '#F5F5F5' : '#0D0D0D'}>
      <TitleView title={strings.affinity_title} onBackPress={back} />
      {score === null ? (
        <StateView
          isRefreshing={viewModel.loadState === 'loading'}
          error={viewModel.loadState === 'failed'}
          onRefresh={() => void viewModel.loadFromConversation(conversationId)}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            testID="affinity-score"
            style={[styles.score, {color: getAffinityPointsColor(score)}]}>
            {String(score)}
          </Text>
          <Text
            style={[styles.label, {color: isLight ? '#666666' : '#FFFFFF99'}]}>
            {strings.affinity_score_label}
          </Text>
          <View
            style={[
              styles.card,
              {backgroundColor: isLight ? '#FFFFFF' : '#1C1C1E'},
            ]}>
            <View
              testID="affinity-track"
              style={styles.trackBox}
              onLayout={e => setTrackWidth(e.nativeEvent.layout.width)}>
              <LinearGradient
                colors={AFFINITY_STOPS.map(s => s.colour)}
                locations={AFFINITY_STOPS.map(s => s.position)}
                start={{x: 0, y: 0}}
                end={{x: 1, y: 0}}
                style={styles.track}
              />
              <View
                testID="affinity-marker"
                style={[styles.marker, {left: markerLeft}]}
              />
            </View>
            <View style={styles.scale}>
              <Text style={styles.scaleText}>
                {strings.affinity_scale_cold}
              </Text>
              <Text style={styles.scaleText}>
                {strings.affinity_scale_calm}
              </Text>
              <Text style={styles.scaleText}>
                {strings.affinity_scale_close}
              </Text>
            </View>
          </View>
          <Card
            title={strings.affinity_rule_title}
            body={rules.rule}
            isLight={isLight}
          />
          <Card
            title={strings.affinity_equity_title}
            body={rules.equities}
            isLight={isLight}
          />
        </ScrollView>
      )}
    </CommonSafeAreaView>
  );
});

/**
 * The track box is as tall as the marker and centres the 8-high bar, leaving (24 − 8) / 2 = 8
 * above and below it. `MARKER` sets the box, the circle and its radius as well as the offset
 * above, so the size is changed in that one constant.
 */
const styles = StyleSheet.create({
  content: {padding: 16, paddingBottom: 32},
  score: {fontSize: 88, fontWeight: 'bold', textAlign: 'center'},
  label: {fontSize: 14, textAlign: 'center', marginBottom: 20},
  card: {borderRadius: 16, padding: 16, marginBottom: 12},
  trackBox: {height: MARKER, justifyContent: 'center'},
  track: {height: 8, borderRadius: 4},
  marker: {
    position: 'absolute',
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#00000014',
  },
  scale: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 8},
  scaleText: {fontSize: 12, color: '#999999'},
  cardHead: {flexDirection: 'row', alignItems: 'center', marginBottom: 8},
  accent: {
    width: 3,
    height: 14,
    borderRadius: 2,
    backgroundColor: '#1882FF',
    marginRight: 6,
  },
  cardTitle: {fontSize: 15, fontWeight: '600'},
  cardBody: {fontSize: 14, lineHeight: 20},
});
