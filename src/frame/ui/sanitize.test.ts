/*
 * Checks boxedStyle on its own, without DOMPurify or a document: each row gives an inline style
 * and the text that should be left of it. Undefined means no declaration survived, which tells the
 * caller to remove the attribute.
 */
import { describe, it, expect } from 'vitest';
import { boxedStyle } from './sanitize';

describe('inline styles of service content stay inside their box', () => {
  it.each([
    ['color: #c04747', 'color: #c04747'],
    ['width:100%; height:auto', 'width:100%; height:auto'],
    ['position: relative; color: red', 'position: relative; color: red'],
    ['position:static !important', 'position:static !important'],
    ['background:url("a;b.jpg"); color:red', 'background:url("a;b.jpg"); color:red'],
    ['position:fixed; top:0; left:0; width:100vw; height:100vh; z-index:99999', undefined],
    ['position: absolute; inset: 0', undefined],
    ['position:sticky; color:blue', 'color:blue'],
    ['POSITION:FIXED', undefined],
    ['position:fixed!important', undefined],
    ['inset-block-start: 0; inset-inline: 0; bottom: 2px; right: 1px', undefined],
    ['z-index: 2147483647; margin: 0', 'margin: 0'],
    ['width: calc(100dvw - 1px); min-height: 50svh; max-width: 10vmax; font-size: 3vmin', undefined],
    ['p\\osition: fixed; color: red', 'color: red'],
    ['position/**/:fixed; color: red', 'color: red'],
    ['position: fixed /* x */ ; height: 20px', 'height: 20px'],
    [';;', undefined],
    ['nonsense', undefined],
  ])('%s keeps %s', (style, kept) => expect(boxedStyle(style)).toBe(kept));
});
