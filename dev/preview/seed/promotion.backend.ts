/*
 * Draws two SVG pictures as strings when the module loads and answers GET requests for their two
 * fixed paths with them, sent as image/svg+xml.
 */
import type {FakeBackend} from '../../backend';

/**
 * The size doubles as the viewBox, so a body is drawn in pixels. The circle of the background, at
 * x 330 with radius 60, just touches the right edge at 390, while its top, at 40 - 60 = -20, is
 * cut off.
 */
const svg = (body: string, w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const background = svg(
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#D9F0FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>' +
    '<rect width="390" height="180" fill="url(#g)"/>' +
    '<circle cx="330" cy="40" r="60" fill="#BFE4FF"/>',
  390,
  180,
);

const picture = svg(
  '<rect width="520" height="310" rx="24" fill="#009CFF"/>' +
    '<circle cx="130" cy="155" r="70" fill="#FFFFFF" opacity="0.85"/>' +
    '<rect x="240" y="100" width="220" height="28" rx="14" fill="#FFFFFF" opacity="0.9"/>' +
    '<rect x="240" y="150" width="160" height="28" rx="14" fill="#FFFFFF" opacity="0.6"/>',
  520,
  310,
);

// Pictures of the promotion sheet; its payload comes from the launch properties.
export default function seedBackend(b: FakeBackend): void {
  for (const [path, body] of [
    ['/preview/promotion/background.svg', background],
    ['/preview/promotion/picture.svg', picture],
  ] as const) {
    b.route('GET', path, () => ({
      headers: {'Content-Type': 'image/svg+xml'},
      body,
    }));
  }
}
