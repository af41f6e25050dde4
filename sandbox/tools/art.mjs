// Flat vector pieces the demo pictures are drawn from: a scene is a few of these on a sky or a tinted ground.
// Every piece is drawn about its own origin (its foot, or its middle) and placed with `at`.

export const FONT = "'Noto Sans CJK SC','Noto Sans SC','WenQuanYi Micro Hei',sans-serif";
/**
 * Shared by every picture drawn in one run and not reset between them. The numbers therefore
 * follow the order of calls, and drawing another scene earlier changes the ids in the output of
 * later ones.
 */
let uid = 0;
/**
 * Counts up before use, so the first id is `g1` and the next `g2`. One counter serves all
 * prefixes, so a number is not repeated even when the prefix differs.
 */
const id = (p) => `${p}${++uid}`;

/**
 * SVG applies the list from right to left: the body is scaled, then turned about its own origin,
 * then moved. So `x` and `y` are in the units of the surrounding frame and are not scaled, while
 * stroke widths inside the body are. A positive `rot` turns clockwise on screen, as y runs
 * downward. Calls may be nested, and their scales multiply.
 */
export const at = (x, y, s, body, rot = 0) => `<g transform="translate(${x} ${y})${rot ? ` rotate(${rot})` : ''} scale(${s})">${body}</g>`;
/**
 * The view box equals the pixel size, so one unit is one pixel at natural size, with 0,0 at the
 * top left. What lies outside the frame is cut off, which `hills` relies on with its far bottom
 * edge.
 */
export const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * `y` is the baseline and not the top of the letters; `x` is the start, middle or end of the text
 * depending on `anchor`. The opacity attribute is written just for values below 1.
 */
export const text = (x, y, size, fill, t, { weight = 'normal', anchor = 'start', opacity = 1 } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}"${opacity < 1 ? ` opacity="${opacity}"` : ''}>${t}</text>`;

/** A vertical or diagonal gradient fill over the whole frame. */
export function ground(w, h, top, bottom, diagonal = false) {
  // A `url(#…)` reference is looked up in the whole document, so two grounds in one picture need
  // different ids. With a shared id the second would be painted with the colours of the first.
  const g = id('g');
  // The gradient's coordinates are fractions of the rectangle: from 0,0 to 0,1 runs straight down,
  // from 0,0 to 1,1 runs corner to corner. SVG paints in document order and this covers the frame,
  // so it has to come before the other pieces of a scene.
  return `<defs><linearGradient id="${g}" x1="0" y1="0" x2="${diagonal ? 1 : 0}" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${g})"/>`;
}

export const sun = (x, y, r, fill = '#ffe08a') => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`;
/**
 * The opacity sits on the group, not on the three shapes, so they blend as one and their overlaps
 * don't show as denser patches. The origin is the middle of the flat base ellipse.
 */
export const cloud = (x, y, s = 1, fill = '#fff', o = 0.9) =>
  at(x, y, s, `<g fill="${fill}" opacity="${o}"><ellipse cx="0" cy="0" rx="34" ry="14"/><circle cx="-12" cy="-8" r="14"/><circle cx="10" cy="-12" r="17"/></g>`);

/** Rolling hills from left to right across the width, their tops at `y`. */
export function hills(w, y, fill, heights = [40, 70, 30, 60, 20], bottom = 1000) {
  // The heights mark both edges and the points between, so there is one gap fewer than heights:
  // five heights over a width of 400 give steps of 100. A skyline needs at least two.
  const step = w / (heights.length - 1);
  // Heights are measured upward from `y`: with `y` 300 and a first height of 40 the outline starts
  // at 260.
  let d = `M0 ${y - heights[0]}`;
  heights.forEach((hgt, i) => {
    // The first height is already the start of the path and has no earlier one to curve from.
    if (i === 0) return;
    const x0 = (i - 1) * step;
    const x1 = i * step;
    // Both control points lie halfway across the step, one level with each end, so the curve is
    // flat at every given height and neighbouring pieces join without a kink. With width 400, `y`
    // 300 and heights 40 and 70 the first piece is `C50 260 50 230 100 230`.
    d += ` C${x0 + step / 2} ${y - heights[i - 1]} ${x0 + step / 2} ${y - hgt} ${x1} ${y - hgt}`;
  });
  // Closes the shape down the right side and back along `bottom`. The default of 1000 is below the
  // edge of any picture up to that height; a taller one needs a larger value or the hills end in
  // mid-air.
  return `<path d="${d} L${w} ${bottom} L0 ${bottom}Z" fill="${fill}"/>`;
}

/** Water from `y` down, with a few light ripples. */
export function water(w, y, h, fill, ripple = '#fff') {
  let r = '';
  // The ripples are scattered by remainders instead of random numbers, so the same arguments give
  // the same picture in each run.
  for (let i = 0; i < 6; i++) {
    // Keeps the remainder's divisor at 12 or more, as it would reach zero or turn negative in
    // shallow water. For a depth of 100 the divisor is 84 and the ripples lie 12, 49, 86, 39, 76
    // and 29 below the surface.
    const yy = y + 12 + ((i * 37) % Math.max(12, h - 16));
    // A ripple is 48 long, so starting it less than `w - 60` from the left keeps it inside the
    // right edge. The width has to be more than 60. For 300 the starts are 0, 131, 22, 153, 44 and
    // 175.
    const xx = (i * 131) % (w - 60);
    r += `<path d="M${xx} ${yy} q12 -5 24 0 t24 0" stroke="${ripple}" stroke-width="3" fill="none" opacity=".45" stroke-linecap="round"/>`;
  }
  // The ripples follow the rectangle because they would be hidden beneath it otherwise.
  return `<rect x="0" y="${y}" width="${w}" height="${h}" fill="${fill}"/>${r}`;
}

// ---- Cars and vehicles (drawn 220 long, wheels on y = 0) ----

export function car(body = '#1f7ae0', { glass = '#cfe8ff', roofSign = '' } = {}) {
  // An empty `roofSign` leaves the whole sign out. The sign reaches down to -86 and the roof is at
  // -87, so painting the body afterwards hides the seam. At size 13 its 44 units hold about three
  // full-width characters.
  const sign = roofSign
    ? `<rect x="-22" y="-104" width="44" height="18" rx="3" fill="#ffd43b"/><text x="0" y="-90" font-family="${FONT}" font-size="13" font-weight="bold" fill="#333" text-anchor="middle">${roofSign}</text>`
    : '';
  // The car faces right: the pale headlight is at x 96, the red tail light at -110. The wheels
  // come last so that they cover the lower edge of the body.
  return `${sign}<path d="M-110 -22 Q-110 -46 -84 -49 L-52 -53 L-28 -82 Q-22 -87 -12 -87 L44 -87 Q56 -87 63 -79 L86 -53 L101 -49 Q113 -46 113 -26 L113 -14 Q113 -6 105 -6 L-104 -6 Q-110 -6 -110 -13Z" fill="${body}"/>
