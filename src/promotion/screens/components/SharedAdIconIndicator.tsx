/*
 * Writes the requested size into an SVG string and hands both the string and the size to SvgXml,
 * which draws the indicator at that size.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {SvgXml} from '../../../platform';

export interface SharedAdIconIndicatorProps {
  width?: number;
  height?: number;
}

/**
 * The viewBox matches the default 6 by 363 size, and preserveAspectRatio none stretches the
 * drawing to other sizes, so width 12 at the default height turns the dot into an ellipse.
 */
const indicatorXml = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 6 363" preserveAspectRatio="none">` +
  '<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#FFFFFF" stop-opacity="1"/>' +
  '<stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>' +
  '</linearGradient></defs>' +
  '<circle cx="3" cy="3" r="3" fill="#FFFFFF"/>' +
  '<rect x="2" y="6" width="2" height="357" fill="url(#fade)"/>' +
  '</svg>';

/** Decorative dot with a line fading out below it. */
export const SharedAdIconIndicator = observer(function SharedAdIconIndicator({
  width = 6,
  height = 363,
}: SharedAdIconIndicatorProps) {
  return (
    <SvgXml
      testID="ad-indicator"
      xml={indicatorXml(width, height)}
      width={width}
      height={height}
    />
  );
});
