/*
 * Shows the face for a visitor who is not an inviter: banner, wallet image, code card and footer,
 * stacked in one scroll view. Images and description come from the view model's invitation info,
 * while the code, its status and the deadline arrive as props from the page. A confirmed code
 * travels from the card through the local blank check and then up to the page's handler.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {SharedInvitationLanguageStrings} from '../strings';
import {
  ActivityTimeText,
  FaceCodeCard,
  FaceImage,
  IosDisclaimer,
} from './components/FaceParts';
import type {InvitationFaceProps} from './faceProps';

export const InvitationScreenNewUser = observer(
  function InvitationScreenNewUser({
    viewModel,
    initialStatus = 'editable',
    initialCode = '',
    validityText,
    activityTimeText = '',
    onInvitationConfirm,
    onPastePress,
  }: InvitationFaceProps) {
    const strings = SharedInvitationLanguageStrings();
    const info = viewModel.invitationInfo;
    // The card hands over its field content even when empty, so blank input stops here: '' or '
    // ' raises a toast and never reaches onInvitationConfirm. The code itself is passed on
    // untrimmed.
    const confirm = (code: string) => {
      if (code.trim() === '') {
        viewModel.getNativeShowToast(strings.inputCode);
        return;
      }
      onInvitationConfirm(code);
    };
    // With "handled", a tap on a button works while the keyboard is open instead of only closing
    // it.
    return (
      <ScrollView
        testID="invitation-new-user"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.column}>
        <View style={styles.banner}>
          <FaceImage
            uri={info?.bgImgInvitee}
            resizeMode="cover"
            style={styles.bannerImage}
          />
          <Text style={styles.desc}>{info?.descText ?? ''}</Text>
        </View>
        <FaceImage
          uri={info?.bgImgWallet}
          resizeMode="cover"
          style={styles.wallet}
        />
        <FaceCodeCard
          status={initialStatus}
          code={initialCode}
          validityText={validityText}
          onPastePress={onPastePress}
          onConfirm={confirm}
        />
        <View style={styles.footer}>
          <ActivityTimeText text={activityTimeText} style={styles.footerText} />
          <IosDisclaimer style={styles.footerText} />
        </View>
      </ScrollView>
    );
  },
);

/**
 * The banner's height follows from its ratio: 209 * 46 / 113 is about 85.
 */
const styles = StyleSheet.create({
  column: {paddingHorizontal: 16, paddingBottom: 24, gap: 16},
  banner: {alignItems: 'center'},
  bannerImage: {width: 209, aspectRatio: 113 / 46},
  desc: {marginTop: 8, fontSize: 14, color: '#FFFFFF', textAlign: 'center'},
  wallet: {width: 135, height: 135, alignSelf: 'center'},
  footer: {alignItems: 'center', gap: 6},
  footerText: {fontSize: 12, color: '#FFFFFF', textAlign: 'center'},
});
