/*
 * Wraps ion-infinite-scroll-content as a Vue component, registering the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { ionContainer } from './container';

export const IonInfiniteScrollContent = ionContainer('ion-infinite-scroll-content', defineCustomElement);
