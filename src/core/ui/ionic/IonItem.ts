/*
 * Wraps ion-item as a Vue component, registering the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionContainer } from './container';

export const IonItem = ionContainer('ion-item', defineCustomElement);
