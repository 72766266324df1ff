import { newPageToken, preparePackagedPage } from './pageDocument';

const PAGE = `<!doctype html><html lang="en-US"><head>
<meta http-equiv="content-security-policy" content="default-src 'self'">
<link rel="stylesheet" href="../pages.css">
<script src="../../assets/page-links.js" defer></script>
</head><body><h1>Career</h1><a href="#later">Later</a></body></html>`;

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('preparePackagedPage', () => {
  it.each([
    [
      'the web build',
      'http://127.0.0.1:4173/app/downloaded_assets/c/index.html',
      'http://127.0.0.1:4173',
    ],
    ['iOS', 'capacitor://localhost/downloaded_assets/c/index.html', 'capacitor://localhost'],
    ['Android', 'https://localhost/downloaded_assets/c/index.html', 'https://localhost'],
  ])("on %s names the real server in place of the page's own policy", (_where, address, server) => {
    const token = newPageToken();
    const doc = parse(preparePackagedPage(PAGE, new URL(address), token) ?? '');
    const policies = [...doc.querySelectorAll('meta[http-equiv]')].map((meta) =>
      meta.getAttribute('content'),
    );
    expect(policies).toHaveLength(1);
    expect(policies[0]).toContain(`script-src ${server};`);
    expect(policies[0]).toContain(`img-src ${server};`);
    expect(policies[0]).not.toMatch(/'self'|\*|https?:(?!\/\/)/);
    // Ahead of the stylesheet and the script, and resolving them as at the page's address.
    expect(doc.head.firstElementChild?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(address);
    const script = doc.querySelector('script');
    expect(script?.dataset.pageToken).toBe(token);
    // Parser-blocking, right after the policy and base: no link is live before it runs.
    expect(script?.previousElementSibling?.tagName).toBe('BASE');
    expect(script?.hasAttribute('defer')).toBe(false);
    expect(doc.querySelector('h1')?.textContent).toBe('Career');
  });

  it('refuses a file without the navigation script, such as a server fallback page', () => {
    const fallback = '<!doctype html><div id="root"></div><script src="/assets/index.js"></script>';
    expect(
      preparePackagedPage(fallback, new URL('https://localhost/x/index.html'), newPageToken()),
    ).toBeNull();
  });
});

describe('newPageToken', () => {
  it('is 128 random bits, new each time', () => {
    const tokens = new Set(Array.from({ length: 50 }, newPageToken));
    expect(tokens.size).toBe(50);
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32}$/);
  });
});
