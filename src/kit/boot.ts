import { uploadServer } from '@/core/config';
import { onTabFrameEnter } from '@/frame/tabsCtrl';
import { largeTextChosen, showLargeText } from './largeText';

// Start-up work of the kit: the page designer's style sheets, so promotion blocks look as designed. They
// come from the server of the upload URL, once.
const DESIGNER_SHEETS = ['design/css/style.css', 'design/css/patch_devices.css'];

function loadDesignerStyles(doc: Document): void {
  const server = uploadServer(doc.location?.href ?? 'http://localhost/');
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

if (typeof document !== 'undefined') loadDesignerStyles(document);

// The large-text mode as the user last chose it on the My page, from the app's first screen of the tab frame on.
onTabFrameEnter((s) => {
  if (typeof document === 'undefined' || !largeTextChosen(s.platform.persistent)) return;
  return showLargeText(document.documentElement, true);
});
