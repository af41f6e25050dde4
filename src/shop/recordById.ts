import { reactive } from 'vue';
import type { Answer } from '@/core/wire';

/**
 * One record asked by the screen's id, for a detail screen: it shows once it has come; a refusal leaves it
 * absent and goes to `refused` (an alert, as a rule). `loaded` settles with the record once it is there,
 * so a screen can ask what depends on it.
 */
export function recordById<T>(ask: (id: unknown) => Promise<Answer<T | undefined>>, id: unknown, refused?: (a: Answer<T | undefined>) => void) {
  const state = reactive({ record: undefined as T | undefined });
  const loaded = ask(id).then((a) => {
    if (!a.ok) refused?.(a);
    else if (a.value !== undefined) state.record = a.value as typeof state.record;
    return a.ok ? a.value : undefined;
  });
  return { state, loaded };
}
