/*
 * Builds a table of vector icons once, when the module loads, out of SVG strings. Small helpers
 * write the markup, and four factories (`fixed`, `sized`, `coloured` and `themed`) wrap it in
 * components that differ in which props they honour. After the table is complete, a loop gives
 * each component its key as display name. `CircleMark` sits on top and picks between two of the
 * table's icons.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {SvgXml} from '../../../../../platform';

export interface WalletIconProps {
  width?: number;
  height?: number;
}
export interface WalletColorIconProps extends WalletIconProps {
  color?: string;
}
export interface WalletThemeIconProps extends WalletIconProps {
  /**
   * Only an explicit `true` selects the light drawing; left unset, the icon is drawn for the dark
   * theme.
   */
  isLightMode?: boolean;
}

/**
 * `w` and `h` give both the natural size and the coordinate box, so the body's coordinates must
 * fit them. Sizes passed to `SvgXml` later scale the whole drawing.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">${body}</svg>`;

/**
 * At scale 1 the tick fits a 14 by 14 box, running from (4, 7.2) through (6.2, 9.4) to (10, 4.8).
 * The scale multiplies the stroke as well: at 2 it starts at (8, 14.4) with a stroke of 2.8.
 */
const tick = (color: string, scale = 1) =>
  `<path d="M${4 * scale} ${7.2 * scale}L${6.2 * scale} ${9.4 * scale}L${10 * scale} ${4.8 * scale}" stroke="${color}" stroke-width="${1.4 * scale}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * `width` sets the box and not the lettering, which stays at font size 12, so a longer word needs
 * a larger width: 36 for SVIP against 25 for VIP. The word goes into the markup unescaped and must
 * not contain characters such as `<` or `&`.
 */
const wordmark = (word: string, width: number, opacity: number) =>
  svg(
    width,
    13,
    `<text x="0" y="11" font-family="Helvetica, Arial, sans-serif" font-size="12" font-style="italic" font-weight="900" fill="#000000" fill-opacity="${opacity}">${word}</text>`,
  );

/** A drawing that ignores any size it is given. */
function fixed(xml: string, width: number, height: number): React.FC {
  // The component declares no props, so the type checker also turns down a `width` or `height`.
  return () => <SvgXml xml={xml} width={width} height={height} />;
}

function sized(
  xml: string,
  viewW: number,
  viewH: number,
): React.FC<WalletIconProps> {
  // The defaults apply to each side separately and only when it is undefined. Giving just
  // `width={44}` to a 22 by 22 icon asks for 44 by 22, so callers who want the proportions kept
  // should pass both.
  return ({width = viewW, height = viewH}) => (
    <SvgXml xml={xml} width={width} height={height} />
  );
}

function coloured(
  xmlFor: (color: string) => string,
  viewW: number,
  viewH: number,
  fallback: string,
): React.FC<WalletColorIconProps> {
  // The markup is rebuilt on each render because the colour is part of the string. `||` makes an
  // empty colour use the fallback too, not only a missing one.
  return ({width = viewW, height = viewH, color}) => (
    <SvgXml xml={xmlFor(color || fallback)} width={width} height={height} />
  );
}

function themed(
  xmlFor: (light: boolean) => string,
  viewW: number,
  viewH: number,
): React.FC<WalletThemeIconProps> {
  // Comparing with `true` turns an unset theme into a plain boolean, so `xmlFor` never has to deal
  // with undefined.
  return ({width = viewW, height = viewH, isLightMode}) => (
    <SvgXml xml={xmlFor(isLightMode === true)} width={width} height={height} />
  );
}

/**
 * The glyph comes after the white tile so that it is painted on top, and it must be drawn in the
 * tile's own 22 by 22 coordinates.
 */
const payTile = (glyph: string) =>
  svg(22, 22, `<rect width="22" height="22" rx="6" fill="#FFFFFF"/>${glyph}`);

/**
 * Takes its arguments in two steps: the disc colour when the table is built, the theme at render.
 * The disc keeps its colour in both themes, while the tick is white in light and black in dark.
 */
const checkmark = (fill: string) => (light: boolean) =>
  svg(
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="${fill}"/><path d="M18 30.5L26.5 39L42.5 22" stroke="${light ? '#FFFFFF' : '#000000'}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** The wallet's vector icons. */
export const SharedWalletIconsBySvg = {
  IconSvipSelected: fixed(wordmark('SVIP', 36, 1), 36, 13),
  IconSvipUnselected: fixed(wordmark('SVIP', 36, 0.5), 36, 13),
  IconVipSelected: fixed(wordmark('VIP', 25, 1), 25, 13),
  IconVipUnselected: fixed(wordmark('VIP', 25, 0.5), 25, 13),
  IconRightArrow: coloured(
    c =>
      svg(
        6,
        10,
        `<path d="M1 1L5 5L1 9" stroke="${c}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    6,
    10,
    '#FED8A8BF',
  ),
  IconGarlic: coloured(
    c =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="13.92" height="13.12" viewBox="0 0 13.92 13.12" fill="none"><path d="M6.96 0.8C6.4 2.2 5.2 3 3.8 3.9C2 5.1 0.9 6.6 0.9 8.5C0.9 11 3.3 12.56 6.96 12.56C10.62 12.56 13.02 11 13.02 8.5C13.02 6.6 11.92 5.1 10.12 3.9C8.72 3 7.52 2.2 6.96 0.8Z" stroke="${c}" stroke-width="1.12" stroke-linejoin="round"/><path d="M6.96 4.6V12.2M4.4 6.2C4 8 4.3 10.4 5.4 12.2M9.52 6.2C9.92 8 9.62 10.4 8.52 12.2" stroke="${c}" stroke-width="1.12" stroke-linecap="round"/></svg>`,
    13.92,
    13.12,
    '#875414',
  ),
  IconWechat: sized(
    payTile(
      '<path d="M9 5C5.7 5 3.5 7.1 3.5 9.5C3.5 10.9 4.3 12.1 5.5 12.9L5.1 14.4L6.9 13.5C7.6 13.7 8.3 13.8 9 13.8L9.3 13.8C9.1 13.3 9 12.8 9 12.3C9 9.9 11.2 8 14 8L14.4 8C13.8 6.3 11.6 5 9 5Z" fill="#00C553"/><path d="M18.5 12.3C18.5 10.3 16.5 8.8 14 8.8C11.5 8.8 9.5 10.3 9.5 12.3C9.5 14.3 11.5 15.8 14 15.8C14.5 15.8 15 15.7 15.5 15.6L17 16.4L16.6 15.1C17.8 14.4 18.5 13.4 18.5 12.3Z" fill="#00C553"/>',
    ),
    22,
    22,
  ),
  IconAlipay: sized(
    payTile(
      '<rect x="3.5" y="3.5" width="15" height="15" rx="3.5" fill="#0079FF"/><path d="M7 8.2H15M11 6.6V11.2M7.6 11.2H14.4C13.6 13.6 11.6 15.2 8.2 15.8M10.2 12.6C12 13.4 14 14.4 16.2 16" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"/>',
    ),
    22,
    22,
  ),
  IconSelected: coloured(
    c =>
      svg(
        14,
        14,
        `<circle cx="7" cy="7" r="7" fill="${c}"/>${tick('#FFFFFF')}`,
      ),
    14,
    14,
    '#009CFF',
  ),
  IconDisabled: themed(
    light =>
      svg(
        14,
        14,
        `<circle cx="7" cy="7" r="7" fill="${light ? '#D9D9D9' : '#FFFFFF'}" fill-opacity="${light ? 1 : 0.2}"/>${tick('#FFFFFF')}`,
      ),
    14,
    14,
  ),
  IconCircleNotSelected: themed(
    light =>
      svg(
        14,
        14,
        `<circle cx="7" cy="7" r="6.5" stroke="${light ? '#000000' : '#FFFFFF'}" stroke-opacity="0.5"/>`,
      ),
    14,
    14,
  ),
  IconCircleSelected: themed(
    light =>
      svg(
        14,
        14,
        `<circle cx="7" cy="7" r="7" fill="${light ? '#000000' : '#FFFFFF'}"/>${tick(light ? '#FFFFFF' : '#000000')}`,
      ),
    14,
    14,
  ),
  IconCheckmark: themed(checkmark('#F3D7AB'), 60, 60),
  IconVipDecorativeLine: sized(
    svg(
      14,
      14,
      '<path d="M3 10L7 3" stroke="#000000" stroke-width="3" stroke-linecap="round"/><path d="M8 10H12" stroke="#000000" stroke-width="3" stroke-linecap="round"/>',
    ),
    14,
    14,
  ),
  IconTip: sized(
    svg(
      36,
      36,
      '<circle cx="18" cy="18" r="9" stroke="#000000" stroke-opacity="0.2" stroke-width="1.6"/><path d="M18 13.6V19" stroke="#000000" stroke-opacity="0.2" stroke-width="1.8" stroke-linecap="round"/><circle cx="18" cy="22.2" r="1.1" fill="#000000" fill-opacity="0.2"/>',
    ),
    36,
    36,
  ),
  IconCheckmarkRed: themed(checkmark('#FF3B88'), 60, 60),
  IconNotificationInfo: coloured(
    c =>
      svg(
        20,
        20,
        `<g opacity="0.6"><circle cx="10" cy="10" r="8.2" stroke="${c}" stroke-width="1.6"/><circle cx="10" cy="6.2" r="1.1" fill="${c}"/><path d="M10 9V14.2" stroke="${c}" stroke-width="1.8" stroke-linecap="round"/></g>`,
      ),
    20,
    20,
    '#824F0E',
  ),
} as const;

// The factories return unnamed arrow functions, so without this React's tools and warnings could
// not tell the icons apart. An icon added to the table is covered automatically. `as const`
// restricts only the types, and the name is set on the component, not on the table.
for (const [name, Icon] of Object.entries(SharedWalletIconsBySvg))
  Icon.displayName = name;

/** The round check mark: filled while checked, a thin ring otherwise. */
export const CircleMark = observer(function CircleMark({
  checked,
  size,
  isLightMode,
}: {
  checked: boolean;
  /**
   * Used for both width and height, which suits the square 14 by 14 drawings.
   */
  size: number;
  isLightMode: boolean;
}) {
  // Both candidates were created at module load, so a repeated render with the same `checked`
  // keeps the same component type. Building one here instead would make React remount the mark
  // each time.
  const Icon = checked
    ? SharedWalletIconsBySvg.IconCircleSelected
    : SharedWalletIconsBySvg.IconCircleNotSelected;
  return <Icon width={size} height={size} isLightMode={isLightMode} />;
});
