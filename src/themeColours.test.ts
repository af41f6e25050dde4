import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// The theme names each colour once: a screen's style that writes one of the theme's colours as a value
// (the price red, the muted grey…) instead of its variable brings back the copies that drift apart.
const src = fileURLToPath(new URL('.', import.meta.url));
const THEME = join(src, 'theme.css');

/** A colour as six lower-case hex digits, from #rgb, #rrggbb, rgb(r, g, b) or rgb(r g b). */
function hex(literal: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(literal);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toLowerCase();
  const rgb = /^rgb\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)\s*\)$/i.exec(literal);
  if (rgb) return `#${rgb.slice(1, 4).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;
  return literal.toLowerCase();
}

const COLOUR = /#[0-9a-f]{6}\b|#[0-9a-f]{3}\b|rgb\([^)]*\)/gi;

/** The theme's own colours: variable name by colour. */
function themeColours(css: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of css.matchAll(/(--pelu-color-[a-z0-9-]+)\s*:\s*([^;]+);/g)) found.set(hex(m[2].trim()), m[1]);
  return found;
}

/** Style code of a file: a view's style blocks, a whole style sheet; comments left out. */
function styleCode(file: string, text: string): string {
  const css = file.endsWith('.vue') ? [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n') : text;
  return css.replace(/\/\*[\s\S]*?\*\//g, '');
}

/** `file: colour (use --var)` for every theme colour the style code writes as a value. */
function literalThemeColours(file: string, text: string, theme: Map<string, string>): string[] {
  return [...styleCode(file, text).matchAll(COLOUR)]
    .filter((m) => theme.has(hex(m[0])))
    .map((m) => `${file}: ${m[0]} (use ${theme.get(hex(m[0]))})`);
}

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return styleFiles(path);
    return /\.(vue|css)$/.test(e.name) && path !== THEME ? [path] : [];
  });
}

const theme = themeColours(readFileSync(THEME, 'utf8'));

describe('theme colours', () => {
  it('names the price red and the muted grey', () => {
    expect(theme.get('#d03436')).toBeDefined();
    expect(theme.get('#707070')).toBe('--pelu-color-muted');
  });

  it.each([
    ['the price red', '<style scoped>\n.x { color: #d03436; }\n</style>', ['#d03436']],
    ['the red in capitals', '<style>\n.x { border: 1px solid #D03436; }\n</style>', ['#D03436']],
    ['the muted grey as rgb()', '<style>\n.x { color: rgb(112, 112, 112); }\n</style>', ['rgb(112, 112, 112)']],
    ['white written short', '<style>\n.x { background: #fff; }\n</style>', ['#fff']],
    ['the variable', '<style>\n.x { color: var(--pelu-color-price); }\n</style>', []],
    ['a colour of its own', '<style>\n.x { color: #3a2c1c; }\n</style>', []],
    ['a colour in the script', '<script setup lang="ts">\nconst c = "#d03436";\n</script>\n<style>\n.x { color: red; }\n</style>', []],
    ['a colour in a comment', '<style>\n/* was #d03436 */\n.x { color: var(--pelu-color-price); }\n</style>', []],
  ])('finds %s', (_name, code, expected) => {
    const found = literalThemeColours('src/shop/FooView.vue', code, theme);
    expect(found.map((f) => f.split(': ')[1].split(' (')[0])).toEqual(expected);
  });

  it('no screen style writes a theme colour as a value', () => {
    const files = styleFiles(src);
    expect(files.length).toBeGreaterThan(50);
    const found = files.flatMap((f) => literalThemeColours(relative(src, f), readFileSync(f, 'utf8'), theme));
    expect(found).toEqual([]);
  });
});
