/** The web build's manifest, beside index.html (the build writes it under this name). */
export const MANIFEST_FILE = 'manifest.webmanifest';
