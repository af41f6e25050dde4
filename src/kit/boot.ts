import { loadDesignerStyles } from './promotion/designerStyles';

// Start-up work of the core: the designer's style sheets for the promotion blocks.
if (typeof document !== 'undefined') loadDesignerStyles();
