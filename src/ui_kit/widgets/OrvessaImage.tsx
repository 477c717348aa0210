/*
 * Wraps the cached image in a clipping box: the caller's style goes to the box, the other
 * properties go to the image, which fills it.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {FastImage} from '../../platform';

type CachedImageProps = React.ComponentProps<typeof FastImage>;

/**
 * `style` is retyped as a view style because it lands on the box, not on the image.
 */
export type OrvessaImageProps = Omit<CachedImageProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
};

function OrvessaImageView({style, ...imageProps}: OrvessaImageProps) {
  return (
    <View style={[styles.box, style]}>
      <FastImage {...imageProps} style={styles.fill} />
    </View>
  );
}

/** Cached image in a clipped box that takes the caller's style; offers the cache operations as members. */
export const OrvessaImage = Object.assign(OrvessaImageView, {
  resizeMode: FastImage.resizeMode,
  priority: FastImage.priority,
  cacheControl: FastImage.cacheControl,
  preload: (sources: Parameters<typeof FastImage.preload>[0]) =>
    FastImage.preload(sources),
  clearMemoryCache: () => FastImage.clearMemoryCache(),
  clearDiskCache: () => FastImage.clearDiskCache(),
});

/**
 * The clipping lets a corner radius in the caller's style round the picture too.
 */
const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
  fill: {width: '100%', height: '100%'},
});
