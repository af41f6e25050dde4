import { uploadServer } from '@/core/config';

/** The page designer's style sheets, so promotion blocks look as designed. */
export const DESIGNER_SHEETS = ['design/css/style.css', 'design/css/patch_devices.css'];

/** Adds the designer's style sheets from the server of the upload URL, once. */
export function loadDesignerStyles(doc: Document = document): void {
  const server = uploadServer();
  for (const sheet of DESIGNER_SHEETS) {
    const href = new URL(sheet, server).href;
    if (doc.head.querySelector(`link[data-designer="${sheet}"]`)) continue;
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset.designer = sheet;
    doc.head.appendChild(link);
  }
}
