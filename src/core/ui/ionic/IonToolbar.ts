/*
 * Wraps ion-toolbar as a Vue component, registering the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionContainer } from './container';

export const IonToolbar = ionContainer('ion-toolbar', defineCustomElement);
