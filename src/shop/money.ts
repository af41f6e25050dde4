/** A price as a number; anything that is not one counts as 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Sums of yuan amounts without binary-fraction noise (0.1 × 3 shows 0.3). */
export function cents(v: number): number {
  return Math.round(v * 100) / 100;
}

/** Pieces bought: every unit of every line, a tour's children too ("共N件商品"). */
export const pieceCount = (lines: { amount: number; kidCount: number; tourDateId?: unknown }[]) =>
  lines.reduce((n, l) => n + l.amount + (l.tourDateId !== undefined ? l.kidCount : 0), 0);

/** A line's total: its units, and a tour's children's tickets. */
export const lineAmount = (l: { price: number; amount: number; kidPrice: number; kidCount: number; tourDateId?: unknown }) =>
  cents(l.price * l.amount + (l.tourDateId !== undefined ? l.kidPrice * l.kidCount : 0));
