import { book, reader, create, clipboard } from 'ionicons/icons';

/** The icons of the theory tiles, shown on the theory menu and on enrolment's training menu alike. */
export const THEORY_TILE_ICONS = { 科一理论: book, 科四理论: reader, 科一模考: create, 科四模考: clipboard } as const;
