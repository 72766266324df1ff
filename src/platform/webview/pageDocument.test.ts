/*
 * Checks how a packaged page is turned into the HTML written into its frame, and the two helpers
 * beside that, the random token and the element cap. The page tests give preparePackagedPage a
 * small sample page and a fake file reader, then parse the returned text again and look at the
 * resulting document. Most of them use a reader that records the paths it is asked for, so a test
 * can also prove what was not read.
 */
import { describe, expect, it } from 'vitest';
import {
  exceedsElementCap,
  MAX_PAGE_ELEMENTS,
  MAX_WRITTEN_CHARS,
  newPageToken,
  preparePackagedPage,
  type PageFiles,
} from './pageDocument';

/**
 * Holds what the preparation must handle: a policy of its own, a stylesheet, the navigation script
 * with defer, a picture of the app and one on another host. The addresses are relative, so from
 * downloaded_assets/c/ the script resolves to assets/page-links.js in the app's folder.
 */
const PAGE = `<!doctype html><html lang="en-US"><head>
<meta http-equiv="content-security-policy" content="default-src 'self'">
<link rel="stylesheet" href="../pages.css">
<script src="../../assets/page-links.js" defer></script>
</head><body><h1>Career</h1><a href="#later">Later</a>
<img src="../photos/stage.jpg" alt="A stage"><img src="https://elsewhere.example/x.jpg" alt="">
</body></html>`;

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/** The app's files as a page names them; `missing` ones cannot be read. */
function filesOf(missing: string[] = []) {
  const asked: string[] = [];
  const files: PageFiles = {
    text: async (url) => {
      asked.push(url.pathname);
      if (missing.some((name) => url.pathname.endsWith(name))) return null;
      return url.pathname.endsWith('.css') ? 'body { color: green }' : 'window.linksReady = 1;';
    },
    picture: async (url) => {
      asked.push(url.pathname);
      return missing.some((name) => url.pathname.endsWith(name))
        ? null
        : 'data:image/jpeg;base64,AAAA';
    },
  };
  return { files, asked };
}

