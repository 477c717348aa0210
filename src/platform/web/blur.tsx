import React from 'react';
import {View, type ViewProps} from 'react-native';

interface Props extends ViewProps {
  blurType?: string;
  blurAmount?: number;
  reducedTransparencyFallbackColor?: string;
}

/** Browser stand-in: a backdrop filter; a caller's own background colour wins over the tint, as on a device. */
export function BlurView({blurAmount = 10, blurType, style, ...rest}: Props) {
  const tint =
    blurType === 'dark' ? 'rgba(0,0,0,0.35)' : 'rgba(255,255,255,0.35)';
  const blur = {backdropFilter: `blur(${blurAmount}px)`, backgroundColor: tint};
  return <View {...rest} style={[blur as object, style]} />;
}
export default BlurView;
