/*
 * Makes Ionic's `ion-refresher` element usable as a Vue component.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ionContainer } from './container';

export const IonRefresher = ionContainer('ion-refresher', defineCustomElement);