describe('preparePackagedPage', () => {
  it.each([
    [
      'the web build',
      'http://127.0.0.1:4173/app/downloaded_assets/c/index.html',
      'http://127.0.0.1:4173',
    ],
    ['iOS', 'capacitor://localhost/downloaded_assets/c/index.html', 'capacitor://localhost'],
    ['Android', 'https://localhost/downloaded_assets/c/index.html', 'https://localhost'],
  ])(
    "on %s writes the page's files in and names the real server in place of its own policy",
    async (_where, address, server) => {
      const token = newPageToken();
      const { files, asked } = filesOf();
      // Climbs two folders from the page: /app/downloaded_assets/c/index.html gives /app/, and the
      // two phone addresses give /. A file outside this folder would stay named by address.
      const appFolder = new URL('../..', address);
      const doc = parse(
        (await preparePackagedPage(PAGE, new URL(address), token, { appFolder, files })) ?? '',
      );
      const policies = [...doc.querySelectorAll('meta[http-equiv]')].map((meta) =>
        meta.getAttribute('content'),
      );
      // One policy is left. A browser enforces every policy it finds, so the page's own 'self'
      // rule would still apply if it were kept beside the new one.
      expect(policies).toHaveLength(1);
      const script = doc.querySelector('script');
      const nonce = script?.getAttribute('nonce') ?? '';
      expect(nonce).toMatch(/^[0-9a-f]{32}$/);
      // The nonce comes from a separate call of newPageToken, so the two secrets of a load must
      // differ although they share one form.
      expect(nonce).not.toBe(token);
      expect(policies[0]).toContain(`script-src 'nonce-${nonce}' ${server};`);
      expect(policies[0]).toContain(`img-src data: ${server};`);
      // A bare scheme such as https: would admit any host, so the pattern rejects http: or https:
      // unless // follows, along with 'self', wildcards and eval.
      expect(policies[0]).not.toMatch(/'self'|\*|https?:(?!\/\/)|'unsafe-eval'/);
      // The stylesheet, the script and the app's picture come written in; the picture from
      // elsewhere is left alone, not even read.
      expect(doc.querySelector('link')).toBeNull();
      expect(doc.querySelector('style')?.textContent).toBe('body { color: green }');
      expect(script?.hasAttribute('src')).toBe(false);
      expect(script?.textContent).toBe('window.linksReady = 1;');
      expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
        'data:image/jpeg;base64,AAAA',
        'https://elsewhere.example/x.jpg',
      ]);
      // Stylesheet, stage picture and script. The address on the other host fails the same-server
      // check before the reader is called.
      expect(asked).toHaveLength(3);
      // Ahead of the rest, and resolving addresses as at the page's own.
      expect(doc.head.firstElementChild?.getAttribute('http-equiv')).toBe(
        'Content-Security-Policy',
      );
      expect(doc.querySelector('base')?.getAttribute('href')).toBe(address);
      expect(script?.dataset.pageToken).toBe(token);
      expect(script?.dataset.pageUrl).toBe(address);
      // Parser-blocking, right after the policy and base: no link is live before it runs.
      expect(script?.previousElementSibling?.tagName).toBe('BASE');
      expect(script?.hasAttribute('defer')).toBe(false);
      expect(doc.querySelector('h1')?.textContent).toBe('Career');
    },
  );

  // A null from the reader leaves the element as it was. Its relative address can still load in
  // the frame, since the base points at the page's address and the policy also names the server.
  it('leaves a file that cannot be read named by its address', async () => {
    const { files } = filesOf(['pages.css', 'page-links.js', 'stage.jpg']);
    const address = 'https://localhost/downloaded_assets/c/index.html';
    const doc = parse(
      (await preparePackagedPage(PAGE, new URL(address), newPageToken(), {
        appFolder: new URL('https://localhost/'),
        files,
      })) ?? '',
    );
    expect(doc.querySelector('link')?.getAttribute('href')).toBe('../pages.css');
    expect(doc.querySelector('script')?.getAttribute('src')).toBe('../../assets/page-links.js');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('../photos/stage.jpg');
  });

  it('hands the navigation script the scroll to open at, and none when at the start', async () => {
    const prepare = async (scroll: { top: number; left: number }) =>
      parse(
        (await preparePackagedPage(
          PAGE,
          new URL('https://localhost/downloaded_assets/c/index.html'),
          newPageToken(),
          { appFolder: new URL('https://localhost/'), files: filesOf().files, scroll },
        )) ?? '',
      ).querySelector('script')?.dataset;
    // Both offsets are handed over as soon as one of them is above 0, which is why left appears as
    // '0'.
    expect(await prepare({ top: 1234.5, left: 0 })).toMatchObject({
      scrollTop: '1234.5',
      scrollLeft: '0',
    });
    expect((await prepare({ top: 0, left: 0 }))?.scrollTop).toBeUndefined();
  });

  it('refuses a file without the navigation script, such as a server fallback page', async () => {
    const fallback = '<!doctype html><div id="root"></div><script src="/assets/index.js"></script>';
    const { files, asked } = filesOf();
    expect(
      await preparePackagedPage(
        fallback,
        new URL('https://localhost/x/index.html'),
        newPageToken(),
        {
          appFolder: new URL('https://localhost/'),
          files,
        },
      ),
    ).toBeNull();
    // The search for the navigation script comes before any read, so a refused file costs no
    // request.
    expect(asked).toEqual([]);
  });

  it('never writes in a file whose text would end its element early', async () => {
    const files: PageFiles = {
      // One text serves both the stylesheet and the script, and it holds the closing tag of
      // either. Style and script text is serialized without escaping, so once written in, the rest
      // of it would become markup when the frame parses the page.
      text: async () => 'a { } </style><script>alert(1)</script>',
      picture: async () => null,
    };
    const doc = parse(
      (await preparePackagedPage(
        PAGE,
        new URL('https://localhost/downloaded_assets/c/index.html'),
        newPageToken(),
        { appFolder: new URL('https://localhost/'), files },
      )) ?? '',
    );
    expect(doc.querySelector('style')).toBeNull();
    expect(doc.querySelectorAll('script')).toHaveLength(1);
  });

  it('reads a picture named 40 times once, and writes it in only while the page stays under its cap', async () => {
    // repeat drops the fraction: 16,777,216 / 10 gives 1,677,721 letters, and the 23-character
    // prefix makes 1,677,744. Nine of these and the 21-character stylesheet come to 15,099,717; a
    // tenth would reach 16,777,461, just past the cap.
    const big = `data:image/jpeg;base64,${'A'.repeat(MAX_WRITTEN_CHARS / 10)}`;
    let reads = 0;
    const files: PageFiles = {
      text: async (url) => (url.pathname.endsWith('.css') ? 'body { color: green }' : 'links();'),
      picture: async () => {
        reads += 1;
        return big;
      },
    };
    const html = PAGE.replace(
      '<h1>Career</h1>',
      `<h1>Career</h1>${'<img src="../photos/huge.jpg" alt="">'.repeat(40)}`,
    );
    const page = parse(
      (await preparePackagedPage(
        html,
        new URL('https://localhost/downloaded_assets/c/index.html'),
        newPageToken(),
        {
          appFolder: new URL('https://localhost/'),
          files,
        },
      )) ?? '',
    );
    expect(reads).toBe(2); // huge.jpg and stage.jpg, each once
    const sources = Array.from(
      page.querySelectorAll('img'),
      (img) => img.getAttribute('src') ?? '',
    );
    const written = sources.filter((src) => src.startsWith('data:'));
    expect(written).toHaveLength(9);
    expect(written.join('').length).toBeLessThanOrEqual(MAX_WRITTEN_CHARS);
    // The rest stay named by address; the stylesheet was written in first.
    expect(sources.filter((src) => src === '../photos/huge.jpg')).toHaveLength(31);
    expect(page.querySelector('style')?.textContent).toBe('body { color: green }');
  });
});

describe('newPageToken', () => {
  it('is 128 random bits, new each time', () => {
    const tokens = new Set(Array.from({ length: 50 }, newPageToken));
    expect(tokens.size).toBe(50);
    // Sixteen bytes become 32 digits because a byte below 16 is padded, for example 5 to 05.
    // Without that some tokens would be shorter, and readPageMessage would drop the messages
    // carrying them.
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('exceedsElementCap', () => {
  // A start tag is counted where a less-than sign is directly followed by a letter, so closing
  // tags and comparisons add nothing. The cap itself passes: 20,000 tags are accepted and the
  // 20,001st is refused.
  it.each([
    ['a page of ours', '<!doctype html><html><head></head><body><p>Text</p></body></html>', false],
    ['a page at the cap', '<p>'.repeat(MAX_PAGE_ELEMENTS), false],
    ['a page past it', '<div>'.repeat(MAX_PAGE_ELEMENTS + 1), true],
    ['closing tags and comparisons, which are not elements', '</p> a < b '.repeat(50_000), false],
  ])('%s: %s', (_, html, expected) => {
    expect(exceedsElementCap(html)).toBe(expected);
  });
});
