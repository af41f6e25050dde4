/*
 * Pins the cut at eight characters and the ellipsis that only a longer name gets.
 */
import { describe, it, expect } from 'vitest';
import { cutName, flashSaleName } from './flashSale';

describe('the flash-sale name', () => {
  it.each([
    ['冬季空调系统深度清洗消毒', '冬季空调系统深度'],
    ['精致洗车', '精致洗车'],
    ['恰好八个字的名字', '恰好八个字的名字'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇'],
    [undefined, ''],
  ])('%o shows as %o', (name, shown) => expect(cutName(name)).toBe(shown));
});

// Nine characters outside the basic plane take 18 UTF-16 units, yet eight whole ones must remain
// before the ellipsis.
describe('the flash-sale name as shown', () => {
  it.each([
    ['冬季空调系统深度清洗消毒', '冬季空调系统深度…'],
    ['恰好八个字的名字', '恰好八个字的名字'],
    ['精致洗车', '精致洗车'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇…'],
    [undefined, ''],
  ])('%o shows as %o', (name, shown) => expect(flashSaleName(name)).toBe(shown));
});
