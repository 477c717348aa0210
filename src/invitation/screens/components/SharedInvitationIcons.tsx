/*
 * Provides the invitation icons as components that render inline SVG text, grouped in one object
 * for callers.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {SvgXml} from '../../../platform';

export interface InvitationIconProps {
  width?: number;
  height?: number;
  /** Ignored: the icon stands on the red page in both themes. */
  isLightMode?: boolean;
}

/**
 * Coordinates refer to the fixed 36 by 36 viewBox, so a width and height of 18 draw the same shape
 * at half size. The white is part of the markup and cannot be changed through props.
 */
const shareXml =
  '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36" fill="none">' +
  '<path d="M16 10H12.5C11.1 10 10 11.1 10 12.5V23.5C10 24.9 11.1 26 12.5 26H23.5C24.9 26 26 24.9 26 23.5V20" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>' +
  '<path d="M18 18C18.6 14.6 21 12.6 24.5 12.4" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>' +
  '<path d="M24 9L28 12.4L24 15.8Z" fill="#FFFFFF"/>' +
  '</svg>';

const IconShare = observer(function IconShare({
  width = 36,
  height = 36,
}: InvitationIconProps) {
  return <SvgXml xml={shareXml} width={width} height={height} />;
});

export const SharedInvitationIcons = {IconShare};
