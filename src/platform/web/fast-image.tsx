/*
 * Draws pictures with React Native's own Image while offering the constants and cache calls of a
 * caching image component, whose preload and clear functions do nothing here.
 */
import React from 'react';
import {Image, type ImageProps, type ImageResizeMode} from 'react-native';

type Source =
  {uri?: string; headers?: Record<string, string>; priority?: string} | number;
interface Props extends Omit<ImageProps, 'source' | 'resizeMode'> {
  source: Source;
  resizeMode?: ImageResizeMode;
}

/** Browser stand-in over the platform image. */
function FastImage({source, ...rest}: Props) {
  // A number is a bundled asset and passes unchanged. From an object only uri is kept; headers and
  // priority are dropped.
  const src = typeof source === 'number' ? source : {uri: source?.uri};
  return <Image {...rest} source={src} />;
}
FastImage.resizeMode = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'stretch',
  center: 'center',
} as const;
FastImage.priority = {low: 'low', normal: 'normal', high: 'high'} as const;
FastImage.cacheControl = {
  immutable: 'immutable',
  web: 'web',
  cacheOnly: 'cacheOnly',
} as const;
FastImage.preload = (_sources: Source[]) => undefined;
FastImage.clearMemoryCache = async () => undefined;
FastImage.clearDiskCache = async () => undefined;
export default FastImage;
