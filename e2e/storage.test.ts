/*
 * Plants damaged records in browser storage, then drives the app through its normal screens to see
 * that it copes. The cart cases seed localStorage before the page's own scripts run and check that
 * goods added afterwards are stored properly. The sign-in cases need the app opened first, then
 * write into IndexedDB from inside the page and open the app again, so that the second start meets
 * the bad record.
 */
import { test, expect, open } from './fixtures';
import type { Page } from '@playwright/test';

// Whatever is stored under the app's keys, the app starts, treats a damaged value as absent, and goes on.

const CART = 'pelu-shoppingCart-goods';

for (const [name, value] of [
  ['garbage', '%%% not json'],
  ['truncated JSON', '[{"id":127,"name":"精致洗车","price":45,"imgPath":"a.png","amount":1'],
  ['a record of the wrong shape', '{"id":127,"amount":2}'],
  ['the JSON text null', 'null'],
  ['the text undefined', 'undefined'],
  ['entries of the wrong shape', '[null, 7, "x", {"name":"no id"}]'],
] as const) {
  test(`a stored cart holding ${name} reads as empty, and goods can be added`, async ({ page, current }) => {
    // Init scripts run again on each page load. The marker in sessionStorage outlives the later
    // opens in this tab, so the bad cart is planted once; without it the last open would overwrite
    // the goods just added.
    await page.addInitScript(([k, v]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(k, v);
        sessionStorage.setItem('seeded', '1');
      }
    }, [CART, value]);
    await open(page, '/tab/shoppingCart');
    await expect(current.locator('.pelu-cart-empty')).toBeVisible();
    await open(page, '/scenicDetail/127');
    await current.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByTestId('overlay')).toHaveText('添加成功, 在购物车等您');
    await open(page, '/tab/shoppingCart');
    await expect(current.locator('.pelu-cart-entry')).toHaveCount(1);
    const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), CART)) ?? '[]');
    expect(stored).toMatchObject([{ id: 127, amount: 1 }]);
  });
}

/** Puts a record under the remembered sign-in's name in the app's vault, as a damaged store would hold it. */
async function putVaultRecord(page: Page, kind: 'wrong shape' | 'foreign key') {
  await page.evaluate(async (k) => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = indexedDB.open('pelu-secure', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('vault');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    // The first record is wrong by its types. The second has the field types of an encrypted
    // record but random content, so a check of the shape alone does not catch it.
    const value = k === 'wrong shape' ? { iv: 'not bytes', data: 42 } : { iv: crypto.getRandomValues(new Uint8Array(12)), data: crypto.getRandomValues(new Uint8Array(64)).buffer };
    await new Promise((res) => {
      const tx = db.transaction('vault', 'readwrite');
      tx.objectStore('vault').put(value, 'v:pelu-user-name-password');
      // Waits for the commit, not just the put, so that the next start finds the record.
      tx.oncomplete = res;
    });
    db.close();
  }, kind);
}

for (const kind of ['wrong shape', 'foreign key'] as const) {
  test(`a remembered sign-in record of a ${kind} counts as none: the app starts signed out`, async ({ page, service }) => {
    await open(page, '/tab/home');
    await putVaultRecord(page, kind);
    await open(page, '/tab/home');
    await expect(page.locator('html[data-session="out"]')).toBeAttached();
    await expect(page.locator('.pelu-tabbar')).toHaveAttribute('data-variant', 'signed-out');
    expect(service.requests('user/login.jspx')).toEqual([]);
  });
}
