// How the fix-car home's flash sale names its goods: the first eight characters, and an ellipsis when the
// name goes on, so a cut name does not read as the whole one.

export const FLASH_SALE_NAME_LENGTH = 8;

/** The first `n` characters of a name (characters, not UTF-16 halves). */
export function cutName(name: unknown, n = FLASH_SALE_NAME_LENGTH): string {
  return Array.from(name === undefined || name === null ? '' : String(name))
    .slice(0, n)
    .join('');
}

/** The flash sale's name of a goods item: its first eight characters, followed by "…" when it is longer. */
export function flashSaleName(name: unknown): string {
  const whole = name === undefined || name === null ? '' : String(name);
  const cut = cutName(whole);
  return cut.length < whole.length ? `${cut}…` : cut;
}