<path d="M-42 -55 L-21 -79 L10 -79 L10 -55Z M18 -55 L18 -79 L43 -79 Q51 -79 56 -73 L73 -55Z" fill="${glass}"/>
<rect x="96" y="-42" width="14" height="8" rx="3" fill="#fff3bf"/><rect x="-110" y="-40" width="9" height="8" rx="3" fill="#ff8787"/>
<rect x="-4" y="-46" width="12" height="3" rx="1.5" fill="#000" opacity=".25"/>
${wheel(-64)}${wheel(70)}`;
}
/**
 * The centre is fixed at y -6, so a wheel of radius 21 reaches 15 below the origin of its vehicle.
 * Rim and hub are fractions of `r`, 9.45 and 3.15 here. `car` above can use this constant because
 * its body runs when called, after the module has loaded.
 */
export const wheel = (x, r = 21) => `<circle cx="${x}" cy="-6" r="${r}" fill="#263238"/><circle cx="${x}" cy="-6" r="${r * 0.45}" fill="#cfd8dc"/><circle cx="${x}" cy="-6" r="${r * 0.15}" fill="#78909c"/>`;

/**
 * `stripe` colours the label as well as the band. The faint outline keeps a white van visible on a
 * pale ground. The label is centred at x -30 and painted before the wheels, so the left end of a
 * long one disappears behind the rear wheel.
 */
export function van(body = '#fff', stripe = '#1f7ae0', label = '') {
  return `<path d="M-112 -18 L-112 -96 Q-112 -104 -104 -104 L52 -104 Q62 -104 68 -96 L100 -58 Q112 -54 112 -40 L112 -14 Q112 -6 104 -6 L-104 -6 Q-112 -6 -112 -14Z" fill="${body}" stroke="#00000018" stroke-width="2"/>
<path d="M56 -96 L88 -58 L56 -58Z" fill="#cfe8ff"/><rect x="-100" y="-92" width="140" height="32" rx="4" fill="#cfe8ff"/>
<rect x="-112" y="-50" width="224" height="12" fill="${stripe}"/>
${label ? `<text x="-30" y="-20" font-family="${FONT}" font-size="15" font-weight="bold" fill="${stripe}" text-anchor="middle">${label}</text>` : ''}
${wheel(-66)}${wheel(72)}`;
}

/**
 * Its wheels have radius 19 and so end at y 13, a little higher than the 15 of the car and van; a
 * bus placed on the same line stands 2 units higher, before scaling.
 */
export function bus(body = '#ffb703') {
  return `<rect x="-130" y="-108" width="260" height="100" rx="14" fill="${body}"/><rect x="-116" y="-94" width="210" height="36" rx="5" fill="#cfe8ff"/><rect x="104" y="-94" width="18" height="60" rx="4" fill="#cfe8ff"/><rect x="-130" y="-46" width="260" height="8" fill="#fff" opacity=".6"/>${wheel(-80, 19)}${wheel(80, 19)}`;
}

/**
 * The origin is the middle of the fuselage and the nose points right, so the `rot` of `at` makes
 * it climb (negative) or descend (positive) without shifting it.
 */
export const plane = (fill = '#fff') =>
  `<path d="M-90 0 Q-90 -10 -70 -10 L60 -10 Q86 -8 96 0 Q86 8 60 10 L-70 10 Q-90 10 -90 0Z M-10 -8 L-40 -60 L-22 -60 L30 -8Z M-10 8 L-40 60 L-22 60 L30 8Z M-78 -8 L-92 -36 L-80 -36 L-60 -8Z" fill="${fill}"/><rect x="40" y="-5" width="20" height="5" rx="2" fill="#90caf9"/>`;

// ---- Car-care pieces ----

export const bubbles = (pts, fill = '#fff') => pts.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" opacity=".92"/><circle cx="${x - r * 0.3}" cy="${y - r * 0.3}" r="${r * 0.25}" fill="#e3f2fd"/>`).join('');
/**
 * Unlike most pieces, this takes its own place and scale and calls `at` itself. The tip is 16
 * above the given point and the round bottom 15 below it.
 */
export const drop = (x, y, s = 1, fill = '#74c0fc') => at(x, y, s, `<path d="M0 -16 C6 -6 10 0 10 5 A10 10 0 0 1 -10 5 C-10 0 -6 -6 0 -16Z" fill="${fill}"/>`);
export const sparkle = (x, y, s = 1, fill = '#fff') => at(x, y, s, `<path d="M0 -14 L3 -3 L14 0 L3 3 L0 14 L-3 3 L-14 0 L-3 -3Z" fill="${fill}"/>`);

/**
 * Drawn about the middle of the wheel, not its foot: to stand it on a line, place it `r` above,
 * times the scale.
 */
export function tyre(r = 80) {
  // Each tread is drawn at the top and turned about the centre; 24 of them at 15 degrees close the
  // circle. They start 2 outside the rubber, which gives the edge its teeth. Their depth stays 14
  // whatever `r` is, so below a radius of about 32 the rim covers their inner ends.
  const treads = Array.from({ length: 24 }, (_, i) => `<rect x="-5" y="${-r - 2}" width="10" height="14" rx="2" fill="#37474f" transform="rotate(${i * 15})"/>`).join('');
  // Five spokes at 72 degrees. For radius 80 they run from 40 to 6.4 from the centre, and the hub
  // of radius 11.2, painted last, hides their inner ends.
  const spokes = Array.from({ length: 5 }, (_, i) => `<rect x="-5" y="${-r * 0.5}" width="10" height="${r * 0.42}" rx="4" fill="#b0bec5" transform="rotate(${i * 72})"/>`).join('');
  return `<circle r="${r}" fill="#263238"/>${treads}<circle r="${r * 0.62}" fill="#90a4ae"/><circle r="${r * 0.55}" fill="#eceff1"/>${spokes}<circle r="${r * 0.14}" fill="#78909c"/>`;
}

