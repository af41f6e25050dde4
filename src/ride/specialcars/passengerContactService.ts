/*
 * Reads, creates and updates a user's passenger contacts by posting to the service, turning each
 * callback-style call into a promised Answer. Request bodies and the reading of the list are left
 * to the shared record helpers.
 */
import type { AlertClient } from '@/core/http';
import type { Answer } from '@/core/wire';
import { alertAnswer } from '@/kit/answers';
import { contactBody, contactUpdateBody, readPassengerContacts, type ContactForm, type PassengerContact } from './records';

// The user's passenger contacts, kept on the service; through the second client like the special cars.

export function createPassengerContactService(http2: AlertClient) {
  return {
    getContacts: (userId: unknown): Promise<Answer<PassengerContact[]>> => alertAnswer((cb) => http2.postData('/lianxiren/get.jspx', { appUserId: userId }, cb), readPassengerContacts, []),
    // The reader discards the response body, so callers learn whether the call succeeded but must
    // call getContacts to see the stored contact.
    createContact: (form: ContactForm, userId: unknown): Promise<Answer<null>> => alertAnswer((cb) => http2.postData('/lianxiren/create.jspx', contactBody(form, userId), cb), () => null, null),
    updateContact: (form: ContactForm, userId: unknown): Promise<Answer<null>> => alertAnswer((cb) => http2.postData('/lianxiren/update.jspx', contactUpdateBody(form, userId), cb), () => null, null),
  };
}

export type PassengerContactService = ReturnType<typeof createPassengerContactService>;
