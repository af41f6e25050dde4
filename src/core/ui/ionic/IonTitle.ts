/*
 * Wraps ion-title as a Vue component, registering the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ionContainer } from './container';

export const IonTitle = ionContainer('ion-title', defineCustomElement);
