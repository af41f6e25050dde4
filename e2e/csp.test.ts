/*
 * Checks the page's content security policy by its text and then by trying it out. The trial
 * injects an inline script and an inline error handler, each of which would set a flag on window
 * if it ran. Both flags must stay unset.
 */
import { test, expect, open } from './fixtures';

test.use({ allowConsole: /Content Security Policy|Content-Security-Policy/ });

test('the page ships a policy without unsafe-eval and refuses injected inline script and handlers', async ({ page }) => {
  await open(page, '/app/adStarter');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');
  // The pattern stops at the first semicolon, so unsafe-inline in another directive, such as one
  // for styles, does not count.
  expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);

  const ran = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const s = document.createElement('script');
    s.textContent = 'window.__injected = true';
    document.body.appendChild(s);
    const img = document.createElement('img');
    img.setAttribute('src', 'data:,');
    img.setAttribute('onerror', 'window.__handler = true');
    document.body.appendChild(img);
    // The image's error event arrives later, so a handler gets time to run before the flags are
    // read.
    await new Promise((r) => setTimeout(r, 100));
    // The injected nodes go again: they are no part of the app's screen.
    s.remove();
    img.remove();
    return { inline: w.__injected === true, handler: w.__handler === true };
  });
  expect(ran).toEqual({ inline: false, handler: false });
});
