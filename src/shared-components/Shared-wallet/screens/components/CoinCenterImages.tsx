/*
 * Builds SVG markup strings once, when the module loads, and wraps each in a small component that
 * draws it at a default or given size. Markup goes through `svg` for its outer element and then
 * through `picture`, which yields the exported component.
 */
import React from 'react';
import {SvgXml} from '../../../../platform';

// The coin centre's pictures, drawn as vector art so every platform and the preview show them alike.

export interface CoinImageProps {
  width?: number;
  height?: number;
}

/**
 * The viewBox equals the natural size, so coordinates in `body` are in those units whatever size
 * the picture is later drawn at.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">${body}</svg>`;

const COIN = svg(
  48,
  48,
  '<circle cx="24" cy="24" r="22" fill="#FFDD00" stroke="#FF8C00" stroke-width="4"/>' +
    '<circle cx="24" cy="24" r="14" stroke="#FF8C00" stroke-width="2" stroke-opacity="0.6"/>' +
    '<path d="M24 15V33M18 20H30" stroke="#FF8C00" stroke-width="3" stroke-linecap="round"/>',
);

/**
 * A fragment without an outer element, drawn for a 96 by 84 area, so that it can be used alone and
 * inside the larger popup picture. Editing it changes both.
 */
const GARLIC_BODY =
  '<path d="M48 14C46 22 40 26 32 31C22 37 16 45 16 55C16 69 30 78 48 78C66 78 80 69 80 55C80 45 74 37 64 31C56 26 50 22 48 14Z" fill="#FFFFFF" stroke="#875414" stroke-width="3" stroke-linejoin="round"/>' +
  '<path d="M48 32V76M37 40C34 51 36 64 42 76M59 40C62 51 60 64 54 76" stroke="#E7C9A0" stroke-width="3" stroke-linecap="round"/>' +
  '<path d="M48 14C47 10 48 6 50 4" stroke="#8BC34A" stroke-width="4" stroke-linecap="round"/>';

const GARLIC = svg(96, 84, GARLIC_BODY);

/**
 * The shared body is shifted by (32, 20), so its 96 by 84 area covers x 32 to 128 and y 20 to 104:
 * centred across the 160 width and overlapping the shadow ellipse, which is drawn first and so
 * lies beneath.
 */
const GARLIC_POPUP = svg(
  160,
  120,
  '<ellipse cx="80" cy="108" rx="52" ry="8" fill="#000000" fill-opacity="0.08"/>' +
    '<circle cx="26" cy="30" r="5" fill="#FFDD00"/><circle cx="136" cy="22" r="4" fill="#75C9FF"/><circle cx="146" cy="70" r="3" fill="#FFDD00"/>' +
    `<g transform="translate(32 20)">${GARLIC_BODY}</g>`,
);

const COIN_POPUP = svg(
  160,
  120,
  '<ellipse cx="80" cy="108" rx="46" ry="8" fill="#000000" fill-opacity="0.08"/>' +
    '<circle cx="80" cy="58" r="44" fill="#FFDD00" stroke="#FF8C00" stroke-width="6"/>' +
    '<path d="M80 36V80M66 48H94" stroke="#FF8C00" stroke-width="6" stroke-linecap="round"/>',
);

const COIN_PELKO = svg(
  180,
  120,
  '<ellipse cx="80" cy="76" rx="44" ry="42" fill="#FFFFFF" stroke="#000000" stroke-width="4"/>' +
    '<circle cx="66" cy="66" r="5" fill="#000000"/><circle cx="94" cy="66" r="5" fill="#000000"/>' +
    '<path d="M68 84C74 90 86 90 92 84" stroke="#000000" stroke-width="4" stroke-linecap="round"/>' +
    '<circle cx="138" cy="46" r="24" fill="#FFDD00" stroke="#FF8C00" stroke-width="5"/>' +
    '<path d="M138 34V58M130 40H146" stroke="#FF8C00" stroke-width="4" stroke-linecap="round"/>',
);

/**
 * `w` and `h` should match the size given to `svg`, otherwise the default proportions differ from
 * the viewBox.
 */
function picture(xml: string, w: number, h: number, name: string) {
  // Each dimension falls back separately: giving only a width of 80 to the 160 by 120 picture
  // leaves the height at 120, so pass both to scale it.
  const Picture = ({width = w, height = h}: CoinImageProps) => (
    <SvgXml xml={xml} width={width} height={height} />
  );
  // The inner component is called `Picture` in each case; this gives each one a distinct name in
  // developer tools and warnings.
  Picture.displayName = name;
  return Picture;
}

export const Image_Coin = picture(COIN, 48, 48, 'Image_Coin');
export const Image_Coin_PopUp = picture(
  COIN_POPUP,
  160,
  120,
  'Image_Coin_PopUp',
);
export const Image_Garlic_PopUp = picture(
  GARLIC_POPUP,
  160,
  120,
  'Image_Garlic_PopUp',
);
export const Image_Garlic = picture(GARLIC, 96, 84, 'Image_Garlic');
export const Image_Coin_Pelko = picture(
  COIN_PELKO,
  180,
  120,
  'Image_Coin_Pelko',
);
