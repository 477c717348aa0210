/*
 * Shows one captured photo full width and offers two outcomes. The close button and the retake
 * text both call onRetake, while the use button hands the given URI and camera type back through
 * onUse. The component keeps no state of its own, so the parent decides what is shown next and
 * must supply the type that belongs to this photo.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {capturedPhotoSource} from '../../../platform';
import {HapticTouchable} from '../../../ui_kit/HapticTouchable';
import {CameraLanguageStrings} from '../../strings';
import {CommonBizIconsBySvg} from './CameraIcons';

export interface PhotoPreviewProps {
  photoUri: string;
  cameraType: string;
  onRetake: () => void;
  onUse: (photoUri: string, cameraType: string) => void;
}

/** The taken photo, to retake or use. */
export const PhotoPreview = observer(function PhotoPreview({
  photoUri,
  cameraType,
  onRetake,
  onUse,
}: PhotoPreviewProps) {
  const {width} = useWindowDimensions();
  const strings = CameraLanguageStrings();
  return (
    <View style={styles.screen}>
      <Image
        testID="photo-preview-image"
        source={capturedPhotoSource(photoUri)}
        style={{width, height: (width * 4) / 3}}
        resizeMode="cover"
      />
      <HapticTouchable
        testID="photo-preview-close"
        accessibilityRole="button"
        style={styles.close}
        onPress={onRetake}>
        <CommonBizIconsBySvg.IconCommonBizByCameraClose
          width={38}
          height={38}
        />
      </HapticTouchable>
      <View style={styles.bottom}>
        <Pressable
          testID="photo-retake"
          accessibilityRole="button"
          onPress={onRetake}>
          <Text style={styles.retake}>{strings.reshoot}</Text>
        </Pressable>
        <Pressable
          testID="photo-use"
          accessibilityRole="button"
          style={styles.use}
          onPress={() => onUse(photoUri, cameraType)}>
          <Text style={styles.useText}>{strings.usePhoto}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The close button and the bottom row are positioned absolutely, which takes them out of the flow
 * and leaves the image alone to be centred by the screen style.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#000000', justifyContent: 'center'},
  close: {
    position: 'absolute',
    top: 55,
    left: 12,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 43,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  retake: {color: '#FFFFFF', fontSize: 14, fontWeight: '600'},
  use: {
    backgroundColor: '#00BCFF',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  useText: {color: '#FFFFFF', fontSize: 14, fontWeight: '600'},
});
