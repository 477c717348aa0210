// A voice sample played by the video library as sound only: a zero-size view that plays one address once.
import React from 'react';
import {StyleSheet} from 'react-native';
import {Video} from './video';

export interface VoiceSamplePlayerProps {
  uri: string;
  onStart: () => void;
  onEnd: () => void;
  onError: (error: unknown) => void;
  testID?: string;
}

/** Mount to play from the start, unmount to stop; iOS plays through the silent switch. */
export function VoiceSamplePlayer({
  uri,
  onStart,
  onEnd,
  onError,
  testID,
}: VoiceSamplePlayerProps) {
  return (
    <Video
      testID={testID}
      source={{uri}}
      style={styles.hidden}
      paused={false}
      repeat={false}
      playInBackground={false}
      ignoreSilentSwitch="ignore"
      onLoad={onStart}
      onEnd={onEnd}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({hidden: {width: 0, height: 0}});
