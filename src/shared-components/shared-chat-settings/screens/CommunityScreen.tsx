/*
 * Shows an image and an id taken from route params, and copies the id on a tap. The toast goes out
 * over the shared channel once the clipboard write has succeeded. Going back first runs the
 * optional callback from the params, then leaves through the settings back helper.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useCallback} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {ClipboardUtils, routeParams, readText} from '../../../frame';
import {
  CommonSafeAreaView,
  isLightModeTheme,
  OrvessaImage,
  useChannel,
} from '../../../ui_kit';
import {SharedChatSettingsLanguageStrings} from '../strings';
import {editorStrings} from '../strings/editorStrings';
import {hostText} from './components/hostText';
import {useSettingsBack} from './components/pageBack';
import {TitleView} from './components/TitleView';

export interface CommunityScreenProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
}

/** A community's QR code and its id, which a tap copies. */
export const CommunityScreen = observer(function CommunityScreen({
  route,
  navigation,
}: CommunityScreenProps) {
  const params = routeParams(route);
  // Tests for the key, not its value: a title that is present but empty stays empty, and the
  // default appears only when the key is absent.
  const titleKey =
    'title' in params
      ? readText(params.title, '')
      : SharedChatSettingsLanguageStrings().community_default_title;
  const title = hostText(titleKey);
  const qrCodeUrl = readText(params.qrCodeUrl, '');
  const communityId = readText(params.communityId, '');
  const onBack =
    typeof params.onBack === 'function' ? params.onBack : undefined;
  const channel = useChannel();
  const leave = useSettingsBack(params.channel, navigation);
  const isLight = isLightModeTheme();

  const copy = useCallback(async () => {
    // An empty id would overwrite the user's clipboard with nothing, so the tap is ignored.
    if (communityId === '') return;
    try {
      await ClipboardUtils.copy(communityId);
    } catch {
      // A failed copy ends quietly, so the success toast never follows text that did not reach the
      // clipboard.
      return;
    }
    // Without a channel the copy still happens and only the toast is skipped.
    channel?.communicatePush('showToast', {
      content: editorStrings().copy_success,
    });
  }, [communityId, channel]);

  return (
    <CommonSafeAreaView backgroundColor={isLight ? '#F5F5F5' : '#0D0D0D'}>
      <TitleView
        title={title}
        onBackPress={() => {
          // The callback runs before leaving, while the screen is still mounted.
          (onBack as (() => void) | undefined)?.();
          leave();
        }}
      />
      <View style={styles.body}>
        {qrCodeUrl !== '' ? (
          <OrvessaImage
            testID="community-qr"
            source={{uri: qrCodeUrl}}
            resizeMode="contain"
            style={styles.qr}
          />
        ) : null}
        <Pressable
          testID="community-id"
          accessibilityRole="button"
          onPress={() => void copy()}
          style={[
            styles.pill,
            {backgroundColor: isLight ? '#FFFFFF' : '#1C1C1E'},
          ]}>
          <Text style={{color: isLight ? '#000000' : '#FFFFFF'}}>
            {`${communityId} 📋`}
          </Text>
        </Pressable>
      </View>
    </CommonSafeAreaView>
  );
});

/**
 * With `contain`, a square code in the 280 by 380 box is drawn 280 by 280 and centred, not
 * stretched.
 */
const styles = StyleSheet.create({
  body: {flex: 1, alignItems: 'center', paddingTop: 24},
  qr: {width: 280, height: 380},
  pill: {
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
  },
});
