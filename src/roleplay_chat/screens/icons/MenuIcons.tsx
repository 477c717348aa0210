/*
 * Builds the message menu's icons as components from small SVG fragments. Each fragment is wrapped
 * into a full SVG document and passed to svgIcon with a default size. The thumbs share their path
 * data between the outlined and the filled form, so selecting one changes its look without moving
 * its shape.
 */
import {svgIcon} from './svg';

/**
 * Default size of the square icons, equal to wrap's default view box, so one drawing unit is one
 * layout unit unless a caller sets another size.
 */
const box = {width: 28, height: 28};
const wrap = (body: string, viewBox = '0 0 28 28') =>
  `<svg viewBox="${viewBox}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/**
 * Used both as an outline and as a filled shape, so an edit here changes both states.
 */
const THUMB =
  'M9 12.5v9H6.5a1 1 0 0 1-1-1v-7a1 1 0 0 1 1-1H9zm0 0l4-7.5a2 2 0 0 1 3.6 1.4L15.8 11H21a2 2 0 0 1 2 2.3l-1.2 6.5A2 2 0 0 1 19.8 21.5H9';
/**
 * The thumb above turned by 180 degrees within the 28 unit box: each point (x, y) becomes (28 - x,
 * 28 - y), so the start 9, 12.5 becomes 19, 15.5. A change to one path has to be carried over to
 * the other by hand.
 */
const THUMB_DOWN =
  'M19 15.5v-9h2.5a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1H19zm0 0l-4 7.5a2 2 0 0 1-3.6-1.4l.8-4.6H7a2 2 0 0 1-2-2.3l1.2-6.5A2 2 0 0 1 8.2 6.5H19';
// The unselected thumbs: a white outline of the same path the selected ones fill.
const outline = (d: string) =>
  `<path d="${d}" stroke="#FFFFFF" stroke-width="1.5" fill="none" stroke-linejoin="round"/>`;
const REPORT =
  '<path d="M14 4.5l10 17.5H4z" stroke="#FFFFFF" stroke-width="1.5" fill="none" stroke-linejoin="round"/><rect x="13.2" y="10.5" width="1.6" height="6" rx="0.8" fill="#FFFFFF"/><circle cx="14" cy="19" r="1" fill="#FFFFFF"/>';

export const IconLike = svgIcon(wrap(outline(THUMB)), box, 'IconLike');
export const IconLikeSelected = svgIcon(
  wrap(`<path d="${THUMB}" fill="#009CFF"/>`),
  box,
  'IconLikeSelected',
);
export const IconDislike = svgIcon(
  wrap(outline(THUMB_DOWN)),
  box,
  'IconDislike',
);
export const IconDislikeSelected = svgIcon(
  wrap(`<path d="${THUMB_DOWN}" fill="#FFFFFF"/>`),
  box,
  'IconDislikeSelected',
);
export const IconCopy = svgIcon(
  wrap(
    '<rect x="9" y="9" width="13" height="13" rx="2" stroke="#FFFFFF" stroke-width="1.5" fill="none"/><path d="M6 18V8a2 2 0 0 1 2-2h10" stroke="#FFFFFF" stroke-width="1.5" fill="none"/>',
  ),
  box,
  'IconCopy',
);
export const IconRegenerate = svgIcon(
  wrap(
    '<path d="M21.5 14a7.5 7.5 0 1 1-2.2-5.3" stroke="#FFFFFF" stroke-width="1.5" fill="none" stroke-linecap="round"/><path d="M20 4.5v4.7h-4.7z" fill="#FFFFFF"/>',
  ),
  box,
  'IconRegenerate',
);
export const IconShare = svgIcon(
  wrap(
    '<path d="M14 4.5v12M9.5 9l4.5-4.5L18.5 9M7 14v8h14v-8" stroke="#FFFFFF" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  box,
  'IconShare',
);
export const IconReport = svgIcon(wrap(REPORT), box, 'IconReport');
export const IconDelete = svgIcon(wrap(REPORT), box, 'IconDelete');
/**
 * A triangle pointing down, with its tip at 14, 15. It needs its own view box and default size,
 * both 28 by 15, so that it fills its area with no empty band around it.
 */
export const IconPopViewArrow = svgIcon(
  wrap(
    '<path d="M0 0h28L14 15z" fill="#000000" fill-opacity="0.88"/>',
    '0 0 28 15',
  ),
  {width: 28, height: 15},
  'IconPopViewArrow',
);
