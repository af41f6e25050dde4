/*
 * Wraps ion-header as a Vue component, registering the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionContainer } from './container';

export const IonHeader = ionContainer('ion-header', defineCustomElement);
