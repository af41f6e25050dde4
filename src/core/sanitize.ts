import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * Formatted content from the service, made safe to show: no script, no inline event attribute, no
 * `javascript:` or `data:` address in links; pictures, tables, links and inline styles stay. SVG and
 * MathML are left out (the usual home of mutation tricks), and so are style elements, which would restyle
 * the whole app. The designer's sizing attributes (`w`, `h`, `parent`) and the tap-action attribute
 * `data-action` stay for the block renderer; action texts are read by the action-text parser only.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  ADD_ATTR: ['w', 'h', 'parent', 'data-action', 'target'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'template', 'noscript', 'svg', 'math'],
  FORBID_ATTR: ['formaction', 'action', 'srcdoc', 'xlink:href', 'ping'],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Addresses: web links, mail, telephone and relative paths only.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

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
