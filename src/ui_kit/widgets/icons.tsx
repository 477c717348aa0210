/*
 * Builds the kit's icons as SVG text and wraps each in a small component. A shared frame surrounds
 * every body of shapes. Themed icons turn the light flag into a colour and build their text at
 * each render, while fixed ones reuse text prepared once at load.
 */
import React from 'react';
import {SvgXml} from '../../platform';

export interface IconProps {
  width?: number;
  height?: number;
}

export interface ThemeIconProps extends IconProps {
  /** Black when true; white otherwise, also when left out. */
  isLightMode?: boolean;
}

/**
 * Bodies are drawn in viewBox units from 0 to 36, whatever size is asked for: a width and height
 * of 18 show the same shapes at half scale.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36" fill="none">${body}</svg>`;

const ink = (isLightMode: boolean | undefined) =>
  isLightMode ? '#000000' : '#FFFFFF';

/**
 * The line runs from (21.5, 10.5) to the tip at (14, 18) and back out to (21.5, 25.5), so the
 * arrow points left.
 */
const backArrowXml = (color: string) =>
  svg(
    `<path d="M21.5 10.5L14 18L21.5 25.5" stroke="${color}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const instructionsXml = (color: string) =>
  svg(
    `<circle cx="18" cy="18" r="9" stroke="${color}" stroke-width="1.6"/>` +
      `<path d="M18 13.6V19" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>` +
      `<circle cx="18" cy="22.2" r="1.1" fill="${color}"/>`,
  );

const closeXml = (color: string) =>
  svg(
    `<g opacity="0.8"><path d="M12.5 12.5L23.5 23.5M23.5 12.5L12.5 23.5" stroke="${color}" stroke-width="2" stroke-linecap="round"/></g>`,
  );

const CLOSE_BLACK_BG_XML = svg(
  '<circle cx="18" cy="18" r="18" fill="#000000" fill-opacity="0.75"/>' +
    '<path d="M13 13L23 23M23 13L13 23" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>',
);

const FINISH_XML = svg(
  '<circle cx="18" cy="18" r="18" fill="#009CFF"/>' +
    '<path d="M11.5 18.5L16 23L24.5 13.5" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** A kit icon whose ink follows the theme. */
function themedIcon(xmlFor: (color: string) => string, name: string) {
  const Icon = function ({
    width = 36,
    height = 36,
    isLightMode,
  }: ThemeIconProps) {
    return (
      <SvgXml xml={xmlFor(ink(isLightMode))} width={width} height={height} />
    );
  };
  // Set by hand because the inner function is called `Icon` for every icon, and React's tools
  // would otherwise show that one name for all.
  Icon.displayName = name;
  return Icon;
}

/** A kit icon in its own fixed colours. */
function fixedIcon(xml: string, name: string) {
  const Icon = function ({width = 36, height = 36}: IconProps) {
    return <SvgXml xml={xml} width={width} height={height} />;
  };
  Icon.displayName = name;
  return Icon;
}

export const IconBackArrow = themedIcon(backArrowXml, 'IconBackArrow');
export const IconInstructions = themedIcon(instructionsXml, 'IconInstructions');
export const IconClose = themedIcon(closeXml, 'IconClose');
export const IconClose_blackBg = fixedIcon(
  CLOSE_BLACK_BG_XML,
  'IconClose_blackBg',
);
export const IconFinish = fixedIcon(FINISH_XML, 'IconFinish');
