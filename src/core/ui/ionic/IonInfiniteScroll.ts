/*
 * Wraps ion-infinite-scroll as a Vue component; its listeners keep Ionic's event names.
 */
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { ionContainer } from './container';

export const IonInfiniteScroll = ionContainer('ion-infinite-scroll', defineCustomElement);
