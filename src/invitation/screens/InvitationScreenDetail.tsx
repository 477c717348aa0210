/*
 * Draws the invitation screen as a single scrolling list: banner, share code card and headings
 * form the list header, and the reward records are its rows. All data is read from the view model
 * during render, and the screen calls back into it to load records on mount, on pull-to-refresh
 * and near the end of the list. Code entry, copying and sharing are handed to callbacks from the
 * parent; the one check made here is that a confirmed code is not blank.
 */
import {observer} from 'mobx-react-lite';
import React, {useEffect} from 'react';
import {FlatList, RefreshControl, StyleSheet, Text, View} from 'react-native';
import {PullUpLoad, showSystemAlert} from '../../ui_kit';
import {RECORDS_PAGE_SIZE} from '../domain/constants';
import type {ReceiveRecord} from '../domain/entities';
import {EMPTY_CODE_ALERT, SharedInvitationLanguageStrings} from '../strings';
import {
  ActivityTimeText,
  FaceCodeCard,
  FaceImage,
  IosDisclaimer,
} from './components/FaceParts';
import {MyShareCodeCard} from './components/MyShareCodeCard';
import type {InvitationFaceProps} from './faceProps';

export interface InvitationScreenDetailProps extends InvitationFaceProps {
  isNewUser?: boolean;
  myShareCode?: string;
  copyShareCode: () => void;
  share: () => void;
}

const REWARD_RED = '#FF1021';

/**
 * The tag is nested inside the content `Text`, so it flows and wraps as part of the same sentence;
 * as a sibling it would be laid out as a separate block.
 */
const RecordRow = observer(function RecordRow({
  record,
}: {
  record: ReceiveRecord;
}) {
  return (
    <View testID="invitation-record" style={styles.row}>
      <View style={styles.rowLeft}>
        <Text style={styles.rowContent}>
          {record.content}
          <Text style={styles.reward}>{record.tag}</Text>
        </Text>
        <Text style={styles.rowTime}>{record.time}</Text>
      </View>
      <Text style={[styles.reward, styles.rowReward]}>{record.reward}</Text>
    </View>
  );
});

