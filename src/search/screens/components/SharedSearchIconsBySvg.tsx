/*
 * Holds the page's icons as SVG text and wraps each in a small component that passes it to SvgXml
 * with a size. Only the error icon depends on the theme; the other two use one grey for both.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {SvgXml} from '../../../platform';

export interface SearchIconProps {
  width?: number;
  height?: number;
  isLightMode?: boolean;
}

const SEARCH = `<svg width="22" height="22" viewBox="0 0 22 22" fill="none" xmlns="http://www.w3.org/2000/svg">
<circle cx="10" cy="10" r="6.25" stroke="#939393" stroke-width="1.5"/>
<path d="M14.6 14.6L18.25 18.25" stroke="#939393" stroke-width="1.5" stroke-linecap="round"/>
</svg>`;

/**
 * The cross spans only 9 of the 46 units, from 18.5 to 27.5, and the rest is an empty margin
 * around it.
 */
const CLEAR = `<svg width="46" height="46" viewBox="0 0 46 46" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M18.5 18.5L27.5 27.5M27.5 18.5L18.5 27.5" stroke="#939393" stroke-width="1.34444" stroke-linecap="round"/>
</svg>`;

/**
 * The colour fills the triangle and strokes the box and crosses; the exclamation mark stays white
 * in both themes.
 */
function errorSvg(color: string): string {
  return `<svg width="150" height="110" viewBox="0 0 150 110" fill="none" xmlns="http://www.w3.org/2000/svg">
<rect x="22" y="34" width="106" height="62" rx="22" stroke="${color}" stroke-width="5"/>
<path d="M50 56L62 68M62 56L50 68" stroke="${color}" stroke-width="5" stroke-linecap="round"/>
<path d="M88 56L100 68M100 56L88 68" stroke="${color}" stroke-width="5" stroke-linecap="round"/>
<path d="M112 6L134 44H90L112 6Z" fill="${color}"/>
<path d="M112 18V31" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
<circle cx="112" cy="38" r="2.4" fill="#FFFFFF"/>
</svg>`;
}

/**
 * Both variants are built once when the module loads, so a render only picks a string.
 */
const ERROR_LIGHT = errorSvg('#E7E7E7');
const ERROR_DARK = errorSvg('#2E2E2E');

const SearchIcon = observer(function SearchIcon({
  width = 22,
  height = 22,
}: SearchIconProps) {
  return <SvgXml xml={SEARCH} width={width} height={height} />;
});

/**
 * Without a theme flag the light variant is drawn.
 */
const ErrorIcon = observer(function ErrorIcon({
  width = 150,
  height = 110,
  isLightMode = true,
}: SearchIconProps) {
  return (
    <SvgXml
      xml={isLightMode ? ERROR_LIGHT : ERROR_DARK}
      width={width}
      height={height}
    />
  );
});

/**
 * Accepts isLightMode like the others but does not read it.
 */
const ClearIcon = observer(function ClearIcon({
  width = 46,
  height = 46,
}: SearchIconProps) {
  return <SvgXml xml={CLEAR} width={width} height={height} />;
});

/** The search page's icons, drawn from SVG text at the given size. */
export const SharedSearchIconsBySvg = {
  search: SearchIcon,
  error: ErrorIcon,
  clear: ClearIcon,
};
