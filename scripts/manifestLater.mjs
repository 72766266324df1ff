// A build step: the web manifest's link left out of index.html. The web build links it once
// the page has loaded (`linkManifestOnLoad` in src/platform/appUpdate/web.ts): linked in the
// head, the browser reads it at once and fetches its install icon beside the start-up script.
// After the service worker plugin, which writes the link.

const LINK = /<link rel="manifest"[^>]*>\s*/;

export function withoutManifestLink(html) {
  if (!LINK.test(html)) throw new Error('index.html has no manifest link to leave out');
  return html.replace(LINK, '');
}

export function manifestLaterPlugin() {
  return {
    name: 'manifest-later',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: withoutManifestLink },
  };
}
