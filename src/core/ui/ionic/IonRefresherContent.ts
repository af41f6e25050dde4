/*
 * Makes Ionic's `ion-refresher-content` element usable as a Vue component.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { ionContainer } from './container';

export const IonRefresherContent = ionContainer('ion-refresher-content', defineCustomElement);
