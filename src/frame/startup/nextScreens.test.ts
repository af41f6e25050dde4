/*
 * Checks nextAddresses against the real screen names: known controls become addresses with
 * parameters set to 0, and unknown names and the screen's own address drop out.
 */
import { describe, expect, it } from 'vitest';
import { nextAddresses } from './nextScreens';

describe('the screens a first screen opens', () => {
  it.each([
    ['/tab/home', ['learnCarHome', 'app.fixCar-home', 'app.goodsDetail'], ['/learnCarHome', '/app/fixCar-home', '/app/goodsDetail/0']],
    ['/tab/home', ['no-such-screen', 'tab.home'], []],
    ['/singleGoodsPage', [], ['/app/goodsDetail/0']],
    ['/', [], ['/tab/home']],
    ['/app/adStarter', [], ['/tab/home']],
    ['/app/fixCar-home', [], []],
  ])('%s with controls %j opens %j', (path, states, next) => {
    // Order counts too: addresses from controls come before those from the table.
    expect(nextAddresses(path, states)).toEqual(next);
  });
});
