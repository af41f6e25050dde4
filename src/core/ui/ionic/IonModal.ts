/*
 * Wraps ion-modal as an inline overlay, whose slot renders while shown or kept mounted.
 */
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ionInlineOverlay } from './container';

export const IonModal = ionInlineOverlay('ion-modal', defineCustomElement);
