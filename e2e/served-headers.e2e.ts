/*
 * Checks what the server sends for the app's document, its assets and unknown paths: status,
 * headers, encoding and body. Most tests use bare requests, which show the headers as sent. The
 * two that open a page let the browser enforce them, once against a foreign site and once for a
 * request the app needs. Script hashes are computed from the served files, so the expected policy
 * follows each build.
 */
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
      // The pattern takes only script tags without attributes whose text holds no "<". A "<" added
      // to one of the two scripts would drop it from the list and bring this count to 1.
      expect(inline).toHaveLength(2);
      // And the navigation script the app writes into every packaged page's frame.
      const links = await (await request.get('/assets/page-links.js')).body();
      const linksSource = `'sha256-${createHash('sha256').update(links).digest('base64')}'`;
      expect(headers['content-security-policy']).toMatch(/^default-src 'self'; script-src /);
      // Compared as one string, so the order counts: 'self', the inline hashes as they stand in
      // the document, then the navigation script's. The closing semicolon shows that no further
      // source, such as 'unsafe-inline', follows them.
      expect(headers['content-security-policy']).toContain(
        `; script-src 'self' ${inline.join(' ')} ${linksSource};`,
      );
      expect(headers['content-security-policy']).toMatch(/; frame-ancestors 'none'$/);
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    }
    const page = (await request.get('/assets/error_page.html')).headers();
    // A page under /assets may be framed by its own origin, unlike the app's document. The whole
    // header is compared, so it holds no other directive.
    expect(page['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(page['x-content-type-options']).toBe('nosniff');
  });

  test('a packaged path names its file or nothing: never the app, and the app never framed', async ({
    request,
  }) => {
    // In the last path the slashes are encoded, so the client sees one odd segment and sends it
    // unresolved. It is the server that must not climb out of its folder.
    for (const path of [
      '/assets/no-such.js',
      '/assets/no-such/',
      '/downloaded_assets/no-such.html',
      '/assets/..%2f..%2fpackage.json',
    ]) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(404);
      expect(await response.text(), path).not.toContain('<div id="root"');
    }
    // Every other unknown path is the app's document, framed by nobody; a dot segment is
    // resolved before the path is read.
    for (const path of ['/no-such-screen', '/assets/%2e%2e/no-such-screen']) {
      // An encoded ".." between real slashes is a dot segment to the URL parser:
      // /assets/%2e%2e/no-such-screen is requested as /no-such-screen, and so falls outside the
      // packaged paths.
      const unknown = await request.get(path);
      expect(await unknown.text(), path).toContain('<div id="root"');
      expect(unknown.headers()['content-security-policy'], path).toMatch(
        /; frame-ancestors 'none'$/,
      );
    }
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
    // A count of zero would also hold before the frame had loaded anything, so it proves something
    // only after the poll above has seen the refusal.
    await expect(frame.locator('#root')).toHaveCount(0);
  });

  test('text files are sent as their brotli or gzip copies, the same bytes, the pictures as they are', async ({
    request,
  }) => {
    const html = await (
      await request.get('/', { headers: { 'Accept-Encoding': 'identity' } })
    ).text();
    // The script's name changes with its content, so it is read from the preload link marked as
    // the app's entry. The capture leaves out the leading "./", and the paths below put "/" in
    // front.
    const entry = /<link rel="modulepreload"[^>]*href="\.\/([^"]+\.js)"[^>]*data-app-entry/.exec(
      html,
    )?.[1];
    // Without a match the paths below would ask for /undefined, an unknown path, which is answered
    // with the app's document.
    expect(entry).toBeTruthy();
    const plain = await (
      await request.get(`/${entry}`, { headers: { 'Accept-Encoding': 'identity' } })
    ).body();
    // The first list names gzip before br and still expects br, so the client's order does not
    // decide. The second shows the fallback for a client without brotli.
    for (const [accept, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      for (const path of ['/', `/${entry}`, '/assets/page-links.js', '/sw.js']) {
        const response = await request.get(path, { headers: { 'Accept-Encoding': accept } });
        expect(response.headers()['content-encoding'], `${path} ${accept}`).toBe(encoding);
        // Tells caches to keep the encodings apart, so that a brotli copy is not handed to a
        // client that asked for gzip.
        expect(response.headers()['vary'], path).toContain('Accept-Encoding');
      }
      // The client undoes the encoding: the script arrives byte for byte.
      const sent = await request.get(`/${entry}`, { headers: { 'Accept-Encoding': accept } });
      expect((await sent.body()).equals(plain)).toBe(true);
      expect(sent.headers()['content-type']).toMatch(/javascript/);
    }
    const document = await request.get('/', { headers: { 'Accept-Encoding': 'br' } });
    // A compressed copy must keep the type and the headers of the document it stands for.
    expect(document.headers()['content-type']).toMatch(/^text\/html/);
    expect(document.headers()['x-frame-options']).toBe('DENY');
    const picture = await request.get('/downloaded_assets/file_1620123698853.jpg', {
      headers: { 'Accept-Encoding': 'br' },
    });
    // JPEG data is compressed already, so the picture goes out unencoded even to a client that
    // accepts brotli.
    expect(picture.headers()['content-encoding']).toBeUndefined();
  });

  test("the app's policy lets the gallery's network probe through", async ({ page }) => {
    let probed = false;
    // The test answers for the host itself, so the result does not depend on a real network. The
    // handler runs only for a request that the page's policy has let out.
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
    // The fetch settles only after the handler has answered, so the flag needs no polling. A
    // no-cors response is opaque, which is why the flag is checked and not the response.
    expect(probed).toBe(true);
  });
});
