/** One shape of an icon picture, with its attributes as written. */
export interface IconShape {
  tag: string;
  attrs: Record<string, string>;
}

const SHAPE = /<(path|circle|rect|line|polyline|polygon|ellipse)((?:\s+[a-zA-Z-]+='[^']*')*)\s*\/>/g;
const ATTR = /([a-zA-Z-]+)='([^']*)'/g;
const FRAME = /^data:image\/svg\+xml;utf8,<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='0 0 512 512' class='ionicon'>(.*)<\/svg>$/;

/**
 * The shapes of an ionicons picture (a data address of an SVG on the 512 grid). Throws on anything else,
 * so that an icon this drawing cannot show whole is found at once rather than drawn in part.
 */
export function iconShapes(icon: string): IconShape[] {
  // A handful of icons, drawn again in every title bar a screen builds: each is read once.
  let shapes = read.get(icon);
  if (!shapes) read.set(icon, (shapes = readShapes(icon)));
  return shapes;
}

const read = new Map<string, IconShape[]>();

function readShapes(icon: string): IconShape[] {
  const inner = FRAME.exec(decodeURIComponent(icon))?.[1];
  if (inner === undefined) throw new Error('not an ionicons picture');
  const shapes = [...inner.matchAll(SHAPE)];
  if (shapes.map((m) => m[0]).join('') !== inner) throw new Error('an ionicons picture with parts other than plain shapes');
  return shapes.map(([, tag, attrs]) => ({ tag, attrs: Object.fromEntries([...attrs.matchAll(ATTR)].map((a) => [a[1], a[2]])) }));
}
