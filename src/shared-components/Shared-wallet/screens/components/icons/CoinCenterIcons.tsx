/*
 * Supplies icons as small components that put together an SVG string and hand it to `SvgXml`, and
 * passes on four icons of the shared kit. Each drawing has a fixed coordinate box, so the `width`
 * and `height` props scale the result without touching the paths.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {SvgXml} from '../../../../../platform';

// The coin centre's icon set. Where its drawing is the kit's, it is the kit's icon; the back arrow is drawn
// bolder here and stays apart.
export {
  IconClose,
  IconClose_blackBg,
  IconFinish,
  IconInstructions,
} from '../../../../../ui_kit';

export interface CoinIconProps {
  width?: number;
  height?: number;
}
export interface CoinThemeIconProps extends CoinIconProps {
  isLightMode?: boolean;
}

/**
 * The same numbers set the natural size and the coordinate box: `svg(16, 12, …)` gives `viewBox="0
 * 0 16 12"`, so the body must be drawn within 16 by 12.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">${body}</svg>`;
/**
 * An unset theme counts as dark and gives white.
 */
const ink = (light: boolean | undefined) => (light ? '#000000' : '#FFFFFF');

export const IconBackArrow = observer(function IconBackArrow({
  width = 36,
  height = 36,
  isLightMode,
}: CoinThemeIconProps) {
  const xml = svg(
    36,
    36,
    `<path d="M21.5 10.5L14 18L21.5 25.5" stroke="${ink(isLightMode)}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return <SvgXml xml={xml} width={width} height={height} />;
});

/**
 * Unless `isWhite` is set, the tick is white at about half opacity: the trailing 80 is hex for 128
 * of 255.
 */
export const IconTaskCompleted = observer(function IconTaskCompleted({
  width = 16,
  height = 12,
  isWhite,
}: CoinIconProps & {isWhite?: boolean}) {
  const xml = svg(
    16,
    12,
    `<path d="M2 6L6 10L14 2" stroke="${isWhite ? '#FFFFFF' : '#FFFFFF80'}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return <SvgXml xml={xml} width={width} height={height} />;
});

/**
 * Its strokes are fixed white, so it takes no theme prop.
 */
export const IconRechargeDetail = observer(function IconRechargeDetail({
  width = 36,
  height = 36,
}: CoinIconProps) {
  const xml = svg(
    36,
    36,
    '<rect x="10" y="9" width="16" height="20" rx="3" stroke="#FFFFFF" stroke-width="1.8"/><path d="M14.5 7.5H21.5V11H14.5Z" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/><path d="M14 17H22M14 22H19" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>',
  );
  return <SvgXml xml={xml} width={width} height={height} />;
});

export const InvitationPelko = observer(function InvitationPelko({
  width = 124,
  height = 108,
}: CoinIconProps) {
  // The clip's id and the `url(#pelkoClip)` reference must stay the same. Shapes are painted in
  // order, so the face has to come after the white body or it would be covered.
  const xml = svg(
    124,
    108,
    '<defs><clipPath id="pelkoClip"><rect width="124" height="108" rx="16"/></clipPath></defs>' +
      '<g clip-path="url(#pelkoClip)">' +
      '<ellipse cx="56" cy="70" rx="34" ry="36" fill="#FFFFFF" stroke="#000000" stroke-width="3"/>' +
      '<circle cx="46" cy="60" r="4" fill="#000000"/><circle cx="66" cy="60" r="4" fill="#000000"/>' +
      '<path d="M48 74C52 78 60 78 64 74" stroke="#000000" stroke-width="3" stroke-linecap="round"/>' +
      '<circle cx="98" cy="40" r="18" fill="#FFDD00" stroke="#FF8C00" stroke-width="4"/>' +
      '<path d="M98 31V49M92 36H104" stroke="#FF8C00" stroke-width="3" stroke-linecap="round"/>' +
      '</g>',
  );
  return <SvgXml xml={xml} width={width} height={height} />;
});
