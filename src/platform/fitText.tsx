import {Text, type TextProps} from 'react-native';

export interface FitTextProps extends TextProps {
  /** Smallest share of the style's font size the text may shrink to before it is cut. */
  minimumFontScale?: number;
}

/** One line of text that shrinks its font to fit its width, and is cut at the end below the floor. */
export function FitText({minimumFontScale = 0.7, ...props}: FitTextProps) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      {...props}
    />
  );
}
