import {observer} from 'mobx-react-lite';
import React from 'react';
import {SvgXml} from 'react-native-svg';

export interface IconProps {
  width?: number;
  height?: number;
}

/** An icon drawn from SVG text, scaled to the size it is given. */
export function svgIcon(
  xml: string,
  defaultSize: {width: number; height: number},
  name: string,
) {
  const Icon = observer(function SvgIcon({width, height}: IconProps) {
    return (
      <SvgXml
        xml={xml}
        width={width ?? defaultSize.width}
        height={height ?? defaultSize.height}
      />
    );
  });
  Icon.displayName = name;
  return Icon;
}
