/*
 * Checks both halves of action texts: what the parser accepts as a call with literal arguments,
 * and which parsed calls reach the navigation actions. The runner tests use a fake app and read
 * its recorded visits.
 */
import { describe, it, expect, vi } from 'vitest';
import { parseActionText, runActionText } from './actionText';
import { fakeApp } from './testing/fakes';

describe('parseActionText', () => {
  it.each([
    ["turnToSingleGoodsPage('洗车美容', 73, 1, 1, 0)", 'turnToSingleGoodsPage', ['洗车美容', 73, 1, 1, 0]],
    ['  sellSpecial("周末专场", 1);  ', 'sellSpecial', ['周末专场', 1]],
    ["turnToSingleHtmlPage('事故修理', '4')", 'turnToSingleHtmlPage', ['事故修理', '4']],
    ['goBack()', 'goBack', []],
    ['goLeapBack(-2)', 'goLeapBack', [-2]],
    ["turnToPath('it\\'s')", 'turnToPath', ["it's"]],
    ['callPhone(1.5)', 'callPhone', [1.5]],
  ])('reads %s', (src, name, args) => {
    expect(parseActionText(src)).toEqual({ name, args });
  });

  // Several cases hinge on one rule each: 1e3 fails because a number may not run into a letter,
  // \x41 because `x` is no known escape, and the 3000 letters because the text exceeds 2000
  // characters.
  it.each([
    '',
    'sellSpecial',
    "sellSpecial('a', 1",
    "sellSpecial('a' 1)",
    "sellSpecial('a',)",
    "sellSpecial('a'); goBack()",
    'sellSpecial(x)',
    "sellSpecial('a'.length)",
    "window.sellSpecial('a', 1)",
    "constructor.constructor('alert(1)')()",
    'sellSpecial(1e3)',
    "sellSpecial('\\x41')",
    `sellSpecial('${'a'.repeat(3000)}')`,
    12,
    null,
  ])('rejects %s', (src) => {
    expect(parseActionText(src)).toBeUndefined();
  });
});

describe('runActionText', () => {
  it('runs a navigation action with its literal arguments, including the way 0 that becomes 1', () => {
    const a = fakeApp();
    expect(runActionText("turnToSingleGoodsPage('保养', 73, 0, '0')", a.nav)).toBe(true);
    // The quoted '0' stays a text while 73 stays a number: literals keep their type on the way to
    // the action.
    expect(a.visits).toEqual([{ state: 'singleGoodsPage', params: { pageInfo: { title: '保养', fenleiId: 73, way: 1, includeChild: '0', haveSubFenlei: undefined } } }]);
  });

  it.each([
    ["turnToPath('/tab/my')", { path: '/tab/my' }],
    ["sellSpecial('专场', 2)", { state: 'sellSpecialPage', params: { pageInfo: { title: '专场', id: 2 } } }],
    ['goLeapBack(-3)', { step: -3 }],
  ])('%s navigates', (src, visit) => {
    const a = fakeApp();
    runActionText(src, a.nav);
    expect(a.visits).toEqual([visit]);
  });

  // Most of these parse and are stopped later: by an unlisted name, by too many arguments as in
  // goBack(1), or by the runner of `goLeapBack`, which takes only negative whole numbers.
  it.each([
    'alert(1)',
    'toString()',
    '__proto__()',
    'hasOwnProperty("x")',
    "addGoodsToShoppingCart('x', '2')",
    "turnToPath('/a', '/b')",
    'goLeapBack(3)',
    "goLeapBack('-1')",
    'goBack(1)',
  ])('%s does nothing', (src) => {
    const a = fakeApp();
    const nav = { ...a.nav, goBack: vi.fn(), goLeapBack: vi.fn(), turnToPath: vi.fn(), addGoodsToShoppingCart: vi.fn() };
    // The result isn't checked, since goLeapBack(3) returns true although its runner ignores the
    // argument; the spies show that nothing ran.
    expect(() => runActionText(src, nav)).not.toThrow();
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.goLeapBack).not.toHaveBeenCalled();
    expect(nav.turnToPath).not.toHaveBeenCalled();
    expect(nav.addGoodsToShoppingCart).not.toHaveBeenCalled();
    expect(a.visits).toEqual([]);
  });
});
