/*
 * Wraps ion-note as a Vue component, registering the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { ionContainer } from './container';

export const IonNote = ionContainer('ion-note', defineCustomElement);
