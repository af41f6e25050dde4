/** A price as a number; anything that is not one counts as 0. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Sums of yuan amounts without binary-fraction noise (0.1 × 3 shows 0.3). */
export function cents(v: number): number {
  return Math.round(v * 100) / 100;
}

/** Whether an envelope reports success (a plain test, so a failed branch still sees the envelope). */
export function succeeded(env: { code: string }): boolean {
  return env.code === '0000';
}
