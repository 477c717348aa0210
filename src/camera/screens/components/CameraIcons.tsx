/*
 * Turns inline SVG sources into the camera and search icon components. Each source goes once, at
 * module load, through icon, which closes over it and a default size and returns an observer
 * component that draws it with SvgXml. Screens take the finished components from the two exported
 * maps and may override width and height. Colours are fixed in the sources, so no prop changes
 * them.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {SvgXml} from '../../../platform';

export interface CameraIconProps {
  width?: number;
  height?: number;
  /** Accepted for the common icon shape; the camera icons look the same in both themes. */
  isLightMode?: boolean;
}

const CLOSE = `<svg viewBox="0 0 36 36" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M11 11L25 25M25 11L11 25" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
</svg>`;

const FLASH = `<svg viewBox="0 0 28 28" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M15.6 3.5L6.8 15.4H13L11.6 24.5L21.2 11.9H14.8L15.6 3.5Z" fill="#FFFFFF"/>
</svg>`;

const FLASH_CLOSE = `<svg viewBox="0 0 36 36" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M19.6 6.5L10.4 19.2H16.8L15.4 29.5L25.6 16.2H18.9L19.6 6.5Z" stroke="#FFFFFF" stroke-width="1.8" stroke-linejoin="round"/>
<path d="M8 8L28 28" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>
</svg>`;

const ALBUM = `<svg viewBox="0 0 48 48" fill="none" xmlns="http://www.w3.org/2000/svg">
<rect x="13" y="14" width="22" height="20" rx="4" stroke="#FFFFFF" stroke-width="2"/>
<circle cx="19.5" cy="20.5" r="2" fill="#FFFFFF"/>
<path d="M14 30.5C17.5 27 20 25.8 23 28C26 30.2 28.6 28.4 34 24.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
</svg>`;

const SWITCH = `<svg viewBox="0 0 22 22" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M4.2 9.2A7 7 0 0 1 16.8 6.4" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>
<path d="M17.2 3.4V6.8H13.8" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M17.8 12.8A7 7 0 0 1 5.2 15.6" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>
<path d="M4.8 18.6V15.2H8.2" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * With preserveAspectRatio set to none, the four corner brackets stretch to whatever width and
 * height the caller gives; otherwise they would keep the 322:244 shape and miss the frame's
 * corners. The lines run 2 units inside the edge because a stroke of 4 reaches 2 to either side.
 */
const COMPARISON_BOX = `<svg viewBox="0 0 322 244" fill="none" preserveAspectRatio="none" xmlns="http://www.w3.org/2000/svg">
<path d="M2 62V18A16 16 0 0 1 18 2H62" stroke="#FFFFFF" stroke-width="4"/>
<path d="M260 2H304A16 16 0 0 1 320 18V62" stroke="#FFFFFF" stroke-width="4"/>
<path d="M320 182V226A16 16 0 0 1 304 242H260" stroke="#FFFFFF" stroke-width="4"/>
<path d="M62 242H18A16 16 0 0 1 2 226V182" stroke="#FFFFFF" stroke-width="4"/>
</svg>`;

const SEARCH = `<svg viewBox="0 0 22 22" fill="none" xmlns="http://www.w3.org/2000/svg">
<circle cx="10" cy="10" r="6.25" stroke="#939393" stroke-width="1.5"/>
<path d="M14.6 14.6L18.25 18.25" stroke="#939393" stroke-width="1.5" stroke-linecap="round"/>
</svg>`;

/**
 * Call it at module level only: each call creates a new component type, so calling it while
 * rendering would remount the icon on each draw. Width and height fall back separately, so the
 * flash icon given only width 40 is 40 by 28.
 */
function icon(xml: string, size: number) {
  return observer(function CameraIcon({
    width = size,
    height = size,
  }: CameraIconProps) {
    return <SvgXml xml={xml} width={width} height={height} />;
  });
}

export const CommonBizIconsBySvg = {
  IconCommonBizByCameraClose: icon(CLOSE, 36),
  IconCommonBizByCameraFlash: icon(FLASH, 28),
  IconCommonBizByCameraFlashClose: icon(FLASH_CLOSE, 36),
  IconCommonCameraAlbumIcon: icon(ALBUM, 48),
  IconCommonCameraSwitchIcon: icon(SWITCH, 22),
  IconCameraComparisonBox: icon(COMPARISON_BOX, 322),
};

export const SearchIcons = {
  search: icon(SEARCH, 22),
};
