/**
 * The answer of a request whose failed exchange never settles its promise but runs `failed`: undefined then,
 * so a pull to refresh can end and keep what shows.
 */
export function settled<T>(ask: (failed: () => void) => Promise<T>): Promise<T | undefined> {
  return new Promise((resolve) => void ask(() => resolve(undefined)).then(resolve));
}