// An open-ended spanner, its jaw up.
export const wrench = (fill = '#cfd8dc') =>
  `<path d="M-24 -30 L-24 -62 L-10 -62 L-10 -44 L10 -44 L10 -62 L24 -62 L24 -30 Q24 -14 8 -12 L8 40 Q8 48 0 48 Q-8 48 -8 40 L-8 -12 Q-24 -14 -24 -30Z" fill="${fill}"/><rect x="-3" y="0" width="6" height="34" rx="3" fill="#0002"/>`;

/**
 * `#0002` has a fourth digit for opacity: 2 doubles to 22 hex, 34 of 255, or about 13 percent
 * black. The shading therefore darkens whatever `fill` is passed instead of needing a colour of
 * its own.
 */
export function oilJug(fill = '#ffb703') {
  return `<path d="M-40 -110 L20 -110 L40 -90 L40 0 Q40 8 32 8 L-40 8 Q-48 8 -48 0 L-48 -102 Q-48 -110 -40 -110Z" fill="${fill}"/><rect x="-4" y="-130" width="26" height="22" rx="4" fill="#e85d04"/><rect x="-36" y="-70" width="64" height="48" rx="6" fill="#fff"/><path d="M-22 -46 C-16 -58 -12 -62 -4 -66 C4 -62 8 -58 14 -46 A12 12 0 0 1 -22 -46Z" fill="#e9a100" transform="translate(4 8) scale(.8)"/><path d="M26 -100 L26 -60 Q26 -52 34 -52" stroke="#0002" stroke-width="6" fill="none"/>`;
}

/**
 * The four caps are painted after the upper block and overlap it by 6, so they look mounted on its
 * front. The lower block reaches 30 below the origin, so this is not a piece that stands on y = 0.
 */
export function engine() {
  return `<rect x="-90" y="-70" width="180" height="100" rx="10" fill="#607d8b"/><rect x="-70" y="-100" width="140" height="36" rx="8" fill="#78909c"/>${[-45, -15, 15, 45].map((x) => `<rect x="${x - 9}" y="-120" width="18" height="26" rx="4" fill="#ffb703"/>`).join('')}<circle cx="-58" cy="-20" r="22" fill="#455a64"/><circle cx="-58" cy="-20" r="8" fill="#90a4ae"/><rect x="-20" y="-40" width="90" height="12" rx="6" fill="#90a4ae"/><rect x="-20" y="-14" width="90" height="12" rx="6" fill="#90a4ae"/>`;
}

/**
 * The terminals start above the case and overlap it by 2, which avoids a gap when the picture is
 * scaled. The case ends 20 below the origin.
 */
export function battery() {
  return `<rect x="-80" y="-90" width="160" height="110" rx="12" fill="#37474f"/><rect x="-80" y="-90" width="160" height="26" rx="10" fill="#455a64"/><rect x="-56" y="-108" width="24" height="20" rx="3" fill="#e03131"/><rect x="32" y="-108" width="24" height="20" rx="3" fill="#adb5bd"/><text x="-44" y="-70" font-family="${FONT}" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">+</text><text x="44" y="-70" font-family="${FONT}" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">−</text><path d="M8 -56 L-22 -8 L0 -8 L-10 16 L26 -30 L4 -30 L16 -56Z" fill="#ffd43b"/>`;
}

export function brakeDisc() {
  // Ten holes at 36 degrees on a circle of radius 52. With their radius of 4 they cover 48 to 56,
  // clear of the hub at 30 and of the face's edge at 70.
  const holes = Array.from({ length: 10 }, (_, i) => `<circle cx="0" cy="-52" r="4" fill="#78909c" transform="rotate(${i * 36})"/>`).join('');
  // The five bolts sit 18 from the centre, inside the hub. The red caliper is outside the rotated
  // parts and painted last, so it lies over the disc's upper right edge.
  return `<circle r="80" fill="#b0bec5"/><circle r="70" fill="#cfd8dc"/>${holes}<circle r="30" fill="#90a4ae"/>${[0, 72, 144, 216, 288].map((a) => `<circle cx="0" cy="-18" r="5" fill="#eceff1" transform="rotate(${a})"/>`).join('')}<path d="M40 -70 A82 82 0 0 1 82 -10 L60 -10 A62 62 0 0 0 30 -52Z" fill="#e03131"/>`;
}

/**
 * Just the glass follows `w`: its lower corners are at half the width and the upper ones 40
 * further in, 150 and 110 for the default. Wipers and highlight have fixed coordinates that suit
 * 300, so another width needs them adjusted too.
 */
export function windscreen(w = 300) {
  return `<path d="M${-w / 2} 0 Q0 -30 ${w / 2} 0 L${w / 2 - 40} -140 Q0 -158 ${-w / 2 + 40} -140Z" fill="#cfe8ff" stroke="#455a64" stroke-width="10" stroke-linejoin="round"/><path d="M-10 -6 L-120 -110" stroke="#263238" stroke-width="8" stroke-linecap="round"/><path d="M10 -6 L120 -100" stroke="#263238" stroke-width="8" stroke-linecap="round"/><path d="M-118 -108 A150 150 0 0 1 40 -150" stroke="#fff" stroke-width="6" fill="none" opacity=".6"/>`;
}

/**
 * The slats are 8 high and 20 apart, from -36 to 32, which keeps them inside the dark opening of
 * -44 to 44.
 */
export function vent() {
  return `<rect x="-110" y="-60" width="220" height="120" rx="26" fill="#37474f"/><rect x="-92" y="-44" width="184" height="88" rx="16" fill="#263238"/>${[-24, -4, 16, 36].map((y) => `<rect x="-84" y="${y - 12}" width="168" height="8" rx="4" fill="#78909c"/>`).join('')}`;
}
export const snowflake = (fill = '#fff') =>
  [0, 60, 120].map((a) => `<g transform="rotate(${a})"><rect x="-2.5" y="-20" width="5" height="40" rx="2" fill="${fill}"/><path d="M-7 -16 L0 -10 L7 -16 M-7 16 L0 10 L7 16" stroke="${fill}" stroke-width="4" fill="none" stroke-linecap="round"/></g>`).join('');

/**
 * The backrest turns about (-60, -40), a point on the top edge of the cushion, so it stays
 * attached whatever the angle. Headrest and post are in the same group and lean with it. The feet
 * end at y 16.
 */
