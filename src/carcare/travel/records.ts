import { text, type Rec } from '@/core/wire';
import { dataArray, dataFirst, dataRows, type Envelope } from '@/core/envelope';
import { Config, picUrl } from '@/core/api';

// The car-travel records of the tour pages, travel notes and stores: read here once, in the app's terms.

type Id = number | string;
const idOf = (r: Rec): Id => (typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '');

/** A tour as the tour pages list it, with its picture: the first path of `dlimages`. */
export interface Tour {
  id: Id;
  name: string;
  price: string;
  /** The full picture address, '' when the tour has none. */
  picture: string;
}

export function readTour(r: Rec): Tour {
  const first = text(r, 'dlimages').split(',')[0].trim();
  return { id: idOf(r), name: text(r, 'name'), price: text(r, 'price'), picture: first ? `${Config.picurl}${first}` : '' };
}

export const readTourPage = (env: Envelope): Tour[] => (dataRows(env) ?? []).map(readTour);

/** A city tours set out from. */
export interface City {
  id: Id;
  name: string;
}

/** The cities of the departure attribute; an entry without an id is no city to filter by. */
export const readCities = (env: Envelope): City[] =>
  (dataArray(env) ?? [])
    .filter((r) => typeof r.id === 'number' || typeof r.id === 'string')
    .map((r) => ({ id: idOf(r), name: text(r, 'name') }));

/** A travel note. */
export interface TravelNote {
  id: Id;
  title: string;
  subtitle: string;
  /** Full picture addresses; only a picture list longer than 10 characters holds any. */
  pictures: string[];
  publishedAt: string;
  /** The recommendation index. */
  recommendation: string;
  /** Formatted content. */
  body: string;
}

/** The pictures of a note's picture list: only one longer than 10 characters holds any. */
export function notePictures(list: string): string[] {
  if (list.length <= 10) return [];
  return list
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(picUrl);
}

export function readTravelNote(r: Rec): TravelNote {
  return {
    id: idOf(r),
    title: text(r, 'title'),
    subtitle: text(r, 'subtitle'),
    pictures: notePictures(text(r, 'imagetitle')),
    publishedAt: text(r, 'addTime'),
    recommendation: text(r, 'tuijian'),
    body: text(r, 'context'),
  };
}

export const readTravelNotePage = (env: Envelope): TravelNote[] => (dataRows(env) ?? []).map(readTravelNote);

/** A store of the travel pages. */
export interface TravelStore {
  id: Id;
  name: string;
  address: string;
  /** The full picture address. */
  picture: string;
  contact: string;
  phone: string;
  /** Formatted content. */
  introduction: string;
}

export function readTravelStore(r: Rec): TravelStore {
  return {
    id: idOf(r),
    name: text(r, 'name'),
    address: text(r, 'address'),
    picture: picUrl(text(r, 'photo')),
    contact: text(r, 'contact'),
    phone: text(r, 'phonenumber'),
    introduction: text(r, 'jieshao'),
  };
}

export const readTravelStorePage = (env: Envelope): TravelStore[] => (dataRows(env) ?? []).map(readTravelStore);

/** The record of a detail answer (its first element) read by `read`, or undefined. */
export const readFirst =
  <T>(read: (r: Rec) => T) =>
  (env: Envelope): T | undefined => {
    const r = dataFirst(env);
    return r ? read(r) : undefined;
  };
