/* global window, document, URL, URLSearchParams, FormData, Element, HTMLFormElement, setTimeout, clearTimeout, performance */
// Added to every packaged page. The page runs in a frame sandboxed to scripts only, so it
// cannot open anything itself: each navigation it starts is handed to the app by message,
// and the app decides and does the loading. The app writes each page into the frame and
// hands this script a token for that load; a message without it is not taken.
(() => {
  'use strict';
  if (window.parent === window) return; // opened on its own, links work as usual
  const script = document.currentScript;
  const token = script?.dataset.pageToken;
  if (!token) return; // not written by the app: nothing it says would be taken
  // The page's own address: the document is written into its frame, whose address is not it.
  const pageUrl = script.dataset.pageUrl || document.baseURI;
  const resolve = (text) => {
    try {
      return new URL(text, pageUrl).href;
    } catch {
      return text; // the app refuses what it cannot read
    }
  };

  const CHANNEL = 'rowan-vesk-page';
  const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
  const XLINK = 'http://www.w3.org/1999/xlink';

  const send = (message) => {
    window.parent.postMessage({ channel: CHANNEL, token, ...message }, '*');
  };

  // The app asks after every load of the frame whether this page is still the one it wrote.
  window.addEventListener('message', (event) => {
    if (event.source === window.parent && event.data?.type === 'check') send({ type: 'here' });
  });
  send({ type: 'here' });

  // Where the page is scrolled goes to the app once scrolling settles and as the page goes:
  // a screen deep in the stack is rebuilt, and its page then opens where the reader left it.
  const REPORT_AFTER_MS = 150;
  let restoring = false;
  let reportTimer;
  const reportScroll = () => {
    clearTimeout(reportTimer);
    if (restoring) return;
    send({ type: 'scroll', top: Math.max(0, window.scrollY), left: Math.max(0, window.scrollX) });
  };
  window.addEventListener(
    'scroll',
    () => {
      if (restoring) return;
      clearTimeout(reportTimer);
      reportTimer = setTimeout(reportScroll, REPORT_AFTER_MS);
    },
    { passive: true },
  );
  window.addEventListener('pagehide', reportScroll);

  // The scroll the app hands a page built again. The page's stylesheet and pictures arrive
  // after this runs, so it is put back until the page has loaded and stays there, for a
  // bounded time; a reader who scrolls first keeps their own.
  const RESTORE_WITHIN_MS = 5000;
  const RESTORE_STEP_MS = 50;
  const offset = (text) => {
    const value = Number(text);
    return Number.isFinite(value) && value >= 0 ? value : 0;
  };
  const wanted = {
    top: offset(script.dataset.scrollTop),
    left: offset(script.dataset.scrollLeft),
  };
  if (wanted.top > 0 || wanted.left > 0) {
    restoring = true;
    const until = performance.now() + RESTORE_WITHIN_MS;
    const readerEvents = ['wheel', 'touchstart', 'pointerdown', 'keydown'];
    let loaded = false;
    let steady = 0;
    let timer;
    const finish = () => {
      if (!restoring) return;
      restoring = false;
      clearTimeout(timer);
      for (const type of readerEvents) window.removeEventListener(type, finish, true);
      reportScroll();
    };
    const step = () => {
      window.scrollTo(wanted.left, wanted.top);
      const there =
        Math.abs(window.scrollY - wanted.top) < 1 && Math.abs(window.scrollX - wanted.left) < 1;
      steady = there && loaded ? steady + 1 : 0;
      if (steady >= 3 || performance.now() > until) finish();
      else timer = setTimeout(step, RESTORE_STEP_MS);
    };
    for (const type of readerEvents) {
      window.addEventListener(type, finish, { capture: true, passive: true });
    }
    window.addEventListener(
      'load',
      () => {
        loaded = true;
      },
      { once: true },
    );
    document.addEventListener('DOMContentLoaded', step, { once: true });
  }

  // Written addresses go over as written: the app tells its own scheme apart by case, which
  // the browser's resolved form would lose. Relative ones go over resolved against the page.
  const requestText = (written, resolved) => {
    const text = (written ?? '').trim();
    return HAS_SCHEME.test(text) ? text : resolved;
  };

  const navigate = (written, resolved) =>
    send({ type: 'navigate', url: requestText(written, resolved) });

  // The fragment of a link to a place in this page, else null.
  const jumpTarget = (resolved) => {
    let target;
    try {
      target = new URL(resolved);
    } catch {
      return null;
    }
    if (!target.hash) return null;
    const fragment = target.hash.slice(1);
    const here = new URL(pageUrl);
    target.hash = '';
    here.hash = '';
    return target.href === here.href ? fragment : null;
  };

  // Scrolling, not a fragment navigation: no history entry, as the window's history is the
  // app's, and no load of the page's own address.
  const jumpTo = (fragment) => {
    let id = fragment;
    try {
      id = decodeURIComponent(fragment);
    } catch {
      // an undecodable fragment names an element as written
    }
    const element = document.getElementById(id) ?? document.getElementsByName(id)[0];
    // This frame's own scroll only: scrollIntoView would scroll the app's window too.
    if (element) window.scrollTo(0, element.getBoundingClientRect().top + window.scrollY);
    else if (id === '' || id.toLowerCase() === 'top') window.scrollTo(0, 0);
  };

  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const origin = event.target instanceof Element ? event.target : null;
    if (origin?.closest('[data-page-action="back"]')) {
      event.preventDefault();
      send({ type: 'back' });
      return;
    }
    // SVG links too, which may name their target as xlink:href.
    const link = origin?.closest('a[href], area[href], a[*|href]');
    if (!link) return;
    const written = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '';
    if (/^\s*javascript:/i.test(written)) return;
    event.preventDefault();
    const resolved = resolve(written.trim());
    const fragment = jumpTarget(resolved);
    if (fragment !== null) jumpTo(fragment);
    else navigate(written, resolved);
  });

  const submitted = (form, submitter) => {
    const written = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
    const url = new URL(written, pageUrl);
    // The app loads by address, so a form's fields travel as a query; a POST body cannot.
    url.search = new URLSearchParams(new FormData(form, submitter)).toString();
    navigate(written, url.href);
  };

  document.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    event.preventDefault();
    submitted(event.target, event.submitter ?? null);
  });

  // Ways a script navigates that fire no event to cancel. The app's policy blocks the frame
  // from loading anything of the web itself, and the app treats any load it did not make as
  // the page leaving its control; these at least go the ordinary way.
  HTMLFormElement.prototype.submit = function submit() {
    submitted(this, null);
  };
  window.open = (url = '') => {
    const text = String(url);
    if (!text) return null;
    navigate(text, resolve(text));
    return null;
  };

  // Locations set by the page's own scripts, where the browser reports them.
  window.navigation?.addEventListener('navigate', (event) => {
    if (!event.cancelable || event.downloadRequest !== null) return;
    event.preventDefault();
    // A fragment set by script is relative to the frame's own address.
    if (event.hashChange) jumpTo(new URL(event.destination.url).hash.slice(1));
    else navigate(null, event.destination.url);
  });
})();
