import type { AlertClient } from '@/core/http';
import type { Callback } from './specialCarService';

// The user's passenger contacts, kept on the service; through the second client like the special cars.

/** A contact form as the screen holds it: each field absent until typed or filled from a listed contact. */
export interface ContactForm {
  id?: unknown;
  name?: string;
  phone?: string;
  cardNum?: string;
}

export function createPassengerContactService(http2: AlertClient) {
  return {
    getContacts: (callback: Callback, userId: unknown) => http2.postData('/lianxiren/get.jspx', { appUserId: userId }, callback),
    createContact: (callback: Callback, form: ContactForm, userId: unknown) => http2.postData('/lianxiren/create.jspx', { ...form, appUserId: userId }, callback),
    updateContact: (callback: Callback, form: ContactForm, userId: unknown) => http2.postData('/lianxiren/update.jspx', { ...form, lianxirenId: form.id, appUserId: userId }, callback),
  };
}

export type PassengerContactService = ReturnType<typeof createPassengerContactService>;
