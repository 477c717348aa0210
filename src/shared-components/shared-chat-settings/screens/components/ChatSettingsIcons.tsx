/*
 * Builds the chat settings icons as SVG text and wraps each drawing in an observer component that
 * hands the text to `SvgXml`. Small string helpers make the parts, the drawings join them, and the
 * `drawings` table pairs each drawing with its canvas size. A drawing of one form is built once
 * when the module loads, while one that depends on props is a function run at render. `icon` turns
 * a table row into a component, and the exported map is made from the same table, so a new row is
 * enough to add an icon.
 */
import {observer} from 'mobx-react-lite';
import {type MemoExoticComponent, type ReactElement} from 'react';
import {SvgXml} from '../../../../platform';

/**
 * Either size may be left out and then comes from the icon's canvas in the `drawings` table. They
 * only scale the picture, because the viewBox inside the SVG text stays fixed.
 */
export interface ChatSettingsIconProps {
  width?: number;
  height?: number;
  /** Light form (dark ink for a light page) when true; icons with one form ignore it. */
  isLightMode?: boolean;
  /** Only `IconChatStyleCheck` reads it. */
  isSelected?: boolean;
}

type XmlFor = (props: ChatSettingsIconProps) => string;

/**
 * The viewBox equals the canvas, so coordinates in `body` are plain canvas units. The outer
 * `fill="none"` is inherited: a shape that sets no fill of its own stays hollow and shows just its
 * stroke.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">${body}</svg>`;

/**
 * An undefined mode counts as dark, so an icon that is not told the mode is drawn white.
 */
const ink = (isLightMode: boolean | undefined) =>
  isLightMode ? '#000000' : '#FFFFFF';

/** A stroked outline with round ends and corners; `extra` adds attributes such as an opacity. */
const line = (d: string, color: string, width: number, extra = '') =>
  `<path d="${d}" stroke="${color}" stroke-width="${width}"${extra} stroke-linecap="round" stroke-linejoin="round"/>`;

/** A four-pointed star centred on (cx, cy), for cut-outs. */
function star(cx: number, cy: number, r: number, inner: number): string {
  // Walks eight points clockwise from the top, tips at distance `r` alternating with notches
  // offset by `inner` on both axes. For star(6, 6, 3.6, 0.9) the top tip is (6, 2.4) and the next
  // notch (6.9, 5.1).
  return (
    `M${cx} ${cy - r}L${cx + inner} ${cy - inner}L${cx + r} ${cy}L${cx + inner} ${cy + inner}` +
    `L${cx} ${cy + r}L${cx - inner} ${cy + inner}L${cx - r} ${cy}L${cx - inner} ${cy - inner}Z`
  );
}

/**
 * A circle as path text, so that it can share one path with a cut-out.
 */
