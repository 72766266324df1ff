// A build step and its server: brotli and gzip copies of every text file of the build, written
// once at the highest levels (too slow to run per request), and `vite preview` sending the copy
// a browser accepts. Vite's preview would otherwise gzip each answer on the fly, at a lower level
// and never with brotli.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(?:html|js|mjs|css|svg|json|webmanifest|txt|xml)$/i;
// Below this a copy saves less than its own headers cost.
const SMALLEST = 512;

export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The copies of one file's bytes, by suffix; a copy no smaller than the file is left out. */
export function compressedCopies(bytes) {
  if (bytes.length < SMALLEST) return {};
  const copies = {
    '.br': brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    '.gz': gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
  };
  return Object.fromEntries(
    Object.entries(copies).filter(([, copy]) => copy.length < bytes.length),
  );
}

function writeCompressedCopies(dir) {
  for (const file of filesUnder(dir)) {
    if (!TEXT.test(file)) continue;
    for (const [suffix, copy] of Object.entries(compressedCopies(readFileSync(file)))) {
      writeFileSync(`${file}${suffix}`, copy);
    }
  }
}

const filePath = (pathname) => (pathname.endsWith('/') ? `${pathname}index.html` : pathname);

/**
 * The file to send for a request: the path of the copy the `Accept-Encoding` header takes
 * (brotli first), or null for the file itself. `hasFile` says whether a path under the build
 * is a file; `/` is the app's document.
 */
export function precompressedPath(pathname, acceptEncoding, hasFile) {
  const path = filePath(pathname);
  if (!TEXT.test(path)) return null;
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q=0(?:\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
  for (const { name, suffix } of ENCODINGS) {
    if (accepted.has(name) && hasFile(`${path}${suffix}`)) return `${path}${suffix}`;
  }
  return null;
}

/**
 * Writes the copies after every other step has written its files (the service worker last),
 * and has `vite preview` send them. `enabled: false` (the phones' copy, read from the device's
 * own storage) writes none.
 */
export function precompressPlugin({ enabled = true } = {}) {
  let outDir = 'dist';
  return {
    name: 'precompress',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (enabled) writeCompressedCopies(outDir);
      },
    },
    configurePreviewServer(server) {
      const hasFile = (path) => {
        try {
          const decoded = decodeURIComponent(path);
          return !decoded.split('/').includes('..') && statSync(join(outDir, decoded)).isFile();
        } catch {
          return false;
        }
      };
      server.middlewares.use((request, response, next) => {
        if (request.method !== 'GET' && request.method !== 'HEAD') return next();
        const url = new URL(request.url ?? '/', 'http://localhost');
        const copy = precompressedPath(url.pathname, request.headers['accept-encoding'], hasFile);
        if (ENCODINGS.some(({ suffix }) => hasFile(`${filePath(url.pathname)}${suffix}`))) {
          response.setHeader('Vary', 'Accept-Encoding');
        }
        // The build's file server names the encoding and the type from the copy's name.
        if (copy) request.url = `${copy}${url.search}`;
        next();
      });
    },
  };
}
