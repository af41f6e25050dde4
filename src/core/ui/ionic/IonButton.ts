/*
 * Wraps ion-button as a Vue component that registers the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionContainer } from './container';

export const IonButton = ionContainer('ion-button', defineCustomElement);
