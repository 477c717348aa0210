/*
 * Turns start and end points given as fractions of the box into the angle and colour stops of a
 * CSS gradient.
 */
import React from 'react';
import {View, type ViewProps} from 'react-native';

interface Props extends ViewProps {
  colors: (string | number)[];
  start?: {x: number; y: number};
  end?: {x: number; y: number};
  locations?: number[];
  children?: React.ReactNode;
}

/** Browser stand-in: a CSS gradient along the same axis. */
export default function LinearGradient({
  colors,
  start,
  end,
  locations,
  style,
  ...rest
}: Props) {
  const s = start ?? {x: 0.5, y: 0};
  const e = end ?? {x: 0.5, y: 1};
  // CSS counts clockwise from up while y grows downwards, hence the minus. The default points give
  // atan2(0, -1), 180 degrees, top to bottom.
  const angle = Math.round(
    (Math.atan2(e.x - s.x, -(e.y - s.y)) * 180) / Math.PI,
  );
  // A location of 0.25 becomes "25%"; a colour without one is spaced by CSS.
  const stops = colors.map((c, i) =>
    locations?.[i] !== undefined ? `${c} ${locations[i]! * 100}%` : String(c),
  );
  const gradient = {
    backgroundImage: `linear-gradient(${angle}deg, ${stops.join(', ')})`,
  };
  return <View {...rest} style={[style, gradient as object]} />;
}
