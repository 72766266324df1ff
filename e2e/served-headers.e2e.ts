import { createHash } from 'node:crypto';
import { answerHost, expect, test, topPage } from './helpers';

const DASHBOARD = '/dashboard_1609936448_1e925f97ae';

test.describe('served headers', () => {
  test('the app is served with its policy, framed by nobody, unsniffed and without referrers', async ({
    request,
  }) => {
    for (const path of ['/', '/index.html']) {
      const response = await request.get(path);
      const headers = response.headers();
      // Scripts of the app's own, and the page's two inline scripts (the drawn screen's guard
      // and the app's starter) by their hashes only.
      const inline = [...(await response.text()).matchAll(/<script>([^<]*)<\/script>/g)].map(
        (match) =>
          `'sha256-${createHash('sha256')
            .update(match[1] ?? '')
            .digest('base64')}'`,
      );
      expect(inline).toHaveLength(2);
      // And the navigation script the app writes into every packaged page's frame.
      const links = await (await request.get('/assets/page-links.js')).body();
      const linksSource = `'sha256-${createHash('sha256').update(links).digest('base64')}'`;
      expect(headers['content-security-policy']).toMatch(/^default-src 'self'; script-src /);
      expect(headers['content-security-policy']).toContain(
        `; script-src 'self' ${inline.join(' ')} ${linksSource};`,
      );
      expect(headers['content-security-policy']).toMatch(/; frame-ancestors 'none'$/);
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    }
    const page = (await request.get('/assets/error_page.html')).headers();
    expect(page['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(page['x-content-type-options']).toBe('nosniff');
  });

  test('another site cannot frame the app', async ({ page, baseURL }) => {
    await answerHost(page, 'framer.example', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<iframe id="app" src="${baseURL}/"></iframe>`,
      }),
    );
    await page.goto('https://framer.example/');
    const frame = page.frameLocator('#app');
    // Chromium replaces a refused frame's document with its own error page.
    await expect.poll(() => page.frames().at(-1)?.url()).toMatch(/^chrome-error:/);
    await expect(frame.locator('#root')).toHaveCount(0);
  });

  test("the app's policy lets the gallery's network probe through", async ({ page }) => {
    let probed = false;
    await answerHost(page, 'example.com', async (route) => {
      probed = true;
      await route.fulfill({ status: 200 });
    });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The same request the host lookup makes; a policy refusal would reject it.
    await page.evaluate(() =>
      fetch('https://example.com/', { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }),
    );
    expect(probed).toBe(true);
  });
});