export function seat(fill = '#8d6e63') {
  // Side view: the backrest leans back over the cushion, the headrest on top.
  return `<path d="M-70 -40 L60 -40 Q80 -40 80 -20 L80 -6 L-70 -6 Q-84 -6 -84 -20 L-84 -26 Q-84 -40 -70 -40Z" fill="${fill}"/><g transform="rotate(-14 -60 -40)"><rect x="-86" y="-190" width="48" height="156" rx="20" fill="${fill}"/><rect x="-80" y="-236" width="36" height="40" rx="12" fill="${fill}"/><rect x="-66" y="-198" width="8" height="10" fill="#495057"/></g><path d="M-60 -24 L70 -24" stroke="#0002" stroke-width="5"/><rect x="-30" y="-6" width="16" height="22" fill="#495057"/><rect x="40" y="-6" width="16" height="22" fill="#495057"/>`;
}

export function clipboard(lines = 4) {
  let rows = '';
  // Rows are 34 apart, with ticks starting at -70, -36, -2 and 32 for four lines. The board ends
  // at 70, so a fifth row, starting at 66, would run over its edge. Zero lines give an empty
  // sheet.
  for (let i = 0; i < lines; i++) rows += `<path d="M-46 ${-70 + i * 34} l8 8 l16 -16" stroke="#2b8a3e" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="-12" y="${-72 + i * 34}" width="60" height="8" rx="4" fill="#ced4da"/>`;
  return `<rect x="-70" y="-110" width="140" height="180" rx="12" fill="#fff"/><rect x="-30" y="-122" width="60" height="24" rx="8" fill="#495057"/>${rows}`;
}

/** An inspection lane seen from the front: the gantry, the roller bed and a car on it. */
export function lane(body = '#e03131') {
  // The car comes last to stand in front of the gantry. At scale 0.9 it is about 200 long, between
  // posts that leave 292 free, and lifted by 40 its wheels rest within the roller bed. `body` is
  // passed on to `car`; the glass keeps its default and there is no roof sign.
  return `<rect x="-170" y="-190" width="24" height="190" fill="#adb5bd"/><rect x="146" y="-190" width="24" height="190" fill="#adb5bd"/><rect x="-176" y="-212" width="352" height="34" rx="6" fill="#343a40"/><text x="0" y="-188" font-family="${FONT}" font-size="20" font-weight="bold" fill="#ffd43b" text-anchor="middle">检测线 ▸ 1号</text><path d="M-200 0 L-130 -60 L130 -60 L200 0Z" fill="#868e96"/><path d="M-20 -60 L-26 0 M20 -60 L26 0" stroke="#ffd43b" stroke-width="5"/>${at(0, -40, 0.9, car(body))}`;
}

/**
 * The origin is the tip, so `at` puts the tip exactly on the marked place and scaling doesn't move
 * it away.
 */
export function pin(fill = '#e03131') {
  return `<path d="M0 0 C-8 -18 -30 -34 -30 -56 A30 30 0 0 1 30 -56 C30 -34 8 -18 0 0Z" fill="${fill}"/><circle cx="0" cy="-56" r="12" fill="#fff"/>`;
}

/**
 * The second path is a translucent white over the right half, so the two-tone look works with any
 * `fill`.
 */
