import {observer} from 'mobx-react-lite';
import {useEffect, useState} from 'react';
import {Image, View, type StyleProp, type ViewStyle} from 'react-native';
import {OrvessaImage} from '../../../../ui_kit';

export interface AutoSizeFastImageProps {
  uri: string;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** A cached picture of a fixed height whose width follows its aspect ratio (square when unmeasurable). */
export const AutoSizeFastImage = observer(function AutoSizeFastImage({
  uri,
  height,
  style,
}: AutoSizeFastImageProps) {
  // The measured width belongs to the address and height it was measured for.
  const [measured, setMeasured] = useState<{key: string; width: number} | null>(
    null,
  );
  const key = `${height}|${uri}`;
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live)
          setMeasured({key, width: w > 0 && h > 0 ? (w / h) * height : height});
      },
      () => {
        if (live) setMeasured({key, width: height});
      },
    );
    return () => {
      live = false;
    };
  }, [uri, height, key]);
  const width = measured?.key === key ? measured.width : null;
  if (width === null) return <View style={[{height}, style]} />;
  return (
    <OrvessaImage
      source={{uri}}
      resizeMode="contain"
      style={[{width, height}, style]}
    />
  );
});
