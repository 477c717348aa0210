/**
 * Composes the share sheet's icons as plain SVG strings, to be drawn by whoever imports them. The
 * target icons are bodies placed on this common white disc in a 50 unit box, while the closing
 * cross stands alone.
 */
const disc =
  '<circle cx="25" cy="25" r="24.5" fill="#FFFFFF" stroke="#000000" stroke-opacity="0.1"/>';
/**
 * The disc comes first because SVG paints in document order; placed after the body it would cover
 * it.
 */
const svg = (body: string) =>
  `<svg viewBox="0 0 50 50" xmlns="http://www.w3.org/2000/svg">${disc}${body}</svg>`;

export const WECHAT_ICON = svg(
  '<ellipse cx="21" cy="22" rx="9" ry="7.5" fill="#1DBF73"/><ellipse cx="30" cy="29" rx="7.5" ry="6.2" fill="#1DBF73" stroke="#FFFFFF" stroke-width="1.2"/><circle cx="18" cy="20.5" r="1.2" fill="#FFFFFF"/><circle cx="24" cy="20.5" r="1.2" fill="#FFFFFF"/>',
);
/**
 * One colour per petal, in clockwise order from the top.
 */
const petals = [
  '#FF5A5F',
  '#FFB400',
  '#FFE03A',
  '#5AD25A',
  '#1DBF73',
  '#2FB7FF',
  '#3D6BFF',
  '#A65BFF',
];
/**
 * Draws one petal per colour and turns it around the centre at 25, 25. Index 2 is turned by 90
 * degrees, and eight steps of 45 complete the circle. Changing the number of colours means
 * changing the step too.
 */
export const MOMENTS_ICON = svg(
  petals
    .map(
      (c, i) =>
        `<path d="M25 25L25 13a12 12 0 0 1 8.5 3.5z" fill="${c}" transform="rotate(${i * 45} 25 25)"/>`,
    )
    .join(''),
);
export const COPY_LINK_ICON = svg(
  '<g stroke="#0038FF" stroke-opacity="0.85" stroke-width="2.4" fill="none" stroke-linecap="round"><path d="M22 28l6-6"/><path d="M20.5 23.5l-2.5 2.5a4 4 0 0 0 5.7 5.7l2.5-2.5"/><path d="M29.5 26.5l2.5-2.5a4 4 0 0 0-5.7-5.7l-2.5 2.5"/></g>',
);
export const SYSTEM_SHARE_ICON = svg(
  '<g stroke="#1B76FF" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"><path d="M25 15v13M20 19.5l5-5 5 5M17 25v9h16v-9"/></g>',
);
/**
 * Has its own 28 unit box and does not go through svg, so it gets no disc.
 */
export const CLOSE_CROSS = `<svg viewBox="0 0 28 28" xmlns="http://www.w3.org/2000/svg"><g opacity="0.64" stroke="#000000" stroke-width="2" stroke-linecap="round"><path d="M8 8l12 12M20 8L8 20"/></g></svg>`;