function disc(cx: number, cy: number, r: number): string {
  // Two half circles are needed, since an arc that ends where it starts draws nothing. For disc(6,
  // 6, 6) the path starts at (0, 6), sweeps to (12, 6) and comes back.
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

/** A diagonal cross of arm length `arm` and half-thickness `w`, as one closed outline. */
function diagonalCross(cx: number, cy: number, arm: number, w: number): string {
  // The corners of an upright plus, listed in order round its edge. They are joined in this order,
  // so swapping two would make the outline cross itself.
  const plus: Array<[number, number]> = [
    [-w, -arm],
    [w, -arm],
    [w, -w],
    [arm, -w],
    [arm, w],
    [w, w],
    [w, arm],
    [-w, arm],
    [-w, w],
    [-arm, w],
    [-arm, -w],
    [-w, -w],
  ];
  // Both the sine and the cosine of 45 degrees, so the turn below keeps the plus at its size.
  const k = Math.SQRT1_2;
  const points = plus.map(([x, y]) => {
    // Turns the corner by 45 degrees and moves it to the centre. With centre 14, arm 5.5 and
    // half-thickness 0.9, the corner (-0.9, -5.5) gives 14 + 4.6 × 0.7071 = 17.25 and 14 - 6.4 ×
    // 0.7071 = 9.47.
    const px = cx + (x - y) * k;
    const py = cy + (x + y) * k;
    return `${px.toFixed(2)} ${py.toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
}

const backArrow: XmlFor = ({isLightMode}) =>
  svg(24, 24, line('M15 5L8 12L15 19', ink(isLightMode), 2));

const nextArrow: XmlFor = ({isLightMode}) =>
  svg(20, 20, line('M7.5 4.5L13 10L7.5 15.5', ink(isLightMode), 2));

/**
 * The star lies wholly inside the disc, so the even-odd rule leaves it unfilled and whatever is
 * behind the icon shows through it.
 */
const starDisc = (color: string) =>
  svg(
    12,
    12,
    `<path fill-rule="evenodd" clip-rule="evenodd" d="${disc(6, 6, 6)}${star(6, 6, 3.6, 0.9)}" fill="${color}"/>`,
  );

/**
 * Shapes paint in the order written: the blurred shadow first, then the translucent white disc,
 * then the arrow on top.
 */
const BACKGROUND_ADD_GO = svg(
  39,
  39,
  '<defs><filter id="soft" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="0.6"/></filter></defs>' +
    '<circle cx="19.5" cy="19.5" r="19.5" fill="#000000" fill-opacity="0.08" filter="url(#soft)"/>' +
    '<circle cx="19.5" cy="19.5" r="19.5" fill="#FFFFFF" fill-opacity="0.79"/>' +
    line('M13 19.5H25.5M20.5 14L26 19.5L20.5 25', '#000000', 2),
);

const BACKGROUND_DELETE_WARNING = svg(
  24,
  24,
  '<circle cx="12" cy="12" r="12" fill="#000000"/>' +
    line('M12 6.5V13.5', '#FFFFFF', 2) +
    '<circle cx="12" cy="17" r="1.2" fill="#FFFFFF"/>',
);

/**
 * The tick's offsets are fixed units and do not grow with `size`; only the disc does.
 */
const tickDisc = (size: number, color: string) => {
  // For size 22 the centre is 11 and the radius 10; half of the 2-wide white ring lies outside
  // that, so the ring ends exactly at the canvas edge.
  const c = size / 2;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${color}" stroke="#FFFFFF" stroke-width="2"/>` +
      line(
        `M${c - 4.5} ${c}L${c - 1.2} ${c + 3.2}L${c + 4.5} ${c - 3}`,
        '#FFFFFF',
        2,
      ),
  );
};

const BACKGROUND_DELETE = svg(
  24,
  24,
  line(
    'M5.5 7.5H18.5L17.4 19.6A1.6 1.6 0 0 1 15.8 21H8.2A1.6 1.6 0 0 1 6.6 19.6Z',
    '#FF0000',
    1.6,
  ) +
    line('M10 11V17M14 11V17', '#FF0000', 1.6) +
    line('M3.5 7.5H20.5', '#FF0000', 1.6) +
    line(
      'M9.5 7.5V4.6A1.1 1.1 0 0 1 10.6 3.5H13.4A1.1 1.1 0 0 1 14.5 4.6V7.5',
      '#FF0000',
      1.6,
    ),
);

/** A circular arrow whose triangular head sits at its left end. */
const circularArrow = (
  w: number,
  h: number,
  color: string,
  stroke: number,
  extra = '',
) => {
  // The radius leaves a full stroke width free on the shorter side. For 32 by 32 with stroke 2.4,
  // `r` is 13.6 and `left` is 2.4; for 21 by 18 with stroke 1.6, `r` is 7.4 and `left` is 3.1.
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - stroke;
  const left = cx - r;
  // The arc covers three quarters of a circle, from the left end over the top and the right to the
  // bottom. The head sits at the start of that path and points down, so the arrow reads as turning
  // anticlockwise.
  return svg(
    w,
    h,
    `<g ${extra}>` +
      line(`M${left} ${cy}A${r} ${r} 0 1 1 ${cx} ${cy + r}`, color, stroke) +
      `<path d="M${left - stroke * 1.6} ${cy - stroke * 0.4}L${left + stroke * 1.6} ${cy - stroke * 0.4}L${left} ${cy + stroke * 2}Z" fill="${color}"/></g>`,
  );
};

/**
 * By SVG's rules the group opacity multiplies the inherited stroke and fill opacities, which
 * leaves the arrow at 0.3 × 0.3 = 0.09.
 */
const backgroundReLoading: XmlFor = ({isLightMode}) =>
  circularArrow(
    21,
    18,
    ink(isLightMode),
    1.6,
    'opacity="0.3" stroke-opacity="0.3" fill-opacity="0.3"',
  );

const select: XmlFor = ({isLightMode}) =>
  svg(
    28,
    28,
    `<circle cx="14" cy="14" r="14" fill="${isLightMode ? '#000000' : '#FFFFFF'}"/>` +
      line(
        'M8.5 14.2L12.3 18L19.5 10.5',
        isLightMode ? '#FFFFFF' : '#161616',
        2.2,
      ),
  );

/**
 * The body is stroked in its own fill colour so that the round joins soften its corners.
 */
const speakerFilled = (color: string) =>
  svg(
    21,
    20,
    `<path d="M2 7.5H5.5L10.5 3.5V16.5L5.5 12.5H2Z" fill="${color}" stroke="${color}" stroke-width="1.4" stroke-linejoin="round"/>` +
      line('M13.5 7C14.4 7.8 14.9 8.9 14.9 10S14.4 12.2 13.5 13', color, 1.6) +
      line(
        'M16.2 4.5C17.9 5.9 18.9 7.9 18.9 10S17.9 14.1 16.2 15.5',
        color,
        1.6,
      ),
  );

const addImage: XmlFor = ({isLightMode}) =>
  svg(
    68,
    68,
    isLightMode
      ? '<rect width="68" height="68" rx="6.8" fill="#000000" fill-opacity="0.06"/>' +
          line('M34 24V44M24 34H44', '#000000', 2.4, ' stroke-opacity="0.85"')
      : '<rect width="68" height="68" rx="6.8" fill="#474747"/>' +
          line('M34 24V44M24 34H44', '#FFFFFF', 2.4),
  );

const DELETE = svg(
  18,
  18,
  '<circle cx="9" cy="9" r="9" fill="#000000" fill-opacity="0.64"/>' +
    line('M6 6L12 12M12 6L6 12', '#FFFFFF', 1.5),
);

/**
 * The cross is a hole in the disc, not a stroke on it, so it shows the page behind even though the
 * disc itself is translucent.
 */
const titleClear: XmlFor = ({isLightMode}) =>
  svg(
    28,
    28,
    `<path fill-rule="evenodd" clip-rule="evenodd" d="${disc(14, 14, 11)}${diagonalCross(14, 14, 5.5, 0.9)}" ` +
      (isLightMode
        ? 'fill="#B2B2B2" fill-opacity="0.85"/>'
        : 'fill="#FFFFFF" fill-opacity="0.5"/>'),
  );

const SUBMISSION = svg(
  16,
  16,
  '<rect x="7" y="2" width="2" height="12" rx="1" fill="#FFFFFF"/>' +
    '<rect x="2" y="7" width="12" height="2" rx="1" fill="#FFFFFF"/>',
);

const instructionsMark: XmlFor = ({isLightMode}) => {
  // The ring and bar are stroked while the dot is filled, so the same tint has to be spelled out
  // once for each kind of paint.
  const attrs = isLightMode
    ? 'stroke="#8E8E93"'
    : 'stroke="#FFFFFF" stroke-opacity="0.5"';
  const fill = isLightMode
    ? 'fill="#8E8E93"'
    : 'fill="#FFFFFF" fill-opacity="0.5"';
  return svg(
    18,
    18,
    `<circle cx="9" cy="9" r="7.5" ${attrs} stroke-width="1.4"/>` +
      `<path d="M9 5.2V9.8" ${attrs} stroke-width="1.6" stroke-linecap="round"/>` +
      `<circle cx="9" cy="12.6" r="1" ${fill}/>`,
  );
};

/**
 * The label is real text, so its look depends on the fonts the renderer finds; `text-anchor` keeps
 * it centred on x = 20 whatever its width.
 */
const PDF = svg(
  40,
  40,
  '<rect width="40" height="40" rx="8" fill="#FA5454"/>' +
    '<path d="M11 7H23L29 13V33H11Z" fill="#FFFFFF"/>' +
    '<path d="M23 7V13H29Z" fill="#FFD1D1"/>' +
    '<text x="20" y="27" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="8" font-weight="bold" fill="#FA5454">PDF</text>',
);

/**
 * Black in both modes, since it takes no props.
 */
const ADD_SMALL = svg(20, 20, line('M10 4V16M4 10H16', '#000000', 1.5));

const chatStyleCheck: XmlFor = ({isLightMode, isSelected}) => {
  // Selection is checked first, so a selected mark looks the same in light and dark mode.
  if (isSelected)
    return svg(
      20,
      20,
      '<circle cx="10" cy="10" r="10" fill="#009CFF"/>' +
        line('M5.8 10.2L8.8 13.1L14.2 7.3', '#FFFFFF', 1.8),
    );
  // Radius 9.25 plus half of the 1.5 stroke is 10, so the empty ring is as large as the selected
  // disc and the mark keeps its size when toggled.
  return svg(
    20,
    20,
    isLightMode
      ? '<circle cx="10" cy="10" r="9.25" fill="#FFFFFF" stroke="#000000" stroke-opacity="0.2" stroke-width="1.5"/>'
      : '<circle cx="10" cy="10" r="9.25" fill="#000000" fill-opacity="0.2" stroke="#FFFFFF" stroke-opacity="0.2" stroke-width="1.5"/>',
  );
};

const styleEditMore: XmlFor = ({isLightMode}) => {
  const c = ink(isLightMode);
  return svg(
    24,
    24,
    `<circle cx="5" cy="12" r="1.8" fill="${c}"/><circle cx="12" cy="12" r="1.8" fill="${c}"/><circle cx="19" cy="12" r="1.8" fill="${c}"/>`,
  );
};

/**
 * The extra attribute starts with a space because `line` puts it straight after a closing quote.
 */
const goEdit: XmlFor = ({isLightMode}) =>
  svg(
    12,
    12,
    line(
      'M4.5 2.5L8 6L4.5 9.5',
      ink(isLightMode),
      1.4,
      ' stroke-opacity="0.5"',
    ),
  );

const styleCreatePlus: XmlFor = ({isLightMode}) =>
  svg(24, 24, line('M12 5V19M5 12H19', ink(isLightMode), 1.8));

const settingAutoRead: XmlFor = ({isLightMode}) => {
  const c = ink(isLightMode);
  return svg(
    20,
    20,
    line('M2.5 7.5H5.5L10 3.8V16.2L5.5 12.5H2.5Z', c, 1.5) +
      line('M12.8 7.4C13.5 8.1 13.9 9 13.9 10S13.5 11.9 12.8 12.6', c, 1.5) +
      line('M15.3 5C16.7 6.3 17.5 8.1 17.5 10S16.7 13.7 15.3 15', c, 1.5),
  );
};

const settingVoiceChoice: XmlFor = ({isLightMode}) => {
  const c = ink(isLightMode);
  return svg(20, 20, line('M4 8.5V11.5M8 5V15M12 3V17M16 7V13', c, 1.6));
};

const settingBackground: XmlFor = ({isLightMode}) => {
  const c = ink(isLightMode);
  return svg(
    20,
    20,
    `<rect x="2.5" y="3.5" width="15" height="13" rx="2.5" stroke="${c}" stroke-width="1.5"/>` +
      `<circle cx="7" cy="8" r="1.5" stroke="${c}" stroke-width="1.3"/>` +
      line('M3 14.5L8 10.5L11 13L13.5 11L17 14', c, 1.5),
  );
};

const styleIconAvatar: XmlFor = ({isLightMode}) => {
  const c = ink(isLightMode);
  return svg(
    20,
    20,
    `<circle cx="10" cy="10" r="8" stroke="${c}" stroke-width="1.5"/>` +
      `<circle cx="10" cy="8" r="2.6" stroke="${c}" stroke-width="1.5"/>` +
      line('M5.3 15.4C6.3 13.5 8 12.5 10 12.5S13.7 13.5 14.7 15.4', c, 1.5),
  );
};

/**
 * `observer` wraps a function component in React's memo, hence this type.
 */
type IconComponent = MemoExoticComponent<
  (props: ChatSettingsIconProps) => ReactElement
>;

/** A picture of one form is given as its SVG text, one of several as a function of the props. */
type Drawing = readonly [
  xml: string | XmlFor,
  canvasW: number,
  canvasH?: number,
];

function icon(
  name: string,
  [xml, canvasW, canvasH = canvasW]: Drawing,
): IconComponent {
  const Icon = observer(function ChatSettingsIcon(
    props: ChatSettingsIconProps,
  ) {
    // Each side falls back on its own, so passing just a width keeps the canvas height. A drawing
    // without a `canvasH` is square.
    const {width = canvasW, height = canvasH} = props;
    return (
      <SvgXml
        xml={typeof xml === 'string' ? xml : xml(props)}
        width={width}
        height={height}
        testID={name}
      />
    );
  });
  // The inner function has one name for the whole set, so the display name is what tells the icons
  // apart in developer tools.
  Icon.displayName = name;
  return Icon;
}

// The set in its order: picture and canvas.
const drawings = {
  IconBackArrow: [backArrow, 24],
  IconNextArrow: [nextArrow, 20],
  IconBackgroundPoints: [starDisc('#FFAE00'), 12],
  IconBackgroundAddGo: [BACKGROUND_ADD_GO, 39],
  IconBackgroundDeleteWarning: [BACKGROUND_DELETE_WARNING, 24],
  IconBackgroundSelected: [tickDisc(22, '#009CFF'), 22],
  IconBackgroundDelete_Xml: [BACKGROUND_DELETE, 24],
  IconBackgroundReLoading: [backgroundReLoading, 21, 18],
  IconSelect: [select, 28],
  IconVoicePlay: [speakerFilled('#1DBF73'), 21, 20],
  IconCheckbox: [tickDisc(22, '#00BCFF'), 22],
  IconCoin: [starDisc('#FFFFFF'), 12],
  IconAddImage: [addImage, 68],
  IconDelete: [DELETE, 18],
  IconReload: [circularArrow(32, 32, '#FF2727', 2.4), 32],
  IconTitleClear: [titleClear, 28],
  IconSubmission: [SUBMISSION, 16],
  IconInstructionsMark: [instructionsMark, 18],
  IconPdf: [PDF, 40],
  IconAddSmall: [ADD_SMALL, 20],
  IconChatStyleCheck: [chatStyleCheck, 20],
  IconStyleEditMore: [styleEditMore, 24],
  IconGoEdit: [goEdit, 12],
  IconStyleCreatePlus: [styleCreatePlus, 24],
  IconSettingAutoRead: [settingAutoRead, 20],
  IconSettingVoiceChoice: [settingVoiceChoice, 20],
  IconSettingBackground: [settingBackground, 20],
  IconStyleIconAvatar: [styleIconAvatar, 20],
} satisfies Record<string, Drawing>;

/**
 * The table is checked with `satisfies`, not annotated, so its keys stay literal and this is a
 * union of the icon names. `Object.fromEntries` loses those keys, which is why the map below is
 * cast back.
 */
export type ChatSettingsIconName = keyof typeof drawings;

/** The chat settings page's icons, in the order of the set. */
export const ChatSettingsIcons = Object.fromEntries(
  Object.entries(drawings).map(([name, drawing]) => [
    name,
    icon(name, drawing),
  ]),
) as Record<ChatSettingsIconName, IconComponent>;
