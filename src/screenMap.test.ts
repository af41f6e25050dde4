import { describe, expect, it } from 'vitest';
import { SCREENS } from '@/core/screens';

// The screen map names each state's view and logic unit in a comment; this keeps the comments true to the
// view tables and the files, read as text (nothing here runs a screen).
const raw = (files: Record<string, string>) => new Map(Object.entries(files).map(([k, v]) => [k.slice(2), v]));
const mapSource = raw(import.meta.glob<string>('./core/screens.ts', { query: '?raw', import: 'default', eager: true })).get('core/screens.ts') ?? '';
const tables = raw(import.meta.glob<string>('./**/views.ts', { query: '?raw', import: 'default', eager: true }));
const views = raw(import.meta.glob<string>('./**/*.vue', { query: '?raw', import: 'default', eager: true }));
const modules = new Set(Object.keys(import.meta.glob('./**/*.ts')).map((k) => k.slice(2)));

const notes = new Map([...mapSource.matchAll(/^\s*S\('([\w.-]+)',.*\/\/ (.+)$/gm)].map((m) => [m[1], m[2].trim()]));
const registered = new Map<string, string>();
for (const [file, text] of tables) {
  const dir = file.slice(0, -'/views.ts'.length);
  for (const m of text.matchAll(/^\s*'?([\w.-]+)'?: \(\) => import\('\.\/([\w/]+\.vue)'\)/gm)) registered.set(m[1], `${dir}/${m[2]}`);
}

/** `a/b/View.vue` + `../c` → `a/c` */
function resolve(from: string, spec: string): string {
  const parts = from.split('/').slice(0, -1);
  for (const p of spec.split('/')) {
    if (p === '..') parts.pop();
    else if (p !== '.') parts.push(p);
  }
  return parts.join('/');
}

describe('the screen map names where each screen lives', () => {
  it('reads a view table entry for every state a table registers', () => {
    expect(registered.size).toBeGreaterThan(80);
    for (const name of registered.keys()) expect(SCREENS.some((s) => s.name === name), name).toBe(true);
  });

  it.each(SCREENS.map((s) => [s.name]))('%s', (name) => {
    const note = notes.get(name);
    expect(note, 'a comment naming its view').toBeDefined();
    const [view, units] = (note ?? '').split(' · ');
    const entry = registered.get(name);
    if (entry) expect(view).toBe(entry);
    if (!view.endsWith('.vue')) {
      expect(view).toMatch(/^(not routed: )?no view/);
      return;
    }
    const source = views.get(view);
    expect(source, `${view} exists`).toBeDefined();
    // The logic units named are exactly the ones the view imports, and each exists.
    const imported = [...(source ?? '').matchAll(/from '(\.{1,2}\/[\w/]*?(\w+Ctrl))'/g)];
    expect(units?.split(', ') ?? []).toEqual(imported.map((m) => m[2]));
    for (const m of imported) expect(modules.has(`${resolve(view, m[1])}.ts`), m[1]).toBe(true);
    const screen = (source ?? '').match(/useScreen\('([\w.-]+)'/);
    if (screen) expect(screen[1]).toBe(name);
  });
});
