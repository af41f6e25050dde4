import DOMPurify from 'dompurify';

/**
 * Formatted content from the service, made safe to show: no script, no inline event attribute, no
 * `javascript:` or `data:` address in links; pictures, tables, links and styles stay. The designer's
 * sizing attributes (`w`, `h`, `parent`) and the tap-action attribute are kept for the block renderer.
 */
export function sanitize(html: string): string {
  return DOMPurify.sanitize(html, {
    ADD_ATTR: ['w', 'h', 'parent', 'data-action', 'target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'base', 'meta', 'link'],
    ALLOW_DATA_ATTR: false,
  });
}
