/* global window, document, location, URL, URLSearchParams, FormData, Element */
// Added to every packaged page. The page runs in a frame sandboxed to scripts only, so it
// cannot open anything itself: each navigation it starts is handed to the app by message,
// and the app decides and does the loading.
(() => {
  'use strict';
  if (window.parent === window) return; // opened on its own, links work as usual

  const CHANNEL = 'rowan-vesk-page';
  const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

  const send = (message) => {
    window.parent.postMessage({ channel: CHANNEL, ...message }, '*');
  };

  // Written addresses go over as written: the app tells its own scheme apart by case, which
  // the browser's resolved form would lose. Relative ones go over resolved against the page.
  const requestText = (written, resolved) => {
    const text = (written ?? '').trim();
    return HAS_SCHEME.test(text) ? text : resolved;
  };

  const isJumpWithinPage = (resolved) => {
    const target = new URL(resolved, location.href);
    if (!target.hash) return false;
    const here = new URL(location.href);
    target.hash = '';
    here.hash = '';
    return target.href === here.href;
  };

  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const origin = event.target instanceof Element ? event.target : null;
    if (origin?.closest('[data-page-action="back"]')) {
      event.preventDefault();
      send({ type: 'back' });
      return;
    }
    const link = origin?.closest('a[href], area[href]');
    if (!link) return;
    const written = link.getAttribute('href');
    if (/^\s*javascript:/i.test(written)) return;
    event.preventDefault();
    if (isJumpWithinPage(link.href)) {
      // Stays in the frame, without a history entry: the window's history is the app's.
      location.replace(link.href);
      return;
    }
    send({ type: 'navigate', url: requestText(written, link.href) });
  });

  document.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    event.preventDefault();
    const form = event.target;
    const submitter = event.submitter ?? null;
    const written = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
    const url = new URL(written, document.baseURI);
    // The app loads by address, so a form's fields travel as a query; a POST body cannot.
    url.search = new URLSearchParams(new FormData(form, submitter)).toString();
    send({ type: 'navigate', url: requestText(written, url.href) });
  });

  // Locations set by the page's own scripts, where the browser reports them.
  window.navigation?.addEventListener('navigate', (event) => {
    if (!event.cancelable || event.downloadRequest !== null) return;
    if (event.hashChange) {
      if (event.navigationType === 'push') {
        event.preventDefault();
        location.replace(event.destination.url);
      }
      return;
    }
    event.preventDefault();
    send({ type: 'navigate', url: event.destination.url });
  });
})();
