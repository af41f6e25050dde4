/*
 * Wraps ion-list as a Vue component, registering the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ionContainer } from './container';

export const IonList = ionContainer('ion-list', defineCustomElement);
