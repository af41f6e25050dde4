/** A price as a number; anything that is not one counts as 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Sums of yuan amounts without binary-fraction noise (0.1 × 3 shows 0.3). */
export function cents(v: number): number {
  return Math.round(v * 100) / 100;
}
