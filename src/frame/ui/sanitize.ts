import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * Formatted content from the service, made safe to show: no script, no inline event attribute, no
 * `javascript:` or `data:` address in links; pictures, tables, links and inline styles stay, but nothing
 * that places content outside its box (fixed or absolute positions, stacking, viewport sizes, dialogs). SVG and
 * MathML are left out (the usual home of mutation tricks), and so are style elements, which would restyle
 * the whole app. The designer's sizing attributes (`w`, `h`, `parent`) and the tap-action attribute
 * `data-action` stay for the block renderer; action texts are read by the action-text parser only.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  ADD_ATTR: ['w', 'h', 'parent', 'data-action', 'target'],
  FORBID_TAGS: ['style', 'dialog', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'template', 'noscript', 'svg', 'math'],
  // `popover` would lift an element into the top layer, above the app's own controls.
  FORBID_ATTR: ['formaction', 'action', 'srcdoc', 'xlink:href', 'ping', 'popover', 'popovertarget'],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Addresses: web links, mail, telephone and relative paths only.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** The declarations of an inline style, split at semicolons outside quotes and brackets. */
function declarations(style: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out.map((d) => d.trim()).filter(Boolean);
}

const PLACING = /^(?:z-index|inset(?:-.*)?|top|left|right|bottom)$/;
const VIEWPORT_UNIT = /\d\s*(?:[sld]?v(?:w|h|i|b|min|max))\b/i;

/**
 * An inline style without what would lift content out of its box over the app's own controls: a position
 * other than static or relative, stacking order, offsets and viewport-sized lengths. Declarations with CSS
 * escapes go too, as they could spell any of these. Undefined when nothing is left.
 */
export function boxedStyle(style: string): string | undefined {
  const kept = declarations(style.replace(/\/\*[\s\S]*?\*\//g, '')).filter((d) => {
    const colon = d.indexOf(':');
    if (colon < 1 || d.includes('\\')) return false;
    const name = d.slice(0, colon).trim().toLowerCase();
    const value = d.slice(colon + 1).trim().toLowerCase();
    if (name === 'position') return /^(?:static|relative)\s*(?:!\s*important)?$/.test(value);
    return !PLACING.test(name) && !VIEWPORT_UNIT.test(value);
  });
  return kept.length ? kept.join('; ') : undefined;
}

// One purifier per kind of result, each given its settings once: handing them to every call makes the
// library read them again each time (about half the cost of a small block).
function purifier(cfg: Config): Purifier {
  const p = DOMPurify(window);
  p.setConfig(cfg);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // Pictures may be inline data, but only as raster images.
    for (const attr of ['src', 'href', 'background', 'poster']) {
      const v = node.getAttribute(attr);
      if (v !== null && /^\s*data:/i.test(v) && !(attr === 'src' && node.tagName === 'IMG' && /^\s*data:image\/(?:png|jpe?g|gif|webp);/i.test(v))) {
        node.removeAttribute(attr);
      }
    }
    // Inline styles stay, except those that try to reach script (old engines ran these).
    const style = node.getAttribute('style');
    if (style !== null && /expression\s*\(|(?:java|vb)script\s*:|-moz-binding|behavior\s*:|url\s*\(\s*['"]?\s*data:(?!image\/(?:png|jpe?g|gif|webp);)/i.test(style)) {
      node.removeAttribute('style');
    } else if (style !== null) {
      const kept = boxedStyle(style);
      if (kept) node.setAttribute('style', kept);
      else node.removeAttribute('style');
    }
    // A link that opens elsewhere gets no handle back to the app.
    if (node.tagName === 'A' && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
  });
  return p;
}
let forText: Purifier | undefined;
let forNodes: Purifier | undefined;

/** The content as safe markup text. */
export function sanitize(html: string): string {
  forText ??= purifier(CONFIG);
  return forText.sanitize(html) as string;
}

const nodesPurifier = () => (forNodes ??= purifier({ ...CONFIG, RETURN_DOM_FRAGMENT: true }));

/** The content as safe nodes, put on screen as they are (no second parse of a text). */
export function sanitizeToFragment(html: string): DocumentFragment {
  return (nodesPurifier().sanitize(html) as unknown as DocumentFragment | null) ?? document.createDocumentFragment();
}

let prepared = false;

/**
 * Makes the purifier, and a task later runs it once on a small sample: the library's first run costs
 * about ten times a later one. While the app starts, this keeps both out of the task that shows the first
 * content.
 */
export function prepareSanitizer(): void {
  if (prepared) return;
  prepared = true;
  nodesPurifier();
  // No picture in the sample: a picture made for the page starts loading even when never shown.
  setTimeout(() => sanitizeToFragment('<p class="a" style="color:red"><b>·</b><a href="/" target="_blank">·</a></p><table><tr><td>·</td></tr></table>'), 0);
}