export function shield(fill = '#1f7ae0') {
  return `<path d="M0 -120 L90 -90 L90 -30 Q90 40 0 80 Q-90 40 -90 -30 L-90 -90Z" fill="${fill}"/><path d="M0 -100 L72 -76 L72 -30 Q72 26 0 60Z" fill="#fff" opacity=".25"/><path d="M-36 -14 L-8 14 L42 -40" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * A bust cut off at y 0, not a standing figure. The order matters: the neck overlaps the shirt,
 * the head covers the top of the neck, and the hair goes over the head.
 */
export function person(shirt = '#1f7ae0', skin = '#f1c6a4', hair = '#343a40') {
  return `<path d="M-46 0 L-46 -40 Q-46 -70 -16 -74 L16 -74 Q46 -70 46 -40 L46 0Z" fill="${shirt}"/><rect x="-9" y="-88" width="18" height="18" fill="${skin}"/><circle cx="0" cy="-108" r="26" fill="${skin}"/><path d="M-27 -110 Q-28 -140 0 -140 Q28 -140 27 -110 Q20 -126 -4 -124 Q-20 -122 -27 -110Z" fill="${hair}"/>`;
}

export function cone() {
  return `<path d="M-14 0 L-4 -46 L4 -46 L14 0Z" fill="#fd7e14"/><rect x="-9" y="-30" width="18" height="7" fill="#fff"/><rect x="-20" y="-4" width="40" height="6" rx="2" fill="#e8590c"/>`;
}

// ---- Places ----

export function pagoda(fill = '#8d5524', roof = '#3e2723', floors = 5) {
  let g = '';
  // Storeys are painted from the ground up, so each one covers the roof edge of the one below.
  for (let i = 0; i < floors; i++) {
    // Each storey is 6 narrower: 46, 40, 34, 28 and 22 for five. The eighth would be 4 wide and a
    // ninth negative, so `floors` can go up to 8.
    const w = 46 - i * 6;
    const y = -i * 34;
    // The eaves reach 14 past the wall on both sides. A roof ends 36 above the foot of its storey
    // and the next one starts at 34, so they overlap by 2 and no gap shows.
    g += `<rect x="${-w / 2}" y="${y - 30}" width="${w}" height="30" fill="${fill}"/><rect x="${-w / 4}" y="${y - 22}" width="${w / 2}" height="14" rx="3" fill="#0003"/><path d="M${-w / 2 - 14} ${y - 28} Q0 ${y - 44} ${w / 2 + 14} ${y - 28} L${w / 2 + 4} ${y - 36} L${-w / 2 - 4} ${y - 36}Z" fill="${roof}"/>`;
  }
  // The spire's foot is at `-floors * 34 - 2`, exactly the top of the last roof: -172 for five
  // floors. Changing the storey height means changing the 34 here as well as in the loop.
  return `${g}<rect x="-2" y="${-floors * 34 - 24}" width="4" height="22" fill="${roof}"/>`;
}

export function pavilion(roof = '#37474f', post = '#b23a48') {
  return `<path d="M-70 -80 Q0 -110 70 -80 L56 -96 Q0 -120 -56 -96Z" fill="${roof}"/><path d="M-80 -78 Q0 -92 80 -78 L64 -70 L-64 -70Z" fill="${roof}"/><rect x="-56" y="-70" width="8" height="70" fill="${post}"/><rect x="48" y="-70" width="8" height="70" fill="${post}"/><rect x="-20" y="-70" width="6" height="70" fill="${post}"/><rect x="14" y="-70" width="6" height="70" fill="${post}"/><rect x="-64" y="-24" width="128" height="6" fill="${post}"/><rect x="-4" y="-130" width="8" height="16" fill="${roof}"/>`;
}

/** A white-walled house with a dark tile roof and stepped gable walls, as in the old towns south of the Yangtze. */
export function whiteHouse(w = 120, h = 80) {
  // Walls and roof follow `w` and `h`, while the door and windows keep their size; below a width
  // of 88 the windows run into the door. The stepped gables rise 34 above the wall and are painted
  // over the roof's ends. Their paths are left open, so the fill closes but no outline is drawn
  // across the white wall.
  return `<rect x="${-w / 2}" y="${-h}" width="${w}" height="${h}" fill="#f8f9fa"/><path d="M${-w / 2 - 8} ${-h} L${-w / 2 + 10} ${-h - 22} L${w / 2 - 10} ${-h - 22} L${w / 2 + 8} ${-h}Z" fill="#37474f"/><path d="M${-w / 2} ${-h} L${-w / 2} ${-h - 34} L${-w / 2 + 16} ${-h - 34} L${-w / 2 + 16} ${-h - 22}" fill="#f8f9fa" stroke="#37474f" stroke-width="5"/><path d="M${w / 2} ${-h} L${w / 2} ${-h - 34} L${w / 2 - 16} ${-h - 34} L${w / 2 - 16} ${-h - 22}" fill="#f8f9fa" stroke="#37474f" stroke-width="5"/><rect x="-12" y="-40" width="24" height="40" fill="#5d4037"/><rect x="${-w / 2 + 14}" y="${-h + 18}" width="18" height="16" fill="#455a64"/><rect x="${w / 2 - 32}" y="${-h + 18}" width="18" height="16" fill="#455a64"/><rect x="${-w / 2}" y="-6" width="${w}" height="6" fill="#adb5bd"/>`;
}

/**
 * A quadratic curve rises to half the height of its control point: for width 200 the upper edge
 * peaks at 45 and the opening at 30. Both grow with `w`, but the footings stay 20 wide, so the
 * width has to be more than 40.
 */
export function archBridge(w = 200, fill = '#adb5bd') {
  return `<path d="M${-w / 2} 0 Q0 ${-w * 0.45} ${w / 2} 0 L${w / 2 - 20} 0 Q0 ${-w * 0.3} ${-w / 2 + 20} 0Z" fill="${fill}"/><path d="M${-w / 2 + 10} ${-w * 0.08} Q0 ${-w * 0.45} ${w / 2 - 10} ${-w * 0.08}" stroke="#868e96" stroke-width="6" fill="none"/>`;
}

/**
 * The origin is on the waterline: the hull reaches 8 below it, so a boat placed at the top of
 * `water` sits slightly in it when painted afterwards.
 */
export function boat(hull = '#8d5524', roof = '#e03131') {
  return `<path d="M-80 -20 L80 -20 Q70 6 50 8 L-50 8 Q-70 6 -80 -20Z" fill="${hull}"/><rect x="-46" y="-54" width="84" height="34" fill="#fff3e0"/><path d="M-56 -54 Q-4 -74 48 -54Z" fill="${roof}"/>${[-34, -10, 14].map((x) => `<rect x="${x}" y="-46" width="16" height="16" fill="#90caf9"/>`).join('')}`;
}

export function lighthouse() {
  return `<path d="M-22 0 L-14 -140 L14 -140 L22 0Z" fill="#fff"/><rect x="-18" y="-110" width="34" height="18" fill="#e03131"/><rect x="-20" y="-60" width="40" height="18" fill="#e03131"/><rect x="-18" y="-166" width="36" height="26" fill="#ffd43b"/><path d="M-24 -166 L0 -188 L24 -166Z" fill="#e03131"/>`;
}

/**
 * The halo is an unfilled ring about the centre of the head, so moving the head means moving both
 * circles at y -212.
 */
export function buddha(fill = '#d4a017') {
  return `<path d="M-70 0 Q-80 -30 -50 -40 Q-30 -20 0 -24 Q30 -20 50 -40 Q80 -30 70 0Z" fill="#f783ac"/><path d="M-44 -34 Q-52 -120 -34 -170 Q-20 -190 0 -190 Q20 -190 34 -170 Q52 -120 44 -34Z" fill="${fill}"/><circle cx="0" cy="-212" r="28" fill="${fill}"/><circle cx="0" cy="-240" r="12" fill="${fill}"/><path d="M30 -150 L58 -190 L66 -184 L42 -140Z" fill="${fill}"/><path d="M-30 -110 Q-10 -100 10 -120" stroke="#0002" stroke-width="6" fill="none"/><circle cx="0" cy="-212" r="40" fill="none" stroke="${fill}" stroke-width="4" opacity=".5"/>`;
}

/**
 * Scaling about 0,0 keeps the foot of the trunk on the ground at any size. `s` multiplies with the
 * scale of an outer `at`: 0.5 inside 2 gives the drawn size.
 */
export function tree(fill = '#2f9e44', trunk = '#6d4c41', s = 1) {
  return at(0, 0, s, `<rect x="-5" y="-40" width="10" height="40" fill="${trunk}"/><circle cx="0" cy="-58" r="26" fill="${fill}"/><circle cx="-18" cy="-44" r="18" fill="${fill}"/><circle cx="18" cy="-44" r="18" fill="${fill}"/>`);
}
/**
 * `s` is the second argument here, the third in `tree` and the first in `peachTree`, so swapping
 * one tree for another means rearranging the arguments.
 */
export function blossomTree(flower = '#f8a5c2', s = 1) {
  return at(0, 0, s, `<path d="M-4 0 L-4 -40 L-20 -62 M-4 -40 L14 -66" stroke="#6d4c41" stroke-width="8" fill="none" stroke-linecap="round"/><circle cx="-20" cy="-70" r="24" fill="${flower}"/><circle cx="14" cy="-76" r="26" fill="${flower}"/><circle cx="-2" cy="-94" r="22" fill="${flower}"/><circle cx="-10" cy="-80" r="4" fill="#fff"/><circle cx="12" cy="-88" r="4" fill="#fff"/><circle cx="4" cy="-64" r="4" fill="#fff"/>`);
}
export function peachTree(s = 1) {
  return at(0, 0, s, `<path d="M-4 0 L-4 -36 L-22 -58 M-4 -36 L16 -60" stroke="#6d4c41" stroke-width="8" fill="none" stroke-linecap="round"/><ellipse cx="-2" cy="-76" rx="50" ry="34" fill="#51cf66"/>${[[-24, -70], [10, -86], [22, -66], [-8, -58], [-14, -92]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="#ff8fab"/>`).join('')}`);
}
export function bamboo(h = 260, fill = '#37b24d') {
  let joints = '';
  // Joints are 40 apart from 30 above the foot and stop before the tip: a height of 260 gets six,
  // from -30 to -230.
  for (let y = -30; y > -h; y -= 40) joints += `<rect x="-7" y="${y}" width="14" height="4" fill="#2b8a3e"/>`;
  // The leaves hang at fixed distances from the tip, 60 and 110, so a stem should be taller than
  // 110 to keep the lower one above the ground.
  return `<rect x="-6" y="${-h}" width="12" height="${h}" fill="${fill}"/>${joints}<path d="M6 ${-h + 60} q30 -10 44 -30 q-24 4 -44 22Z M-6 ${-h + 110} q-30 -8 -44 -28 q24 2 44 20Z" fill="#69db7c"/>`;
}

export function dinosaur(fill = '#2f9e44') {
  return `<path d="M-140 -40 Q-110 -60 -70 -70 Q-40 -110 0 -110 Q30 -110 50 -90 L80 -160 Q90 -180 110 -178 L130 -170 Q140 -160 126 -150 L100 -140 L70 -70 Q60 -40 30 -30 L30 0 L10 0 L6 -26 L-40 -26 L-44 0 L-64 0 L-64 -34 Q-100 -30 -140 -40Z" fill="${fill}"/><circle cx="114" cy="-166" r="4" fill="#fff"/>${[-60, -30, 0, 30].map((x, i) => `<path d="M${x} ${-104 + i * 2} l12 -20 l12 20Z" fill="#ffd43b"/>`).join('')}`;
}

/**
 * The twelve window rows are 22 apart, from -284 to -42. The last falls on the wider base, so the
 * windows have to be painted after it.
 */
export function tower(fill = '#ced4da') {
  return `<rect x="-30" y="-300" width="60" height="300" fill="${fill}"/><rect x="-44" y="-60" width="88" height="60" fill="${fill}"/><circle cx="0" cy="-318" r="30" fill="#fcc419"/><rect x="-3" y="-370" width="6" height="26" fill="#868e96"/>${Array.from({ length: 12 }, (_, i) => `<rect x="-22" y="${-284 + i * 22}" width="44" height="8" fill="#74c0fc" opacity=".7"/>`).join('')}`;
}

export function museum() {
  return `<path d="M-160 0 L-160 -90 L60 -90 L60 -150 L160 -150 L160 0Z" fill="#e9ecef"/><path d="M-160 -90 L60 -90 L60 -150 L160 -150" stroke="#495057" stroke-width="6" fill="none"/>${[-130, -90, -50, -10, 30].map((x) => `<rect x="${x}" y="-70" width="24" height="50" fill="#74c0fc"/>`).join('')}<rect x="80" y="-130" width="60" height="110" fill="#74c0fc"/><rect x="-170" y="-6" width="340" height="10" fill="#adb5bd"/>`;
}

export function cave() {
  // The minus sign stands outside the braces, so the computed numbers must stay positive; a
  // negative one would give two signs and break the path. Stalactites grow along the row: the
  // first runs from -112 to -80, the fourth from -103 to -62.
  return `<path d="M-200 0 Q-190 -170 0 -190 Q190 -170 200 0Z" fill="#5f3dc4"/><path d="M-120 0 Q-110 -110 0 -120 Q110 -110 120 0Z" fill="#1c1b3a"/>${[-70, -30, 20, 60].map((x, i) => `<path d="M${x - 8} -${112 - i * 3} L${x} -${80 - i * 6} L${x + 8} -${112 - i * 3}Z" fill="#9775fa"/>`).join('')}`;
}

export function moonGate() {
  // The opening is a green disc painted on the wall, not a hole, so the scene behind doesn't show
  // through it. Another view needs another fill here.
  return `<rect x="-130" y="-150" width="260" height="150" fill="#f8f9fa"/><path d="M-130 -150 L-140 -166 L140 -166 L130 -150Z" fill="#37474f"/><circle cx="0" cy="-72" r="56" fill="#8ce99a"/><circle cx="0" cy="-72" r="56" fill="none" stroke="#adb5bd" stroke-width="6"/>`;
}

/**
 * The origin is the middle of the body; the cord ends 40 above it, so hang it that far below its
 * support, times the scale.
 */
export function lantern(fill = '#e03131') {
  return `<rect x="-1" y="-40" width="2" height="14" fill="#333"/><ellipse cx="0" cy="0" rx="16" ry="22" fill="${fill}"/><rect x="-8" y="-26" width="16" height="5" fill="#ffd43b"/><rect x="-8" y="21" width="16" height="5" fill="#ffd43b"/>`;
}

export function torii() {
  return `<rect x="-80" y="-150" width="14" height="150" fill="#e03131"/><rect x="66" y="-150" width="14" height="150" fill="#e03131"/><path d="M-110 -160 Q0 -176 110 -160 L104 -146 L-104 -146Z" fill="#c92a2a"/><rect x="-90" y="-126" width="180" height="12" fill="#e03131"/>`;
}
/**
 * The snow cap repeats the mountain's summit curve from -50 to 50, so the two edges coincide. A
 * change to one has to be made in the other.
 */
export const snowPeak = () => `<path d="M-200 0 L-50 -160 Q0 -180 50 -160 L200 0Z" fill="#5c7cfa"/><path d="M-50 -160 Q0 -180 50 -160 L30 -120 L10 -134 L-10 -118 L-30 -132Z" fill="#fff"/>`;

export function cityGate() {
  // The arch has a radius equal to half the passage's width, which makes it a true half circle
  // from -50 up to -90, inside the wall of 110. The battlements are 18 wide with gaps of 12.
  return `<rect x="-170" y="-110" width="340" height="110" fill="#a1887f"/><path d="M-40 0 L-40 -50 A40 40 0 0 1 40 -50 L40 0Z" fill="#3e2723"/>${Array.from({ length: 12 }, (_, i) => `<rect x="${-170 + i * 30}" y="-124" width="18" height="16" fill="#a1887f"/>`).join('')}<rect x="-90" y="-170" width="180" height="48" fill="#c62828"/><path d="M-120 -168 Q0 -200 120 -168 L100 -184 L-100 -184Z" fill="#37474f"/>`;
}

export function road(w, y) {
  // The same path is drawn twice, as asphalt and as the dashed centre line, so both copies must
  // change together. Sideways it follows the width, but it rises a fixed 160: for width 400 it
  // goes from x 120 at `y` to x 220 at `y - 160`.
  return `<path d="M${w * 0.3} ${y} Q${w * 0.55} ${y - 60} ${w * 0.45} ${y - 110} Q${w * 0.4} ${y - 140} ${w * 0.55} ${y - 160}" stroke="#495057" stroke-width="34" fill="none"/><path d="M${w * 0.3} ${y} Q${w * 0.55} ${y - 60} ${w * 0.45} ${y - 110} Q${w * 0.4} ${y - 140} ${w * 0.55} ${y - 160}" stroke="#fff" stroke-width="3" stroke-dasharray="10 10" fill="none"/>`;
}

// ---- Goods of the shop ----

export function peach(s = 1) {
  return at(0, 0, s, `<path d="M0 -8 C-40 -8 -52 -50 -34 -74 C-20 -92 -4 -86 0 -78 C4 -86 20 -92 34 -74 C52 -50 40 -8 0 -8Z" fill="#ff8fab"/><path d="M0 -78 C-6 -60 -6 -30 0 -10" stroke="#f06595" stroke-width="3" fill="none"/><path d="M-16 -70 C-26 -60 -28 -40 -20 -28" stroke="#fff" stroke-width="5" fill="none" opacity=".5" stroke-linecap="round"/><path d="M0 -80 C10 -100 30 -104 42 -96 C30 -84 14 -80 0 -80Z" fill="#51cf66"/>`);
}

export function giftBox(fill = '#e03131', ribbon = '#ffd43b') {
  // The translucent white over the lid sets it off from the box for any `fill`. The ribbon
  // follows, as it crosses both.
  return `<rect x="-90" y="-110" width="180" height="110" rx="6" fill="${fill}"/><rect x="-100" y="-140" width="200" height="36" rx="6" fill="${fill}"/><rect x="-100" y="-140" width="200" height="36" rx="6" fill="#fff" opacity=".15"/><rect x="-12" y="-140" width="24" height="140" fill="${ribbon}"/><path d="M0 -140 C-30 -180 -70 -170 -56 -146 C-46 -132 -20 -138 0 -140 C20 -138 46 -132 56 -146 C70 -170 30 -180 0 -140Z" fill="${ribbon}"/>`;
}

export function teapot(fill = '#8d4a32') {
  // Lid, knob and base have a fixed brown that suits the default clay colour and doesn't follow
  // `fill`; the rim of `cup` uses the same one.
  return `<ellipse cx="0" cy="-50" rx="70" ry="50" fill="${fill}"/><path d="M60 -66 Q110 -90 112 -116 L100 -118 Q92 -92 58 -82Z" fill="${fill}"/><path d="M-62 -74 Q-112 -70 -104 -34 Q-100 -14 -62 -26" stroke="${fill}" stroke-width="12" fill="none"/><ellipse cx="0" cy="-98" rx="40" ry="10" fill="#6d3a26"/><circle cx="0" cy="-110" r="9" fill="#6d3a26"/><path d="M-50 -40 Q0 -20 50 -40" stroke="#0002" stroke-width="5" fill="none"/><rect x="-40" y="-4" width="80" height="6" rx="3" fill="#6d3a26"/>`;
}
export const cup = (fill = '#8d4a32') => `<path d="M-22 -34 L22 -34 L16 0 L-16 0Z" fill="${fill}"/><ellipse cx="0" cy="-34" rx="22" ry="5" fill="#6d3a26"/>`;

export function teaBag() {
  return `<path d="M-70 -150 L70 -150 L80 0 L-80 0Z" fill="#c92a2a"/><rect x="-70" y="-150" width="140" height="22" fill="#a61e1e"/><circle cx="0" cy="-70" r="36" fill="#fff3bf"/><path d="M-16 -70 C-16 -92 10 -100 22 -96 C20 -78 6 -64 -16 -70Z M-16 -70 C-2 -76 8 -84 16 -92" fill="#40c057" stroke="#2b8a3e" stroke-width="2"/><text x="0" y="-18" font-family="${FONT}" font-size="24" font-weight="bold" fill="#fff3bf" text-anchor="middle">红茶</text>`;
}

export function ribs() {
  // Each rib is moved into place and then turned by -12 degrees about its own middle, so the
  // spacing of 50 stays even.
  return `<rect x="-110" y="-96" width="220" height="96" rx="10" fill="#fff3e0"/><rect x="-110" y="-96" width="220" height="20" rx="8" fill="#e8590c"/>${[-60, -10, 40].map((x) => `<g transform="translate(${x} -36) rotate(-12)"><rect x="-26" y="-18" width="52" height="34" rx="12" fill="#8b3a1e"/><rect x="-36" y="-5" width="72" height="8" rx="4" fill="#f1e3c9"/></g>`).join('')}`;
}

export function fish(fill = '#dee2e6', s = 1) {
  // The fish faces left, with its eye at x -40, whereas the vehicles face right.
  return at(0, 0, s, `<path d="M-60 0 Q-20 -26 30 -10 L60 -28 L56 0 L60 28 L30 10 Q-20 26 -60 0Z" fill="${fill}"/><circle cx="-40" cy="-4" r="4" fill="#343a40"/>`);
}
export function shrimp(s = 1) {
  return at(0, 0, s, `<path d="M-30 -10 Q-20 -40 14 -36 Q40 -30 40 -4 Q34 20 10 22 L0 10 Q24 8 24 -6 Q22 -20 6 -20 Q-12 -18 -16 0Z" fill="#ffa8a8"/><path d="M-30 -10 L-52 -26 M-30 -8 L-56 -10" stroke="#ff8787" stroke-width="3"/>`);
}
export function bowl(fill = '#fff', rim = '#1971c2') {
  // The bowl is a plain front view, so food that should look as if it lies inside has to be
  // painted before it.
  return `<path d="M-100 -40 L100 -40 Q96 20 40 30 L-40 30 Q-96 20 -100 -40Z" fill="${fill}"/><rect x="-100" y="-46" width="200" height="10" rx="5" fill="${rim}"/><rect x="-36" y="28" width="72" height="10" rx="4" fill="${rim}"/>`;
}
/**
 * The highlight's offset and size are both 0.3 of the radius, 6.6 for the default of 22, so it
 * keeps its place at the upper left at any size.
 */
export const goldBall = (x, y, r = 22) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#f59f00"/><circle cx="${x - r * 0.3}" cy="${y - r * 0.3}" r="${r * 0.3}" fill="#ffd43b"/>`;

export function clayFigurine() {
  // The character's baseline is 9 below the centre of the green disc, which makes a glyph of size
  // 26 look centred.
  return `<ellipse cx="0" cy="-60" rx="70" ry="64" fill="#e03131"/><path d="M-40 -110 Q0 -90 40 -110 L30 -60 L-30 -60Z" fill="#ffd43b"/><circle cx="0" cy="-150" r="46" fill="#ffe3d1"/><path d="M-46 -156 Q-44 -200 0 -200 Q44 -200 46 -156 Q30 -176 0 -176 Q-30 -176 -46 -156Z" fill="#212529"/><circle cx="-18" cy="-150" r="5" fill="#212529"/><circle cx="18" cy="-150" r="5" fill="#212529"/><circle cx="-28" cy="-134" r="9" fill="#ff8787"/><circle cx="28" cy="-134" r="9" fill="#ff8787"/><path d="M-8 -128 Q0 -122 8 -128" stroke="#c92a2a" stroke-width="4" fill="none"/><circle cx="0" cy="-52" r="26" fill="#2f9e44"/><text x="0" y="-43" font-family="${FONT}" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle">福</text>`;
}

export function roundFan() {
  // The handle starts at 0 but the face reaches down to 14, so painting the face second hides the
  // joint.
  return `<rect x="-6" y="0" width="12" height="90" rx="5" fill="#8d5524"/><circle cx="0" cy="-70" r="84" fill="#fff8f0" stroke="#c9a36b" stroke-width="8"/><path d="M-40 -40 Q-10 -90 30 -110" stroke="#6d4c41" stroke-width="4" fill="none"/>${[[-30, -80], [10, -104], [-4, -60]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="16" fill="#f783ac"/><circle cx="${x}" cy="${y}" r="6" fill="#ffd43b"/>`).join('')}<path d="M20 -30 q16 -12 30 0 q-16 10 -30 0Z" fill="#ff8787"/><path d="M44 -60 q10 -14 24 -6 q-12 12 -24 6Z" fill="#74c0fc"/>`;
}

export function basket() {
  let weave = '';
  // Five bands 18 apart, from -86 to -14; the translucent uprights of the next loop go over them
  // and let the weave show through.
  for (let i = 0; i < 5; i++) weave += `<path d="M-100 ${-86 + i * 18} L100 ${-86 + i * 18}" stroke="#b07b3e" stroke-width="8"/>`;
  for (let i = 0; i < 9; i++) weave += `<rect x="${-94 + i * 22}" y="-94" width="8" height="92" fill="#d9a066" opacity=".6"/>`;
  return `<path d="M-110 -100 L110 -100 L92 0 L-92 0Z" fill="#e0b073"/>${weave}<path d="M-60 -100 Q0 -170 60 -100" stroke="#b07b3e" stroke-width="10" fill="none"/>`;
}

export function shawl() {
  // Folded over a rail: two hanging halves, a woven band, and the fringe.
  const fringe = (x0, x1, y) => Array.from({ length: 9 }, (_, i) => `<rect x="${x0 + ((x1 - x0) * i) / 8 - 2}" y="${y}" width="4" height="18" fill="#a61e4d"/>`).join('');
  // The second half overlaps the first and is painted over it. Each fringe starts at its half's
  // lower edge, -10 and -30, and has nine threads in eight gaps, so both corners get one: 12.5
  // apart over 100.
  return `<rect x="-130" y="-176" width="260" height="12" rx="6" fill="#8d5524"/><path d="M-110 -170 L10 -170 L0 -10 L-100 -10Z" fill="#c2255c"/><path d="M-10 -170 L110 -170 L100 -30 L0 -30Z" fill="#e64980"/><path d="M-106 -60 L4 -60 M-4 -80 L106 -80" stroke="#fcc2d7" stroke-width="8"/><path d="M-108 -44 L2 -44 M-2 -64 L104 -64" stroke="#fcc2d7" stroke-width="3"/>${fringe(-100, 0, -10)}${fringe(0, 100, -30)}`;
}

export function penHolder() {
  // The pens turn about the foot of the holder, not their own middle, so -10 degrees also moves
  // the left one's top about 33 sideways. They come first so that the holder hides their lower
  // ends.
  return `<rect x="-10" y="-190" width="8" height="100" fill="#343a40" transform="rotate(-10)"/><rect x="10" y="-200" width="8" height="110" fill="#1971c2" transform="rotate(8)"/><rect x="-60" y="-130" width="120" height="130" rx="10" fill="#7f2d12"/><path d="M-40 -96 Q0 -120 40 -96 M-40 -60 Q0 -84 40 -60" stroke="#a0522d" stroke-width="6" fill="none"/><ellipse cx="0" cy="-130" rx="60" ry="12" fill="#5c1f0c"/>`;
}

// ---- Cards ----

export function idCardFront(w, h, { title = '', lines = [] } = {}) {
  // Unlike the pieces above, a card is laid out from its top left corner. The inset of 2 keeps the
  // 3-wide outline inside the given size. The portrait is tied to the right edge and the title to
  // the bottom, while lines go down from 44 in steps of 26: at height 200 the title is at 178, so
  // a sixth line at 174 would collide with it.
  return `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="14" fill="#e7f1fb" stroke="#8fb3d9" stroke-width="3"/><rect x="${w - 96}" y="30" width="74" height="92" rx="6" fill="#c5d8ec"/><circle cx="${w - 59}" cy="66" r="18" fill="#8fb3d9"/><path d="M${w - 88} 122 Q${w - 59} 84 ${w - 30} 122Z" fill="#8fb3d9"/>${lines.map((l, i) => text(20, 44 + i * 26, 14, '#41556b', l)).join('')}${title ? text(20, h - 22, 13, '#41556b', title) : ''}`;
}
