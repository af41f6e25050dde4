// A screen's script and style files, fetched all at once when a change of screen to it starts, rather than
// one import after another as its code finds them. The build writes each screen's address pattern and its
// files beyond the start's on the start-up loader's tag (`data-screens`, build/boot.js), the same map the
// loader uses for a page opened at a screen's address; the bundler's own preload lists keep only style
// sheets (see build/performance.ts).

interface ScreenMap {
  files: string[];
  routes: [RegExp, number[]][];
}

let map: ScreenMap | undefined;
const linked = new Set<string>();

/** The map as the build wrote it; a missing or damaged one is an empty map (it only costs the early fetch). */
export function readScreenMap(text: string | null): ScreenMap {
  try {
    const m = JSON.parse(text ?? '') as { f?: unknown; r?: unknown };
    const files = Array.isArray(m.f) ? m.f.filter((f): f is string => typeof f === 'string') : [];
    const routes = Array.isArray(m.r)
      ? m.r.flatMap((r): [RegExp, number[]][] => (Array.isArray(r) && typeof r[0] === 'string' && Array.isArray(r[1]) ? [[new RegExp(r[0]), r[1].filter((n: unknown): n is number => typeof n === 'number')]] : []))
      : [];
    return { files, routes };
  } catch {
    return { files: [], routes: [] };
  }
}

/** The files of the first screen whose address pattern the path matches. */
export function filesOf(m: ScreenMap, path: string): string[] {
  const route = m.routes.find(([re]) => re.test(path));
  return route ? route[1].flatMap((n) => (m.files[n] ? [m.files[n]] : [])) : [];
}

function load(): ScreenMap {
  if (!map) {
    map = readScreenMap(document.querySelector('script[data-screens]')?.getAttribute('data-screens') ?? null);
    // What the loader or an earlier change of screen has fetched already.
    document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]').forEach((l) => linked.add(l.getAttribute('href') ?? ''));
  }
  return map;
}

/**
 * Starts fetching the files of the screen at this path, each once, as the app's own loader asks for them;
 * at low priority for a screen the user may open next, so that what is on screen comes first.
 */
export function fetchScreenFiles(path: string, priority: 'high' | 'low' | 'auto' = 'auto'): void {
  for (const href of filesOf(load(), path)) {
    if (linked.has(href)) continue;
    linked.add(href);
    const l = document.createElement('link');
    if (href.endsWith('.css')) {
      l.rel = 'preload';
      l.as = 'style';
    } else l.rel = 'modulepreload';
    // In the loader's credentials mode, or the preload goes unused and the file is fetched twice.
    l.crossOrigin = '';
    if (priority !== 'auto') l.fetchPriority = priority;
    l.href = href;
    document.head.appendChild(l);
  }
}