export const InvitationScreenDetail = observer(function InvitationScreenDetail({
  viewModel,
  initialStatus = 'editable',
  initialCode = '',
  validityText,
  activityTimeText = '',
  onInvitationConfirm,
  onPastePress,
  isNewUser = false,
  myShareCode = '',
  copyShareCode,
  share,
}: InvitationScreenDetailProps) {
  const strings = SharedInvitationLanguageStrings();
  // Undefined is allowed for: the header then falls back to empty texts and an invitee count of 0.
  const info = viewModel.invitationInfo;
  const rows = viewModel.detailData;

  // Runs on mount and again if a different view model is passed in. It passes `true`, as
  // pull-to-refresh does, whereas reaching the end of the list passes `false`. The promise is not
  // awaited, since rows are read from `detailData`.
  useEffect(() => {
    void viewModel.fetchReceiveRecords(true);
  }, [viewModel]);

  // Trimming serves the blank test only: "   " raises the alert and stops, while " ab1 " is passed
  // on with its spaces.
  const confirm = (code: string) => {
    if (code.trim() === '') {
      showSystemAlert(EMPTY_CODE_ALERT.title, EMPTY_CODE_ALERT.message);
      return;
    }
    onInvitationConfirm(code);
  };

  // Built as an element, not as a component declared in here. Such a component would be a new type
  // on each render, and React would remount the cards under it and lose their state. The second
  // card, for entering a friend's code, appears for new users only and sits in the same white box,
  // below a divider.
  const header = (
    <View style={styles.header}>
      <View style={styles.headerTop}>
        <View style={styles.headerLeft}>
          <FaceImage
            uri={info?.bgImgInviter}
            resizeMode="cover"
            style={styles.banner}
          />
          <Text style={styles.desc}>{info?.descText ?? ''}</Text>
        </View>
        <FaceImage
          uri={info?.bgImgWallet}
          resizeMode="contain"
          style={styles.wallet}
        />
      </View>
      <View style={styles.card}>
        <MyShareCodeCard
          code={myShareCode}
          inviteCount={info?.inviteeNum ?? 0}
          statisticSummary={info?.statisticSummary ?? ''}
          invitedBonus={info?.claimedRewardNum ?? ''}
          onCopy={copyShareCode}
          onShare={share}
          canShare={viewModel.isShareSupported()}
        />
        {isNewUser ? (
          <>
            <View style={styles.divider} />
            <FaceCodeCard
              status={initialStatus}
              code={initialCode}
              validityText={validityText}
              onPastePress={onPastePress}
              onConfirm={confirm}
              styleOverrides={{container: styles.embeddedCard}}
            />
          </>
        ) : null}
      </View>
      <ActivityTimeText text={activityTimeText} style={styles.activity} />
      <View style={styles.line} />
      <Text style={styles.listHeading}>{info?.receivedListText ?? ''}</Text>
      <View style={styles.line} />
    </View>
  );

  // Records carry no identifier, so the index serves as key, which also keeps two identical
  // records apart. This suits rows without state of their own, because after a refresh an index
  // may stand for another record. The first render covers a whole page of records. With no rows
  // the empty text shows and the footer is left out. The disclaimer is a sibling of the list, so
  // it stays in place while the list scrolls.
  return (
    <View style={styles.fill} testID="invitation-detail">
      <FlatList
        testID="invitation-records"
        style={styles.fill}
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        initialNumToRender={RECORDS_PAGE_SIZE}
        renderItem={({item}) => <RecordRow record={item} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{strings.noInviteRecord}</Text>
          </View>
        }
        ListFooterComponent={
          rows.length > 0 ? <PullUpLoad isEnd={!viewModel.mHasMore} /> : null
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            tintColor="#FFFFFF"
            colors={['#FFFFFF']}
            refreshing={viewModel.isRefreshing}
            onRefresh={() => {
              // Reloads the header's data along with the list. The two requests run side by side
              // and may finish in either order; the spinner follows `isRefreshing` alone.
              void viewModel.fetchInvitationInfo();
              void viewModel.fetchReceiveRecords(true);
            }}
          />
        }
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          // Fires when the end is within 0.2 of the visible height, so 160 points ahead for a list
          // 800 high. The test stops further requests once the view model reports no more pages.
          if (viewModel.mHasMore) {
            void viewModel.fetchReceiveRecords(false);
          }
        }}
      />
      <IosDisclaimer style={styles.disclaimer} />
    </View>
  );
});

/**
 * Declared below its use, which works because the screen reads it only on rendering, after the
 * module has been evaluated.
 */
const Separator = observer(function Separator() {
  return <View style={styles.separator} />;
});

/**
 * Some sizes depend on each other. The banner, 209 wide at 113:46, is about 85 high; with the 8
 * margin that leaves about 42 of the 135 header height for the description. The square wallet
 * fills that height exactly. `headerLeft` may shrink, so long text wraps instead of pushing the
 * wallet out. `embeddedCard` drops its padding because the surrounding `card` already adds 16.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  content: {paddingHorizontal: 16, paddingBottom: 24},
  header: {gap: 12, marginBottom: 12},
  headerTop: {
    height: 135,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerLeft: {flexShrink: 1},
  banner: {width: 209, aspectRatio: 113 / 46},
  desc: {marginTop: 8, fontSize: 14, color: '#FFFFFF'},
  wallet: {width: 135, maxWidth: 135, aspectRatio: 1},
  card: {backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16},
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#0000001A',
    marginVertical: 12,
  },
  embeddedCard: {padding: 0},
  activity: {fontSize: 12, color: '#FFFFFF', textAlign: 'center'},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF80'},
  listHeading: {fontSize: 15, color: '#FFFFFF', textAlign: 'center'},
  row: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLeft: {flexShrink: 1, gap: 4},
  rowContent: {fontSize: 14, color: '#000000'},
  rowTime: {fontSize: 12, color: '#00000080'},
  rowReward: {fontSize: 15, fontWeight: '600'},
  reward: {color: REWARD_RED},
  separator: {height: 8},
  empty: {height: 100, alignItems: 'center', justifyContent: 'center'},
  emptyText: {fontSize: 14, color: '#FFFFFF'},
  disclaimer: {
    fontSize: 12,
    color: '#FFFFFF',
    textAlign: 'center',
    paddingVertical: 6,
  },
});
