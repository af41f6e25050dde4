/** A value is there unless it is missing or the empty text. */
export function hasValue(v: unknown): boolean {
  return !(v === undefined || v === null || v === '');
}

/** Whether the value's text matches the pattern; nothing to say without a pattern. */
export function matchesPattern(v: unknown, pattern?: RegExp): boolean | undefined {
  return pattern ? pattern.test(String(v ?? '')) : undefined;
}
