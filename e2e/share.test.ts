/*
 * Presses the share button on a goods screen and on a travel note, with the browser's share
 * function replaced in both directions. Each test registers its init script before the first open,
 * because such a script runs only on navigations that follow it. The copied link is read back from
 * the clipboard and followed in a second page of the same context, while the sheet's data is
 * collected in an array on window and read from there.
 */
import { test, expect, open } from './fixtures';

// Sharing a goods item, a tour or a travel note: the browser's share sheet where it has one, else the link copied
// with a notice; the link is the screen's own address and opens that screen.

test('without a share sheet the link is copied, and following it opens the same tour', async ({ page, context, current, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  // An own property on navigator shadows the inherited share method, so even a browser that has a
  // share sheet takes the clipboard route.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await open(page, '/app/goodsDetail/105');
  const name = await current.locator('.pelu-detail-name').textContent();
  expect(name).toBeTruthy();
  await current.getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('overlay')).toHaveText('链接已复制，可粘贴发送给好友');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The path is joined on without a slash of its own, so baseURL has to end in one.
  expect(link).toBe(`${baseURL}app/goodsDetail/105`);

  const friend = await context.newPage();
  await friend.goto(link);
  await friend.locator('html[data-started]').waitFor({ state: 'attached' });
  await expect(friend.locator('.ion-page:not(.ion-page-hidden) .pelu-detail-name')).toHaveText(name!);
  await friend.close();
});

test('with a share sheet the sheet gets the name and the address, and nothing else is said', async ({ page, current, baseURL }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    // The void makes the promise resolve to undefined, as the real share does, and not to the
    // array's new length.
    Object.defineProperty(navigator, 'share', { value: async (d: ShareData) => void shared.push(d), configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  });
  await open(page, '/app/goodsDetail/105');
  const name = (await current.locator('.pelu-detail-name').textContent())!;
  await current.getByRole('button', { name: '分享' }).click();
  // Polled because the click does not wait for the share call. The one-element array also fails on
  // a second call, while objectContaining lets the sheet receive further fields.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([expect.objectContaining({ title: name, url: `${baseURL}app/goodsDetail/105` })]);
  await expect(page.getByTestId('overlay')).toBeHidden();
});

test('a travel note read from the tour home shares the address that opens it', async ({ page, context, current, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await open(page, '/youji');
  await current.getByRole('button', { name: '蠡湖边散步' }).click();
  await expect(page).toHaveURL(/\/youjidetail$/);
  await expect(current.locator('.pelu-note-title')).toHaveText('蠡湖边散步');
  await current.getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('overlay')).toHaveText('链接已复制，可粘贴发送给好友');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The note's id is not fixed here, so one or more digits will do, but the anchors rule out
  // anything before or after the address.
  expect(link).toMatch(new RegExp(`^${baseURL}travel-noteDetail/\\d+$`));

  const friend = await context.newPage();
  await friend.goto(link);
  await expect(friend.locator('.ion-page:not(.ion-page-hidden) .pelu-note-title')).toHaveText('蠡湖边散步');
  await friend.close();
});
