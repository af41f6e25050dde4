/*
 * Wraps ion-buttons as a Vue component, registering the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionContainer } from './container';

export const IonButtons = ionContainer('ion-buttons', defineCustomElement);
