/*
 * Wraps ion-footer as a Vue component, registering the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { ionContainer } from './container';

export const IonFooter = ionContainer('ion-footer', defineCustomElement);
